package com.kestora.app.browserview;

import java.util.HashSet;
import java.util.Set;

/**
 * Tells a page that loaded from one that failed. The engine calls {@code onPageFinished} after a
 * main-frame error too, once its own error page is up; reporting that as "finished" would show
 * the engine's "Webpage not available" as the site. A navigation runs from one
 * {@code onPageFinished} to the next, and any main-frame error in between fails it; errors may
 * come before or after {@code onPageStarted}. A refused certificate counts when it is for an
 * address the main frame was sent to. One instance per view; UI thread only.
 */
public final class MainFrameLoads {

    public static final String STARTED = "started";
    public static final String FINISHED = "finished";
    /** The navigation ended on the engine's error page. */
    public static final String FAILED = "failed";

    /** Addresses the main frame was sent to in this navigation (loadUrl, links, redirects, start). */
    private final Set<String> mainFrameAddresses = new HashSet<String>();
    private boolean failed;

    /** The view is about to load this address in its main frame. */
    public void navigating(String url) {
        if (url != null) {
            mainFrameAddresses.add(url);
        }
    }

    /** {@code onPageStarted}; returns the state to report. */
    public String started(String url) {
        navigating(url);
        return STARTED;
    }

    /** {@code onReceivedError}: only main-frame errors fail the page; a missing image does not. */
    public void error(boolean forMainFrame) {
        if (forMainFrame) {
            failed = true;
        }
    }

    /** {@code onReceivedSslError} after the certificate was refused. */
    public void certificateRefused(String url) {
        if (url != null && mainFrameAddresses.contains(url)) {
            failed = true;
        }
    }

    /** {@code onPageFinished}; returns the state to report and starts afresh for the next navigation. */
    public String finished() {
        String state = failed ? FAILED : FINISHED;
        failed = false;
        mainFrameAddresses.clear();
        return state;
    }
}
