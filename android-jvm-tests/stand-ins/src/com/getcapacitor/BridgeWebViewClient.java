// Stand-in for com.getcapacitor.BridgeWebViewClient (Capacitor's Android library, the API its 8.6.2 and 9.1.0 share) in the JVM tests
// of the glue; a real build uses the library. Signatures from its public API, no source copied.
package com.getcapacitor;

import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import android.webkit.WebViewClient;

/** The app's own view's client: asks every listener, and a lost renderer is handled when any of them says so. */
public class BridgeWebViewClient extends WebViewClient {

    private final Bridge bridge;

    public BridgeWebViewClient(Bridge bridge) {
        this.bridge = bridge;
    }

    @Override
    public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
        boolean handled = false;
        for (WebViewListener listener : bridge.getWebViewListeners()) {
            handled = listener.onRenderProcessGone(view, detail) || handled;
        }
        return handled;
    }

    @Override
    public void onPageCommitVisible(WebView view, String url) {
        for (WebViewListener listener : bridge.getWebViewListeners()) {
            listener.onPageCommitVisible(view, url);
        }
    }
}
