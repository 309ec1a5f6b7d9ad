package com.kestora.app.browserview;

import android.content.Context;
import android.graphics.Bitmap;
import android.net.ConnectivityManager;
import android.net.http.SslError;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.SslErrorHandler;
import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.kestora.app.browserview.links.AddressBlocklist;
import com.kestora.app.browserview.links.ExternalLinkLauncher;
import com.kestora.app.browserview.links.LinkDecision;
import com.kestora.app.browserview.links.LinkPolicy;
import com.kestora.app.browserview.options.CreateOptions;
import com.kestora.app.browserview.reports.FailureReason;
import com.kestora.app.browserview.reports.RetryAfter;
import com.kestora.app.browserview.slot.ViewSlot;
import java.io.ByteArrayInputStream;
import java.util.Collections;

/**
 * Navigation, load reports, TLS and the renderer's loss for the browser view. The engine's load
 * callbacks go straight to the {@link ViewSlot}, which drops those of a view no longer open.
 */
final class BrowserWebViewClient extends WebViewClient {

    /** The site's view lost its renderer. */
    interface RendererGone {
        void siteRendererGone(WebView gone);
    }

    private final Context context;
    private final ViewSlot<WebView> slot;
    private final LinkPolicy linkPolicy;
    private final AddressBlocklist blocklist;
    private final ExternalLinkLauncher launcher;
    private final RendererGone rendererGone;

    BrowserWebViewClient(
        Context context,
        ViewSlot<WebView> slot,
        CreateOptions options,
        ExternalLinkLauncher launcher,
        RendererGone rendererGone
    ) {
        this.context = context;
        this.slot = slot;
        this.linkPolicy = options.linkPolicy;
        this.blocklist = options.blocklist;
        this.launcher = launcher;
        this.rendererGone = rendererGone;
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
            launcher.open(decision, linkPolicy, fallback -> loadFallback(view, fallback));
        } else if (mainFrame && !decision.overridesLoading()) {
            slot.navigating(view, url);
        }
        return decision.overridesLoading();
    }

    /** An {@code intent:} address no app took: load its https fallback in the same view. */
    private void loadFallback(WebView view, String url) {
        if (slot.isCurrent(view)) {
            slot.navigating(view, url);
            view.loadUrl(url);
        }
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
        slot.pageStarted(view, url);
    }

    @Override
    public void onReceivedError(WebView view, WebResourceRequest request, WebResourceError error) {
        if (request.isForMainFrame()) {
            slot.error(view, true, FailureReason.forEngineError(error.getErrorCode(), deviceOffline()));
        }
    }

    /** No default network at all (airplane mode, no Wi-Fi and no mobile data); ACCESS_NETWORK_STATE is held. */
    private boolean deviceOffline() {
        ConnectivityManager connectivity = (ConnectivityManager) context.getSystemService(Context.CONNECTIVITY_SERVICE);
        return connectivity != null && connectivity.getActiveNetwork() == null;
    }

    /** Called for every resource; only the page's own answer can fail a start, its headers giving the site's Retry-After. */
    @Override
    public void onReceivedHttpError(WebView view, WebResourceRequest request, WebResourceResponse errorResponse) {
        if (request.isForMainFrame()) {
            slot.httpError(
                view,
                errorResponse.getStatusCode(),
                RetryAfter.millis(errorResponse.getResponseHeaders(), System.currentTimeMillis())
            );
        }
    }

    /** The main document is on screen; a slow subresource must not hold "finished" back for long. */
    @Override
    public void onPageCommitVisible(WebView view, String url) {
        slot.commitVisible(view, url);
    }

    @Override
    public void onPageFinished(WebView view, String url) {
        slot.pageFinished(view, url);
    }

    /** A certificate that does not check out is never accepted; for the page itself, the load failed. */
    @Override
    public void onReceivedSslError(WebView view, SslErrorHandler handler, SslError error) {
        handler.cancel();
        slot.certificateRefused(view, error.getUrl());
    }

    /** Handled: without this the whole app would be killed along with the renderer. */
    @Override
    public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
        rendererGone.siteRendererGone(view);
        return true;
    }
}
