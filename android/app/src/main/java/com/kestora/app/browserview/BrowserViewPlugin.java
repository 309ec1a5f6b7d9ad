package com.kestora.app.browserview;

import android.Manifest;
import android.webkit.GeolocationPermissions;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/**
 * The "BrowserView" plugin: parses each call, does the work on the UI thread through
 * {@link BrowserViewHost}, and resolves or rejects. Also answers the page's location prompts
 * through the plugin's permission API.
 */
@CapacitorPlugin(
    name = "BrowserView",
    permissions = {
        @Permission(
            alias = BrowserViewPlugin.LOCATION,
            strings = { Manifest.permission.ACCESS_COARSE_LOCATION, Manifest.permission.ACCESS_FINE_LOCATION }
        ),
        // Android 12+ lets the user grant approximate location only; that is enough for a page.
        @Permission(alias = BrowserViewPlugin.APPROXIMATE_LOCATION, strings = { Manifest.permission.ACCESS_COARSE_LOCATION }),
    }
)
public class BrowserViewPlugin extends Plugin {

    static final String LOCATION = "location";
    static final String APPROXIMATE_LOCATION = "approximateLocation";

    private static final String BACK_REQUEST_EVENT = "backRequest";
    private static final String LOAD_STATE_EVENT = "loadState";

    private final LocationPrompts<GeolocationPermissions.Callback> locationPrompts = new LocationPrompts<>();
    private BrowserViewHost host;
    private int locationRequests;

    @Override
    public void load() {
        host = new BrowserViewHost(getActivity(), getBridge().getWebView(), new HostEvents());
    }

    @PluginMethod
    public void create(PluginCall call) {
        final CreateOptions options;
        try {
            options = OptionsParser.parseCreate(JsonValues.toMap(call.getData()));
        } catch (InvalidOptionsException e) {
            call.reject(e.getMessage());
            return;
        }
        onUiThread(call, () -> {
            host.create(options);
            return null;
        });
    }

    @PluginMethod
    public void resize(PluginCall call) {
        final CssRect rect;
        try {
            rect = OptionsParser.parseResize(JsonValues.toMap(call.getData()));
        } catch (InvalidOptionsException e) {
            call.reject(e.getMessage());
            return;
        }
        onUiThread(call, () -> host.resize(rect) ? null : "BrowserView.resize: no view is open; call create first");
    }

    @PluginMethod
    public void show(PluginCall call) {
        onUiThread(call, () -> host.show() ? null : "BrowserView.show: no view is open; call create first");
    }

    @PluginMethod
    public void close(PluginCall call) {
        onUiThread(call, () -> {
            host.close();
            return null;
        });
    }

    @Override
    protected void handleOnPause() {
        host.pause();
    }

    @Override
    protected void handleOnResume() {
        host.resume();
    }

    @Override
    protected void handleOnDestroy() {
        host.close();
    }

    /** Work for the UI thread; returns null when done or the message to reject the call with. */
    private interface UiWork {
        String run();
    }

    private void onUiThread(PluginCall call, UiWork work) {
        getActivity()
            .runOnUiThread(() -> {
                String error;
                try {
                    error = work.run();
                } catch (RuntimeException e) {
                    // e.g. the system WebView is missing or being updated.
                    call.reject("BrowserView." + call.getMethodName() + ": the system WebView failed (" + e + "); check that Android System WebView is installed and enabled", e);
                    return;
                }
                if (error == null) {
                    call.resolve();
                } else {
                    call.reject(error);
                }
            });
    }

    private boolean hasLocationPermission() {
        return getPermissionState(APPROXIMATE_LOCATION) == PermissionState.GRANTED;
    }

    private void onLocationPrompt(String origin, GeolocationPermissions.Callback callback, boolean geolocationSetting) {
        switch (GeolocationPolicy.decide(geolocationSetting, origin, hasLocationPermission())) {
            case ALLOW:
                callback.invoke(origin, true, false);
                break;
            case DENY:
                callback.invoke(origin, false, false);
                break;
            case ASK_FOR_PERMISSION:
                if (locationPrompts.add(origin, callback)) {
                    String callbackId = "BrowserView-location-" + (++locationRequests);
                    requestPermissionForAlias(
                        LOCATION,
                        new LocationPermissionCall(getPluginHandle().getId(), callbackId, this::onLocationRequestFailed),
                        "onLocationPermissionAnswered"
                    );
                }
                break;
        }
    }

    @PermissionCallback
    private void onLocationPermissionAnswered(PluginCall call) {
        getBridge().releaseCall(call);
        answerWaitingPrompts(hasLocationPermission());
    }

    private void onLocationRequestFailed(LocationPermissionCall call) {
        getBridge().releaseCall(call);
        answerWaitingPrompts(false);
    }

    private void answerWaitingPrompts(boolean granted) {
        for (LocationPrompts.Prompt<GeolocationPermissions.Callback> prompt : locationPrompts.requestEnded()) {
            prompt.callback.invoke(prompt.origin, granted, false);
        }
    }

    private final class HostEvents implements BrowserViewHost.Events {

        @Override
        public void loadState(String state, String url) {
            JSObject data = new JSObject();
            data.put("state", state);
            data.put("url", url);
            notifyListeners(LOAD_STATE_EVENT, data);
        }

        @Override
        public void backRequest() {
            notifyListeners(BACK_REQUEST_EVENT, new JSObject());
        }

        @Override
        public void locationPrompt(String origin, GeolocationPermissions.Callback callback, boolean geolocationSetting) {
            onLocationPrompt(origin, callback, geolocationSetting);
        }

        @Override
        public void locationPromptWithdrawn() {
            locationPrompts.forget();
        }

        @Override
        public void closed() {
            locationPrompts.forget();
        }
    }
}
