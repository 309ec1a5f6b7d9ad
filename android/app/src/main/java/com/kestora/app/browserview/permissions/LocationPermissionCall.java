package com.kestora.app.browserview.permissions;

import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginResult;

/**
 * Capacitor's permission API works on a plugin call, but a page's location prompt comes from the
 * engine, not from a call. This stands in for one: it is saved and handed back by the bridge like
 * any call, and never answers the app's web view (nothing there is waiting for it). If the
 * bridge rejects it (the permission is missing from the manifest), the waiting prompts are denied.
 */
public final class LocationPermissionCall extends PluginCall {

    public interface Failed {
        void failed(LocationPermissionCall call);
    }

    private final Failed onFailed;

    public LocationPermissionCall(String pluginId, String callbackId, Failed onFailed) {
        super(null, pluginId, callbackId, "locationPrompt", new JSObject());
        this.onFailed = onFailed;
    }

    @Override
    public void successCallback(PluginResult successResult) {}

    @Override
    public void resolve(JSObject data) {}

    @Override
    public void resolve() {}

    @Override
    public void errorCallback(String msg) {
        onFailed.failed(this);
    }

    @Override
    public void reject(String msg, String code, Exception ex, JSObject data) {
        onFailed.failed(this);
    }
}
