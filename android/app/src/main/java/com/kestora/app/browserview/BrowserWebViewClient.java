package com.kestora.app.browserview;

import android.graphics.Bitmap;
import android.net.http.SslError;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.SslErrorHandler;
import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import java.io.ByteArrayInputStream;
import java.util.Collections;

/** Navigation, load reports, TLS and the renderer's loss for the browser view. */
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
        return decide(view, request.getUrl().toString(), request.isForMainFrame(), request.hasGesture());
    }

    /** Android 6 calls only this form, for the main frame, and does not say whether the user tapped. */
    @Override
    @SuppressWarnings("deprecation")
    public boolean shouldOverrideUrlLoading(WebView view, String url) {
        return decide(view, url, true, false);
    }

    private boolean decide(WebView view, String url, boolean mainFrame, boolean userGesture) {
        LinkDecision decision = linkPolicy.decideNavigation(url, mainFrame, userGesture);
        if (decision.leavesApp()) {
            // Consumed whether or not an app takes it: a link nobody handles does nothing, or
            // loads its https fallback.
            launcher.open(decision, linkPolicy, fallback -> host.loadFallback(view, fallback));
        } else if (mainFrame && !decision.overridesLoading()) {
            host.navigating(view, url);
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
        host.pageStarted(view, url);
    }

    @Override
    public void onReceivedError(WebView view, WebResourceRequest request, WebResourceError error) {
        host.loadError(view, request.isForMainFrame(), error.getErrorCode());
    }

    /** Called for every resource; only the page's own answer can fail a start. */
    @Override
    public void onReceivedHttpError(WebView view, WebResourceRequest request, WebResourceResponse errorResponse) {
        if (request.isForMainFrame()) {
            host.httpError(view, errorResponse.getStatusCode(), errorResponse.getResponseHeaders());
        }
    }

    /** The main document is on screen; a slow subresource must not hold "finished" back for long. */
    @Override
    public void onPageCommitVisible(WebView view, String url) {
        host.commitVisible(view, url);
    }

    @Override
    public void onPageFinished(WebView view, String url) {
        host.pageFinished(view, url);
    }

    /** A certificate that does not check out is never accepted; for the page itself, the load failed. */
    @Override
    public void onReceivedSslError(WebView view, SslErrorHandler handler, SslError error) {
        handler.cancel();
        host.certificateRefused(view, error.getUrl());
    }

    /** Handled: without this the whole app would be killed along with the renderer. */
    @Override
    public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
        host.siteRendererGone(view);
        return true;
    }
}
