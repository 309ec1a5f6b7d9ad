// Stand-in for android.webkit.WebViewClient (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.webkit;

import android.graphics.Bitmap;
import android.net.http.SslError;

/** The documented defaults: the view loads every address itself, cancels on certificate errors, and a lost renderer is not handled. */
public class WebViewClient {

    public WebViewClient() {}

    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        return false;
    }

    /** @deprecated from API 24; Android 6 calls only this form. */
    @Deprecated
    public boolean shouldOverrideUrlLoading(WebView view, String url) {
        return false;
    }

    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
        return null;
    }

    public void onPageStarted(WebView view, String url, Bitmap favicon) {}

    public void onPageCommitVisible(WebView view, String url) {}

    public void onPageFinished(WebView view, String url) {}

    public void onReceivedError(WebView view, WebResourceRequest request, WebResourceError error) {}

    public void onReceivedHttpError(WebView view, WebResourceRequest request, WebResourceResponse errorResponse) {}

    public void onReceivedSslError(WebView view, SslErrorHandler handler, SslError error) {
        handler.cancel();
    }

    /** false: the system then ends the app's process along with the renderer. */
    public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
        return false;
    }
}
