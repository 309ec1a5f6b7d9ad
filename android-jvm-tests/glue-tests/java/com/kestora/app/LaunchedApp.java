package com.kestora.app;

import android.os.Bundle;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import com.getcapacitor.JSObject;
import com.getcapacitor.MessageHandler;
import com.getcapacitor.PluginCall;
import com.kestora.app.browserview.CreateCalls;
import com.kestora.app.browserview.slot.EarlyView;
import java.nio.charset.StandardCharsets;
import java.util.Map;
import org.json.JSONObject;
import standins.Device;
import standins.MainThread;

/**
 * MainActivity on the stand-in device, driven the way the system and the app's page drive it:
 * lifecycle steps in the system's order, plugin calls through the bridge. Reset the device
 * (standins.Device.reset) before launching. The app is the shipping build: it holds the early
 * view's file, so the site's view starts with the activity and the page's create adopts it;
 * {@link #launchWithoutEarlyView()} is a build without it, where the create makes a new view.
 */
public final class LaunchedApp {

    public final MainActivity activity;
    public final WebView appView;
    private final MessageHandler page;
    private int callbacks;

    private LaunchedApp(MainActivity activity) {
        this.activity = activity;
        this.appView = activity.getBridge().getWebView();
        this.page = new MessageHandler(activity.getBridge(), appView);
    }

    /** The shipping build created, started and resumed, as from the home screen. */
    public static LaunchedApp launch() {
        packTheBuildsEarlyViewFile();
        return launch(null);
    }

    /**
     * A build whose page asks for {@code configuration} (a create call's options; a box in it is
     * left out, as the build's file has none), so its early view starts with those options.
     */
    public static LaunchedApp launchBuiltWith(Map<String, Object> configuration) {
        JSONObject file = new JSONObject(configuration);
        file.remove("rect");
        Device.putAsset(EarlyView.ASSET, file.toString().getBytes(StandardCharsets.UTF_8));
        return launch(null);
    }

    /** A build that holds no early view's file (or one no create would take): nothing starts until the page's create. */
    public static LaunchedApp launchWithoutEarlyView() {
        return launch(null);
    }

    /** What the web build writes and {@code npx cap sync} packs into the app (the app's own configuration). */
    public static void packTheBuildsEarlyViewFile() {
        Device.putAsset(EarlyView.ASSET, CreateCalls.earlyViewFile().getBytes(StandardCharsets.UTF_8));
    }

    /**
     * Created with the state an earlier activity saved, started and resumed: the system bringing
     * the app back after it ended its process in the background (start the new process first).
     */
    public static LaunchedApp restoredFrom(Bundle savedState) {
        packTheBuildsEarlyViewFile();
        return launch(savedState);
    }

    /** {@link #restoredFrom} for a build whose page asks for {@code configuration}, as {@link #launchBuiltWith}. */
    public static LaunchedApp restoredBuiltWith(Bundle savedState, Map<String, Object> configuration) {
        JSONObject file = new JSONObject(configuration);
        file.remove("rect");
        Device.putAsset(EarlyView.ASSET, file.toString().getBytes(StandardCharsets.UTF_8));
        return launch(savedState);
    }

    /** Created with this saved state (null for none), started and resumed. */
    private static LaunchedApp launch(Bundle savedState) {
        MainActivity activity = new MainActivity();
        activity.onCreate(savedState);
        activity.onStart();
        activity.onResume();
        // The main thread then runs what the start queued (the early view's load waits for the cookie jar).
        MainThread.runPending();
        return new LaunchedApp(activity);
    }

    /**
     * The system recreates the activity (a font or display size change, or the process ended in
     * the background and brought back): stopped, its state saved, destroyed, and a new one created
     * from that state, in the order of Android 9+.
     */
    public LaunchedApp recreated() {
        return launch(endedInTheBackground());
    }

    /** The app leaves the screen, its state is saved, and its activity goes; returns the saved state. */
    public Bundle endedInTheBackground() {
        stop();
        Bundle saved = new Bundle();
        activity.onSaveInstanceState(saved);
        activity.onDestroy();
        return saved;
    }

    /** The app leaves the screen. */
    public void stop() {
        activity.onPause();
        activity.onStop();
    }

    /** The app comes back. */
    public void restart() {
        activity.onRestart();
        activity.onStart();
        activity.onResume();
    }

    /** The page calls {@code plugin.method(data)}; the work the call hands to the main thread runs too. */
    public void call(String plugin, String method, Map<String, Object> data) {
        JSObject json = new JSObject();
        for (Map.Entry<String, Object> e : data.entrySet()) {
            json.put(e.getKey(), JSONObject.wrap(e.getValue()));
        }
        PluginCall call = new PluginCall(page, plugin, String.valueOf(++callbacks), method, json);
        activity.getBridge().callPluginMethod(plugin, method, call);
        MainThread.runPending();
    }

    /** The view over the app's one, or null when none is open. */
    public WebView siteView() {
        ViewGroup content = activity.findViewById(android.R.id.content);
        for (int i = 0; i < content.getChildCount(); i++) {
            View child = content.getChildAt(i);
            if (child != appView && child instanceof WebView) {
                return (WebView) child;
            }
        }
        return null;
    }
}
