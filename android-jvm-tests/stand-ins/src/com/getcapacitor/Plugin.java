// Stand-in for com.getcapacitor.Plugin (Capacitor's Android library, the API its 8.6.2 and 9.1.0 share) in the JVM tests
// of the glue; a real build uses the library. Signatures from its public API, no source copied.
package com.getcapacitor;

import android.content.Context;
import android.content.Intent;
import android.content.res.Configuration;
import androidx.appcompat.app.AppCompatActivity;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.lang.reflect.InvocationTargetException;
import java.lang.reflect.Method;
import java.util.ArrayList;
import java.util.List;
import standins.ActivityResults;
import standins.CallLog;
import standins.Device;

/**
 * A plugin as the bridge sees it. Events are recorded as "Name.notifyListeners(event, data)".
 * A permission request is recorded and waits in standins.ActivityResults: grant with
 * standins.Device.grant, then answer it, and the named @PermissionCallback method runs with the
 * call, as the library does. An alias is GRANTED when all its permissions are, else PROMPT.
 */
public class Plugin {

    protected Bridge bridge;
    protected PluginHandle handle;

    public Plugin() {}

    public void load() {}

    public Context getContext() {
        return bridge.getContext();
    }

    public AppCompatActivity getActivity() {
        return bridge.getActivity();
    }

    public void setBridge(Bridge bridge) {
        this.bridge = bridge;
    }

    public Bridge getBridge() {
        return bridge;
    }

    public void setPluginHandle(PluginHandle pluginHandle) {
        this.handle = pluginHandle;
    }

    public PluginHandle getPluginHandle() {
        return handle;
    }

    protected void notifyListeners(String eventName, JSObject data, boolean retainUntilConsumed) {
        CallLog.record(this, "notifyListeners", eventName, data);
    }

    protected void notifyListeners(String eventName, JSObject data) {
        notifyListeners(eventName, data, false);
    }

    public PermissionState getPermissionState(String alias) {
        String[] permissions = permissionsOf(alias);
        if (permissions == null) {
            return null;
        }
        for (String p : permissions) {
            if (!Device.isGranted(p)) {
                return PermissionState.PROMPT;
            }
        }
        return PermissionState.GRANTED;
    }

    protected void requestPermissionForAlias(String alias, PluginCall call, String callbackName) {
        CallLog.record(
            this,
            "requestPermissionForAlias",
            alias,
            CallLog.raw(call.getMethodName() + "#" + call.getCallbackId()),
            callbackName
        );
        Method callback = permissionCallback(callbackName);
        if (callback == null) {
            call.reject("There is no PermissionCallback method registered for the name: " + callbackName);
            return;
        }
        String[] permissions = permissionsOf(alias);
        if (permissions == null || permissions.length == 0) {
            return;
        }
        Intent request = new Intent("androidx.activity.result.contract.action.REQUEST_PERMISSIONS").putExtra(
            "androidx.activity.result.contract.extra.PERMISSIONS",
            permissions
        );
        ActivityResults.launched(request, (code, data) -> {
            try {
                callback.invoke(this, call);
            } catch (IllegalAccessException | InvocationTargetException e) {
                throw new IllegalStateException(getClass().getSimpleName() + "." + callbackName + " failed", e);
            }
        });
    }

    private String[] permissionsOf(String alias) {
        CapacitorPlugin annotation = getClass().getAnnotation(CapacitorPlugin.class);
        if (annotation == null) {
            return null;
        }
        List<String> found = new ArrayList<String>();
        boolean known = false;
        for (Permission p : annotation.permissions()) {
            if (p.alias().equals(alias)) {
                known = true;
                for (String s : p.strings()) {
                    found.add(s);
                }
            }
        }
        return known ? found.toArray(new String[0]) : null;
    }

    private Method permissionCallback(String name) {
        for (Class<?> c = getClass(); c != null && c != Plugin.class; c = c.getSuperclass()) {
            for (Method m : c.getDeclaredMethods()) {
                if (m.getName().equals(name) && m.isAnnotationPresent(PermissionCallback.class) && m.getParameterCount() == 1) {
                    m.setAccessible(true);
                    return m;
                }
            }
        }
        return null;
    }

    protected void handleOnNewIntent(Intent intent) {}

    protected void handleOnConfigurationChanged(Configuration newConfig) {}

    protected void handleOnStart() {}

    protected void handleOnRestart() {}

    protected void handleOnResume() {}

    protected void handleOnPause() {}

    protected void handleOnStop() {}

    protected void handleOnDestroy() {}
}
