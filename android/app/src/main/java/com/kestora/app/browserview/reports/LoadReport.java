package com.kestora.app.browserview.reports;

import java.util.LinkedHashMap;
import java.util.Map;

/**
 * One load report of the view's main frame, as the app's page gets it: the state and address, and
 * with "failed" why, where the engine tells (the HTTP status and the site's Retry-After with a
 * server error).
 */
public final class LoadReport {

    /** No HTTP status: the load failed before or without one. */
    public static final int NO_STATUS = 0;

    public final String state;
    public final String url;
    /** With "failed" only; null otherwise. */
    public final FailureReason reason;
    /** With {@link FailureReason#SERVER_ERROR} only; else {@link #NO_STATUS}. */
    public final int status;
    /** The site's Retry-After in milliseconds, with a server error that sent one; else {@link RetryAfter#NONE}. */
    public final long retryAfterMs;

    private LoadReport(String state, String url, FailureReason reason, int status, long retryAfterMs) {
        this.state = state;
        this.url = url;
        this.reason = reason;
        this.status = status;
        this.retryAfterMs = retryAfterMs;
    }

    public static LoadReport of(String state, String url) {
        return new LoadReport(state, url, null, NO_STATUS, RetryAfter.NONE);
    }

    public static LoadReport failed(String url, FailureReason reason, int status, long retryAfterMs) {
        if (reason == null) {
            throw new IllegalArgumentException(
                "LoadReport.failed: a failed report needs a reason (FailureReason.UNKNOWN when the engine gives none)"
            );
        }
        return new LoadReport(BridgeWords.LoadStates.FAILED, url, reason, status, retryAfterMs);
    }

    /** The loadState event's fields, in the order sent: state and url, then what a failure adds. */
    public Map<String, Object> fields() {
        Map<String, Object> out = new LinkedHashMap<String, Object>();
        out.put(BridgeWords.LoadStateFields.STATE, state);
        out.put(BridgeWords.LoadStateFields.URL, url);
        if (reason != null) {
            out.put(BridgeWords.LoadStateFields.REASON, reason.wireName);
        }
        if (status != NO_STATUS) {
            out.put(BridgeWords.LoadStateFields.STATUS, status);
        }
        if (retryAfterMs != RetryAfter.NONE) {
            out.put(BridgeWords.LoadStateFields.RETRY_AFTER_MS, retryAfterMs);
        }
        return out;
    }

    /** "started https://…", "failed https://… server-error status=503 retryAfterMs=10000". */
    @Override
    public String toString() {
        StringBuilder out = new StringBuilder(state).append(' ').append(url);
        if (reason != null) {
            out.append(' ').append(reason.wireName);
        }
        if (status != NO_STATUS) {
            out.append(" status=").append(status);
        }
        if (retryAfterMs != RetryAfter.NONE) {
            out.append(" retryAfterMs=").append(retryAfterMs);
        }
        return out.toString();
    }
}
