// Stand-in for android.webkit.WebView (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.webkit;

import android.content.Context;
import android.os.Bundle;
import android.view.ViewGroup;
import java.util.Map;
import standins.CallLog;
import standins.EngineSide;
import standins.MainThread;
import standins.engine.EnginePage;
import standins.engine.RealEngine;

/**
 * A web view with no engine behind it: every call the app makes is recorded in order, nothing
 * loads, and nothing calls the clients back by itself. A test plays the engine by calling the
 * clients ({@link #getWebViewClient()}, {@link #getWebChromeClient()}) as the engine would.
 * Its history holds what the test committed as the engine (standins.EngineSide.pageCommitted):
 * {@link #getUrl()} is the current entry's address, and {@link #saveState}/{@link #restoreState}
 * carry the history in a Bundle. (On a device WebView extends AbsoluteLayout, a ViewGroup.)
 *
 * <p>As on a device, it belongs to the thread that made it, the main one: made on another
 * thread, Chromium refuses it (IllegalStateException); any of its own methods called from
 * another thread throws android.webkit.WebView's RuntimeException.
 *
 * <p>With standins.engine.RealEngine installed, the view's page is a real Chromium page from its
 * first load on: loads, history, scripts and frames go to it, and the engine calls the clients.
 */
public class WebView extends ViewGroup {

    /** Told when the engine has drawn what was asked before the request. */
    public abstract static class VisualStateCallback {

        public abstract void onComplete(long requestId);
    }

    private final WebSettings settings = new WebSettings(this);
    private WebViewClient webViewClient = new WebViewClient();
    private WebChromeClient webChromeClient;

    public WebView(Context context) {
        super(context);
        if (!MainThread.isCurrent()) {
            throw new IllegalStateException("Calling View methods on another thread than the UI thread.");
        }
    }

    private static void checkWebViewThread() {
        if (!MainThread.isCurrent()) {
            String thread = MainThread.currentThreadName();
            throw new RuntimeException(
                new Throwable(
                    "A WebView method was called on thread '" +
                        thread +
                        "'. All WebView methods must be called on the same thread. " +
                        "(Expected Looper Looper (main) called on Looper (" +
                        thread +
                        "), FYI main Looper is Looper (main))"
                )
            );
        }
    }

    /** Process-wide. */
    public static void setWebContentsDebuggingEnabled(boolean enabled) {
        CallLog.recordStatic("WebView", "setWebContentsDebuggingEnabled", enabled);
    }

    public WebSettings getSettings() {
        checkWebViewThread();
        return settings;
    }

    public void setWebViewClient(WebViewClient client) {
        checkWebViewThread();
        CallLog.record(this, "setWebViewClient", client);
        webViewClient = client;
    }

    /** API 26; the default client when none was set. */
    public WebViewClient getWebViewClient() {
        checkWebViewThread();
        return webViewClient;
    }

    public void setWebChromeClient(WebChromeClient client) {
        checkWebViewThread();
        CallLog.record(this, "setWebChromeClient", client);
        webChromeClient = client;
    }

    /** API 26; null when none was set. */
    public WebChromeClient getWebChromeClient() {
        checkWebViewThread();
        return webChromeClient;
    }

    public void setDownloadListener(DownloadListener listener) {
        checkWebViewThread();
        CallLog.record(this, "setDownloadListener", listener);
        EngineSide.downloadListenerSet(this, listener);
    }

    public void loadUrl(String url) {
        checkWebViewThread();
        CallLog.record(this, "loadUrl", url);
        EngineSide.loadAsked(this);
        EnginePage page = RealEngine.pageOf(this);
        if (page != null) {
            page.loadUrl(url);
        }
    }

    public void loadUrl(String url, Map<String, String> additionalHttpHeaders) {
        checkWebViewThread();
        CallLog.record(this, "loadUrl", url, additionalHttpHeaders);
        EngineSide.loadAsked(this);
        EnginePage page = RealEngine.pageOf(this);
        if (page != null) {
            page.loadUrl(url);
        }
    }

    /** The current page's address: null until the engine commits one (a load asked for is not yet the page). */
    public String getUrl() {
        checkWebViewThread();
        EnginePage page = RealEngine.existingPageOf(this);
        if (page != null) {
            return page.url();
        }
        return EngineSide.currentUrlOf(this);
    }

    /** The history into {@code outState}; null when there is none to save (nothing committed) or the view is destroyed. */
    public WebBackForwardList saveState(Bundle outState) {
        checkWebViewThread();
        return EngineSide.save(this, outState);
    }

    /** Recorded; null when {@code inState} holds no saved history. The engine then loads the current entry itself. */
    public WebBackForwardList restoreState(Bundle inState) {
        checkWebViewThread();
        CallLog.record(this, "restoreState", inState);
        WebBackForwardList restored = EngineSide.restore(this, inState);
        EnginePage page = restored == null ? null : RealEngine.pageOf(this);
        if (page != null) {
            // Chromium takes no saved history: the current entry loads, the others are lost.
            page.loadUrl(restored.getCurrentItem().getUrl());
        }
        return restored;
    }

    public void stopLoading() {
        checkWebViewThread();
        CallLog.record(this, "stopLoading");
        EnginePage page = RealEngine.existingPageOf(this);
        if (page != null) {
            page.stopLoading();
        }
    }

    public void reload() {
        checkWebViewThread();
        CallLog.record(this, "reload");
        EnginePage page = RealEngine.existingPageOf(this);
        if (page != null) {
            page.reload();
        }
    }

    public boolean canGoBack() {
        checkWebViewThread();
        EnginePage page = RealEngine.existingPageOf(this);
        if (page != null) {
            return page.canGoBack();
        }
        return EngineSide.currentIndexOf(this) > 0;
    }

    public void goBack() {
        checkWebViewThread();
        CallLog.record(this, "goBack");
        EnginePage page = RealEngine.existingPageOf(this);
        if (page != null) {
            page.goBack();
        }
    }

    /** Runs {@code script} in the page; {@code resultCallback} gets its value as JSON on the main thread (only with the engine installed). */
    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {
        checkWebViewThread();
        CallLog.record(this, "evaluateJavascript", script, resultCallback);
        EnginePage page = RealEngine.pageOf(this);
        if (page != null) {
            page.evaluate(script, resultCallback);
        }
    }

    public void clearCache(boolean includeDiskFiles) {
        checkWebViewThread();
        CallLog.record(this, "clearCache", includeDiskFiles);
    }

    public void onPause() {
        checkWebViewThread();
        CallLog.record(this, "onPause");
    }

    public void onResume() {
        checkWebViewThread();
        CallLog.record(this, "onResume");
    }

    /** Process-wide: every view's JavaScript timers, whichever view is called. */
    public void pauseTimers() {
        checkWebViewThread();
        CallLog.record(this, "pauseTimers");
    }

    public void resumeTimers() {
        checkWebViewThread();
        CallLog.record(this, "resumeTimers");
    }

    /** Recorded; the callback comes when the test, as the engine, draws the view (standins.EngineSide.drawn). */
    public void postVisualStateCallback(long requestId, VisualStateCallback callback) {
        checkWebViewThread();
        CallLog.record(this, "postVisualStateCallback", requestId, callback);
        EngineSide.visualStateCallbackPosted(this, requestId, callback);
        EnginePage page = RealEngine.existingPageOf(this);
        if (page != null) {
            page.afterNextFrame(() -> EngineSide.drawn(this));
        }
    }

    public void destroy() {
        checkWebViewThread();
        CallLog.record(this, "destroy");
        EngineSide.destroyed(this);
        EnginePage page = RealEngine.existingPageOf(this);
        if (page != null) {
            page.destroy();
        }
    }
}
