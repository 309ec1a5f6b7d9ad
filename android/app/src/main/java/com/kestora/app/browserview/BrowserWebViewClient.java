package com.kestora.app.browserview;

import android.graphics.Bitmap;
import android.net.http.SslError;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.SslErrorHandler;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import java.io.ByteArrayInputStream;
import java.util.Collections;

/** Navigation, load reports and TLS for the browser view. */
final class BrowserWebViewClient extends WebViewClient {

    private final BrowserViewHost host;
    private final LinkPolicy linkPolicy;
    private final AddressBlocklist blocklist;
    private final ExternalLinkLauncher launcher;

    BrowserWebViewClient(BrowserViewHost host, LinkPolicy linkPolicy, AddressBlocklist blocklist, ExternalLinkLauncher launcher) {
        this.host = host;
        this.linkPolicy = linkPolicy;
        this.blocklist = blocklist;
        this.launcher = launcher;
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        return decide(request.getUrl().toString());
    }

    /** Android 6 calls only this form. */
    @Override
    @SuppressWarnings("deprecation")
    public boolean shouldOverrideUrlLoading(WebView view, String url) {
        return decide(url);
    }

    private boolean decide(String url) {
        LinkDecision decision = linkPolicy.decide(url);
        if (decision.kind() == LinkDecision.Kind.OPEN_INTENT_URI || decision.kind() == LinkDecision.Kind.OPEN_VIEW_URI) {
            // Consumed whether or not an app takes it: a link nobody handles does nothing.
            launcher.open(decision);
        }
        return decision.overridesLoading();
    }

    /** Runs on a network thread; the blocklist is immutable. */
    @Override
    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
        if (blocklist.isBlocked(request.getUrl().toString())) {
            return new WebResourceResponse(
                "text/plain",
                "utf-8",
                403,
                "Blocked",
                Collections.<String, String>emptyMap(),
                new ByteArrayInputStream(new byte[0])
            );
        }
        return null;
    }

    @Override
    public void onPageStarted(WebView view, String url, Bitmap favicon) {
        host.reportLoad(view, "started", url);
    }

    @Override
    public void onPageFinished(WebView view, String url) {
        host.reportLoad(view, "finished", url);
    }

    /** A certificate that does not check out is never accepted. */
    @Override
    public void onReceivedSslError(WebView view, SslErrorHandler handler, SslError error) {
        handler.cancel();
    }

    /** Without this the whole app would be killed along with the site's renderer. */
    @Override
    public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
        host.renderProcessGone(view);
        return true;
    }
}
