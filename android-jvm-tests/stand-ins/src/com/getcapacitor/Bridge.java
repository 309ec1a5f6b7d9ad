// Stand-in for com.getcapacitor.Bridge (Capacitor's Android library, the API its 8.6.2 and 9.1.0 share) in the JVM tests
// of the glue; a real build uses the library. Signatures from its public API, no source copied.
package com.getcapacitor;

import android.content.Context;
import android.content.Intent;
import android.content.res.Configuration;
import android.os.Bundle;
import android.view.ViewGroup;
import android.webkit.ValueCallback;
import android.webkit.WebView;
import android.widget.FrameLayout;
import androidx.appcompat.app.AppCompatActivity;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import standins.CallLog;
import standins.MainThread;

/**
 * The app's own web view ("appView", in the activity's content frame, with the bridge's client)
 * and the plugins, made and loaded in order. As in the library, the builder's web-view
 * listeners replace the bridge's list after the plugins have loaded, and the activity's lifecycle
 * reaches each plugin's handleOn… method. Plugin calls run as on the bridge's own thread.
 *
 * <p>Not modelled: the app's page (nothing loads), the local server, the Cordova layer (on 7
 * and 8 it also resumes timers on every onResume), and Capacitor's built-in plugins.
 */
public class Bridge {

    /** The name of the library's own thread for plugin calls. */
    private static final String PLUGIN_THREAD = "CapacitorPlugins";

    private final AppCompatActivity activity;
    private final WebView webView;
    private final Map<String, PluginHandle> plugins = new LinkedHashMap<String, PluginHandle>();
    private List<WebViewListener> webViewListeners = new ArrayList<WebViewListener>();

    private Bridge(AppCompatActivity activity, List<Class<? extends Plugin>> pluginClasses, List<WebViewListener> listeners) {
        this.activity = activity;
        this.webView = new WebView(activity);
        CallLog.label(webView, "appView");
        ViewGroup content = activity.findViewById(android.R.id.content);
        content.addView(webView, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        webView.setWebViewClient(new BridgeWebViewClient(this));
        for (Class<? extends Plugin> pluginClass : pluginClasses) {
            PluginHandle handle = new PluginHandle(this, pluginClass);
            plugins.put(handle.getId(), handle);
        }
        for (PluginHandle handle : plugins.values()) {
            handle.load();
        }
        this.webViewListeners = new ArrayList<WebViewListener>(listeners);
    }

    public WebView getWebView() {
        return webView;
    }

    /** Dispatches a DOM event named {@code eventName} on the app page's document (recorded; no page runs here). */
    public void triggerDocumentJSEvent(final String eventName) {
        CallLog.record(this, "triggerDocumentJSEvent", eventName);
    }

    /** The same on the app page's document, with {@code data} as the event's detail (recorded). */
    public void triggerDocumentJSEvent(final String eventName, final String data) {
        CallLog.record(this, "triggerDocumentJSEvent", eventName, data);
    }

    /** Dispatches a DOM event named {@code eventName} on the app page's window (recorded; no page runs here). */
    public void triggerWindowJSEvent(final String eventName) {
        CallLog.record(this, "triggerWindowJSEvent", eventName);
    }

    /** The same on the app page's window, with {@code data} as the event's detail (recorded). */
    public void triggerWindowJSEvent(final String eventName, final String data) {
        CallLog.record(this, "triggerWindowJSEvent", eventName, data);
    }

    /** Runs a script in the app page (recorded; no page runs here, so the callback is never answered). */
    public void eval(final String js, final ValueCallback<String> callback) {
        CallLog.record(this, "eval", js, callback);
    }

    /** Runs {@code runnable} on the bridge's background thread: queued, then run as that thread. */
    public void execute(Runnable runnable) {
        MainThread.post(() -> MainThread.runAsOtherThread(PLUGIN_THREAD, runnable), 0);
    }

    /** Whether the device's WebView is at least the configured minimum ({@code Device.setMinimumWebViewInstalled}). */
    public boolean isMinimumWebViewInstalled() {
        return standins.Device.minimumWebViewInstalled();
    }

    public AppCompatActivity getActivity() {
        return activity;
    }

    public Context getContext() {
        return activity;
    }

    /** null when no plugin has that id. */
    public PluginHandle getPlugin(String pluginId) {
        return plugins.get(pluginId);
    }

    /** Runs the plugin's method with the call as the bridge does, off the main thread. */
    public void callPluginMethod(String pluginId, String methodName, PluginCall call) {
        PluginHandle handle = plugins.get(pluginId);
        if (handle == null) {
            call.errorCallback("unable to find plugin : " + pluginId);
            return;
        }
        MainThread.runAsOtherThread(PLUGIN_THREAD, () -> handle.invoke(methodName, call));
    }

    /** Forgets a call the bridge kept (a permission request's). */
    public void releaseCall(PluginCall call) {
        CallLog.record(this, "releaseCall", CallLog.raw(call.getMethodName() + "#" + call.getCallbackId()));
    }

    List<WebViewListener> getWebViewListeners() {
        return webViewListeners;
    }

    public void addWebViewListener(WebViewListener webViewListener) {
        webViewListeners.add(webViewListener);
    }

    public void removeWebViewListener(WebViewListener webViewListener) {
        webViewListeners.remove(webViewListener);
    }

    public void onNewIntent(Intent intent) {
        for (PluginHandle plugin : plugins.values()) {
            plugin.getInstance().handleOnNewIntent(intent);
        }
    }

    public void onConfigurationChanged(Configuration newConfig) {
        for (PluginHandle plugin : plugins.values()) {
            plugin.getInstance().handleOnConfigurationChanged(newConfig);
        }
    }

    public void onRestart() {
        for (PluginHandle plugin : plugins.values()) {
            plugin.getInstance().handleOnRestart();
        }
    }

    public void onStart() {
        for (PluginHandle plugin : plugins.values()) {
            plugin.getInstance().handleOnStart();
        }
    }

    public void onResume() {
        for (PluginHandle plugin : plugins.values()) {
            plugin.getInstance().handleOnResume();
        }
    }

    public void onPause() {
        for (PluginHandle plugin : plugins.values()) {
            plugin.getInstance().handleOnPause();
        }
    }

    public void onStop() {
        for (PluginHandle plugin : plugins.values()) {
            plugin.getInstance().handleOnStop();
        }
    }

    public void onDestroy() {
        for (PluginHandle plugin : plugins.values()) {
            plugin.getInstance().handleOnDestroy();
        }
    }

    /** The window is gone: the app's view is destroyed. */
    public void onDetachedFromWindow() {
        webView.destroy();
    }

    public static class Builder {

        private final AppCompatActivity activity;
        private final List<Class<? extends Plugin>> plugins = new ArrayList<Class<? extends Plugin>>();
        private final List<WebViewListener> webViewListeners = new ArrayList<WebViewListener>();

        public Builder(AppCompatActivity activity) {
            this.activity = activity;
        }

        public Builder setInstanceState(Bundle savedInstanceState) {
            return this;
        }

        public Builder addPlugin(Class<? extends Plugin> plugin) {
            plugins.add(plugin);
            return this;
        }

        public Builder addPlugins(List<Class<? extends Plugin>> plugins) {
            for (Class<? extends Plugin> p : plugins) {
                addPlugin(p);
            }
            return this;
        }

        public Builder addWebViewListener(WebViewListener webViewListener) {
            webViewListeners.add(webViewListener);
            return this;
        }

        public Builder addWebViewListeners(List<WebViewListener> webViewListeners) {
            for (WebViewListener l : webViewListeners) {
                addWebViewListener(l);
            }
            return this;
        }

        public Bridge create() {
            return new Bridge(activity, plugins, webViewListeners);
        }
    }
}
