package com.kestora.app.browserview.reports;

/**
 * Why a start could not load, as the app's page is told it with "failed" (the words are
 * {@link BridgeWords.FailureReasons}), and how the engine's main-frame error codes map to it.
 *
 * <p>The codes are {@code android.webkit.WebViewClient}'s {@code ERROR_*} values (a glue test
 * compares them). Chromium folds its network errors into them: "no internet" and "name not
 * resolved" are both {@code ERROR_HOST_LOOKUP}, so only the device's own network state tells
 * "offline". Certificate errors never come as a code; they arrive through
 * {@code onReceivedSslError}. {@code ERROR_FAILED_SSL_HANDSHAKE} (protocol or cipher mismatch, a
 * client certificate asked for) is a secure connection to the site that does not check out, which
 * the visitor meets as an untrusted site.
 */
public enum FailureReason {
    /** The device has no network connection. */
    OFFLINE(BridgeWords.FailureReasons.OFFLINE),
    /** Host not found, connection refused or reset, timed out. */
    NOT_ANSWERING(BridgeWords.FailureReasons.NOT_ANSWERING),
    /** The site's TLS certificate (or handshake) does not check out. */
    UNTRUSTED_CERTIFICATE(BridgeWords.FailureReasons.UNTRUSTED_CERTIFICATE),
    /** Too many redirects. */
    REDIRECT_LOOP(BridgeWords.FailureReasons.REDIRECT_LOOP),
    /** The site answered the start with an HTTP status of 500 or more. */
    SERVER_ERROR(BridgeWords.FailureReasons.SERVER_ERROR),
    /** Failed, but the engine does not say why. */
    UNKNOWN(BridgeWords.FailureReasons.UNKNOWN);

    public static final int ERROR_UNKNOWN = -1;
    public static final int ERROR_HOST_LOOKUP = -2;
    public static final int ERROR_CONNECT = -6;
    public static final int ERROR_IO = -7;
    public static final int ERROR_TIMEOUT = -8;
    public static final int ERROR_REDIRECT_LOOP = -9;
    public static final int ERROR_FAILED_SSL_HANDSHAKE = -11;

    /** As the page's contract spells it. */
    public final String wireName;

    FailureReason(String wireName) {
        this.wireName = wireName;
    }

    /**
     * The reason for a main-frame {@code onReceivedError}.
     *
     * @param deviceOffline whether the device had no active network when the error came
     */
    public static FailureReason forEngineError(int errorCode, boolean deviceOffline) {
        switch (errorCode) {
            case ERROR_HOST_LOOKUP:
            case ERROR_CONNECT:
            case ERROR_IO:
            case ERROR_TIMEOUT:
                return deviceOffline ? OFFLINE : NOT_ANSWERING;
            case ERROR_UNKNOWN:
                // Chromium's errors with no code of their own (a network change among them).
                return deviceOffline ? OFFLINE : UNKNOWN;
            case ERROR_REDIRECT_LOOP:
                return REDIRECT_LOOP;
            case ERROR_FAILED_SSL_HANDSHAKE:
                return UNTRUSTED_CERTIFICATE;
            default:
                // Bad address, unsupported scheme, authentication, Safe Browsing, too many requests:
                // nothing the page has words for.
                return UNKNOWN;
        }
    }
}
