// Stand-in for com.getcapacitor.WebViewListener (Capacitor's Android library, the API its 8.6.2 and 9.1.0 share) in the JVM tests
// of the glue; a real build uses the library. Signatures from its public API, no source copied.
package com.getcapacitor;

import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;

/** What the bridge tells about the app's own web view; each default does nothing. */
public abstract class WebViewListener {

    public void onPageLoaded(WebView webView) {}

    public void onReceivedError(WebView webView) {}

    public void onReceivedHttpError(WebView webView) {}

    public void onPageStarted(WebView webView) {}

    /** @return true when handled; the bridge answers the engine true when any listener does */
    public boolean onRenderProcessGone(WebView webView, RenderProcessGoneDetail detail) {
        return false;
    }

    public void onPageCommitVisible(WebView view, String url) {}
}
