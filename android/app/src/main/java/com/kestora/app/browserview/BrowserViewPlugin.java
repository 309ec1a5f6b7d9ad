package com.kestora.app.browserview;

import android.Manifest;
import android.os.Bundle;
import android.webkit.GeolocationPermissions;
import androidx.savedstate.SavedStateRegistry;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import com.kestora.app.browserview.lifecycle.RendererCrashes;
import com.kestora.app.browserview.lifecycle.SessionCookies;
import com.kestora.app.browserview.options.CreateOptions;
import com.kestora.app.browserview.options.CssRect;
import com.kestora.app.browserview.options.InvalidOptionsException;
import com.kestora.app.browserview.options.JsonValues;
import com.kestora.app.browserview.options.OptionsParser;
import com.kestora.app.browserview.permissions.LocationAnswers;
import com.kestora.app.browserview.permissions.LocationPermissionCall;
import com.kestora.app.browserview.reports.BridgeWords;
import com.kestora.app.browserview.reports.LoadReport;
import com.kestora.app.browserview.slot.EarlyView;
import java.io.IOException;
import java.io.InputStream;
import java.util.List;
import java.util.Map;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The "BrowserView" plugin: starts the build's early view as it loads, parses each call, does the
 * work on the UI thread through {@link BrowserViewHost}, and resolves or rejects. It sends the
 * host's reports as events, lends {@link LocationAnswers} the plugin's permission API, and hears
 * from {@code MainActivity} when the app's own view lost its renderer.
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

    /** The view's part of the activity's saved state. */
    private static final String SAVED_STATE_KEY = "com.kestora.app.browserView";

    private final LocationAnswers location = new LocationAnswers(
        new LocationAnswers.Permission() {
            @Override
            public boolean granted() {
                return hasLocationPermission();
            }

            @Override
            public void request(String callbackId) {
                requestPermissionForAlias(
                    LOCATION,
                    new LocationPermissionCall(getPluginHandle().getId(), callbackId, BrowserViewPlugin.this::onLocationRequestFailed),
                    "onLocationPermissionAnswered"
                );
            }
        }
    );
    private BrowserViewHost host;

    @Override
    public void load() {
        // load() runs inside the activity's onCreate, after the saved state has been restored.
        SavedStateRegistry savedState = getActivity().getSavedStateRegistry();
        Bundle restored = savedState.consumeRestoredStateForKey(SAVED_STATE_KEY);
        // The process's, not the activity's: see SessionCookies.
        SessionCookies sessionCookies = SessionCookies.ofThisProcess();
        sessionCookies.activityCreated(restored != null);
        host = new BrowserViewHost(getActivity(), getBridge().getWebView(), new HostEvents(), sessionCookies, restored);
        savedState.registerSavedStateProvider(SAVED_STATE_KEY, host::saveState);
        startEarlyView();
    }

    /**
     * Capacitor has made its own web view and loads the app's page right after the plugins have
     * loaded, so the site's view starts first and both load side by side.
     */
    private void startEarlyView() {
        // An older WebView gets Capacitor's update page instead of the app's: nobody would adopt it.
        if (!getBridge().isMinimumWebViewInstalled()) {
            return;
        }
        CreateOptions buildTime;
        try (InputStream in = getActivity().getAssets().open(EarlyView.ASSET)) {
            buildTime = EarlyView.fromFile(JsonValues.toMap(new JSONObject(EarlyView.readText(in))));
        } catch (IOException | JSONException | InvalidOptionsException e) {
            // Without the build's file the view starts when the page creates it, as it always could.
            return;
        }
        try {
            host.startEarly(buildTime);
        } catch (RuntimeException e) {
            // e.g. the system WebView is being updated; the page's create tries again and says why.
        }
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
        onUiThread(call, () -> host.create(options));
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
        // With no view open there is nothing to move: done, as on the web.
        onUiThread(call, () -> {
            host.resize(rect);
            return null;
        });
    }

    @PluginMethod
    public void show(PluginCall call) {
        onUiThread(call, () -> {
            host.show();
            return null;
        });
    }

    @PluginMethod
    public void close(PluginCall call) {
        onUiThread(call, () -> {
            host.close();
            return null;
        });
    }

    // Stop and start, not pause and resume: in multi-window a paused app is still on screen.
    @Override
    protected void handleOnStart() {
        host.onStart();
    }

    @Override
    protected void handleOnStop() {
        host.onStop();
    }

    /**
     * Back in the foreground: the app's page hears a document "resume", on which the browser page
     * tries a start that failed or is stuck again at once. Capacitor 9 sends the page none of its
     * own; the page's visibility may follow too, and the page makes one attempt of the two.
     */
    @Override
    protected void handleOnRestart() {
        getBridge().triggerDocumentJSEvent("resume");
    }

    @Override
    protected void handleOnDestroy() {
        host.destroy();
    }

    /** Debug builds (MainActivity checks): loads an engine address such as chrome://crash in the open view. */
    public void loadInOpenView(String url) {
        getActivity().runOnUiThread(() -> host.loadInOpenView(url));
    }

    /**
     * The app's own web view lost its renderer (called by MainActivity on the UI thread). The
     * site's view goes too; returns what the activity must do next.
     */
    public List<RendererCrashes.Step> appRendererGone(long now, long lastRecreationAt) {
        return host.appRendererGone(now, lastRecreationAt);
    }

    /** Work for the UI thread; returns null when done or the message to reject the call with. */
    private interface UiWork {
        String run();
    }

    private void onUiThread(PluginCall call, UiWork work) {
        getActivity().runOnUiThread(() -> {
            String error;
            try {
                error = work.run();
            } catch (RuntimeException e) {
                // e.g. the system WebView is missing or being updated.
                call.reject(
                    "BrowserView." +
                        call.getMethodName() +
                        ": the system WebView failed (" +
                        e +
                        "); check that Android System WebView is installed and enabled",
                    e
                );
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

    @PermissionCallback
    private void onLocationPermissionAnswered(PluginCall call) {
        getBridge().releaseCall(call);
        location.requestEnded(hasLocationPermission());
    }

    private void onLocationRequestFailed(LocationPermissionCall call) {
        getBridge().releaseCall(call);
        location.requestEnded(false);
    }

    private final class HostEvents implements BrowserViewHost.Events {

        @Override
        public void loadState(LoadReport report) {
            JSObject data = new JSObject();
            for (Map.Entry<String, Object> field : report.fields().entrySet()) {
                data.put(field.getKey(), field.getValue());
            }
            notifyListeners(BridgeWords.Events.LOAD_STATE, data);
        }

        @Override
        public void backRequest() {
            notifyListeners(BridgeWords.Events.BACK_REQUEST, new JSObject());
        }

        @Override
        public void viewLost() {
            notifyListeners(BridgeWords.Events.VIEW_LOST, new JSObject());
        }

        @Override
        public void locationPrompt(
            String origin,
            GeolocationPermissions.Callback callback,
            boolean geolocationSetting,
            String startAddress
        ) {
            location.prompt(origin, callback, geolocationSetting, startAddress);
        }

        @Override
        public void locationPromptWithdrawn() {
            location.withdrawn();
        }

        @Override
        public void closed() {
            location.viewClosed();
        }
    }
}
