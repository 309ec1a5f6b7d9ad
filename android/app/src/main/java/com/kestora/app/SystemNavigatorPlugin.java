package com.kestora.app;

import android.app.Activity;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The "SystemNavigator" plugin: {@code exit} finishes the activity, so popping the app's last
 * route ends it and the next start builds the screen afresh (the system's own back behaviour on
 * Android 12+ would only move the task to the background, keeping the old state).
 */
@CapacitorPlugin(name = "SystemNavigator")
public class SystemNavigatorPlugin extends Plugin {

    @PluginMethod
    public void exit(PluginCall call) {
        // Answer first: once the activity finishes, its web view is gone.
        call.resolve();
        Activity activity = getActivity();
        activity.runOnUiThread(activity::finish);
    }
}
