package com.kestora.app.browserview.reports;

import com.kestora.app.browserview.links.AddressForm;
import java.util.HashSet;
import java.util.Set;

/**
 * The load reports of one view's main frame.
 *
 * <p>Failed or finished: the engine calls {@code onPageFinished} after a main-frame error too,
 * once its own error page is up; reporting that as "finished" would show the engine's "Webpage
 * not available" as the site. A navigation runs from one {@code onPageFinished} to the next, and
 * any main-frame error in between fails it; errors may come before or after
 * {@code onPageStarted}. A refused certificate counts when it is for an address the main frame
 * was sent to; addresses are compared in {@link AddressForm}, because the engine reports the page
 * as "https://host/" when the app asked for "https://host". "failed" says why
 * ({@link FailureReason}): the first reason the navigation got, where a later one may only replace
 * "unknown".
 *
 * <p>A server error at start: until the view has been shown, a main-frame HTTP status of 500 or
 * more fails the navigation too, with the status and the site's Retry-After, so the site's error
 * page is never shown as the start and the app's page tries again. Once shown, such a page is
 * the visitor's browsing and finishes as any page.
 *
 * <p>Finished at the latest: {@code onPageFinished} waits for every subresource, so one slow
 * third-party tag would hide a page that is already there. "finished" is therefore reported
 * {@link #FINISHED_AT_THE_LATEST_MS} after the main document became visible
 * ({@code onPageCommitVisible}) if the page has not finished by then, and not again when it
 * does: at most once per page load, never for a failed main frame, never once closed.
 *
 * <p>One instance per view; UI thread only.
 */
public final class MainFrameLoads {

    /** How long a visible page may wait for its last subresources before it counts as finished. */
    public static final long FINISHED_AT_THE_LATEST_MS = 3000;

    /** Where the reports go. */
    public interface Reports {
        void loadState(LoadReport report);
    }

    /** One-shot timers on the UI thread (a Handler on Android). */
    public interface Timers {
        /** Runs {@code task} after {@code delayMs}; returns what cancels it. */
        Runnable schedule(long delayMs, Runnable task);
    }

    private final Reports reports;
    private final Timers timers;
    /** Addresses the main frame was sent to in this navigation (loadUrl, links, redirects, start), canonical. */
    private final Set<String> mainFrameAddresses = new HashSet<String>();
    /** Why this navigation failed; null while it has not. */
    private FailureReason failure;
    private int failedStatus = LoadReport.NO_STATUS;
    private long failedRetryAfterMs = RetryAfter.NONE;
    private boolean shown;
    private boolean loading;
    private boolean finishedReported;
    private Runnable cancelBound;
    private boolean closed;

    public MainFrameLoads(Reports reports, Timers timers) {
        this.reports = reports;
        this.timers = timers;
    }

    /** The view is about to load this address in its main frame. */
    public void navigating(String url) {
        if (url != null) {
            mainFrameAddresses.add(AddressForm.canonical(url));
        }
    }

    /** {@code onPageStarted}: a new page load. */
    public void started(String url) {
        if (closed) {
            return;
        }
        navigating(url);
        cancelBound();
        loading = true;
        finishedReported = false;
        reports.loadState(LoadReport.of(BridgeWords.LoadStates.STARTED, url));
    }

    /** {@code onReceivedError}: only main-frame errors fail the page; a missing image does not. */
    public void error(boolean forMainFrame, FailureReason reason) {
        if (forMainFrame) {
            fail(reason, LoadReport.NO_STATUS, RetryAfter.NONE);
        }
    }

    /** {@code onReceivedSslError} after the certificate was refused. */
    public void certificateRefused(String url) {
        if (url != null && mainFrameAddresses.contains(AddressForm.canonical(url))) {
            fail(FailureReason.UNTRUSTED_CERTIFICATE, LoadReport.NO_STATUS, RetryAfter.NONE);
        }
    }

    /**
     * {@code onReceivedHttpError} of the main frame: 500 or more fails the navigation while the
     * view has not been shown.
     *
     * @param retryAfterMs the site's Retry-After ({@link RetryAfter#millis}), or {@link RetryAfter#NONE}
     */
    public void httpError(int status, long retryAfterMs) {
        if (!shown && status >= 500) {
            fail(FailureReason.SERVER_ERROR, status, retryAfterMs);
        }
    }

    /** The page asked for the view to be shown: from now on the visitor browses. */
    public void shown() {
        shown = true;
    }

    private void fail(FailureReason reason, int status, long retryAfterMs) {
        if (failure == null || failure == FailureReason.UNKNOWN) {
            failure = reason == null ? FailureReason.UNKNOWN : reason;
            failedStatus = status;
            failedRetryAfterMs = retryAfterMs;
        }
        cancelBound();
    }

    /** {@code onPageCommitVisible}: the main document is on screen; its subresources may still load. */
    public void commitVisible(final String url) {
        if (closed || !loading || failure != null || finishedReported || cancelBound != null) {
            return;
        }
        cancelBound = timers.schedule(
            FINISHED_AT_THE_LATEST_MS,
            new Runnable() {
                @Override
                public void run() {
                    cancelBound = null;
                    if (!closed && loading && failure == null && !finishedReported) {
                        finishedReported = true;
                        reports.loadState(LoadReport.of(BridgeWords.LoadStates.FINISHED, url));
                    }
                }
            }
        );
    }

    /** {@code onPageFinished}: reports, unless "finished" went out already, and starts afresh for the next navigation. */
    public void finished(String url) {
        if (closed) {
            return;
        }
        cancelBound();
        LoadReport report =
            failure != null
                ? LoadReport.failed(url, failure, failedStatus, failedRetryAfterMs)
                : LoadReport.of(BridgeWords.LoadStates.FINISHED, url);
        boolean alreadyReported = finishedReported && failure == null;
        failure = null;
        failedStatus = LoadReport.NO_STATUS;
        failedRetryAfterMs = RetryAfter.NONE;
        loading = false;
        finishedReported = false;
        mainFrameAddresses.clear();
        if (!alreadyReported) {
            reports.loadState(report);
        }
    }

    /** The view is closed or gone: nothing is reported any more. */
    public void close() {
        closed = true;
        cancelBound();
    }

    private void cancelBound() {
        Runnable cancel = cancelBound;
        cancelBound = null;
        if (cancel != null) {
            cancel.run();
        }
    }
}
