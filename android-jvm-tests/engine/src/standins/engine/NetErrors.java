// Test support of the JVM stand-in layer (not an Android API): Chromium's net::ERR_* names as
// Android's WebView hands them to onReceivedError. A real build has no such class.
package standins.engine;

import android.webkit.WebViewClient;
import java.util.HashMap;
import java.util.Map;

/**
 * The WebView's ERROR_* code for a main-frame or subresource failure, as Chromium's
 * android_webview ErrorCodeConversionHelper groups them; any other name is ERROR_UNKNOWN.
 * Certificate errors are not among them: they come through onReceivedSslError.
 */
final class NetErrors {

    private static final Map<String, Integer> CODES = new HashMap<>();

    static {
        put(WebViewClient.ERROR_UNSUPPORTED_AUTH_SCHEME, "UNSUPPORTED_AUTH_SCHEME");
        put(WebViewClient.ERROR_AUTHENTICATION, "INVALID_AUTH_CREDENTIALS", "MISSING_AUTH_CREDENTIALS", "MISCONFIGURED_AUTH_ENVIRONMENT");
        put(WebViewClient.ERROR_REDIRECT_LOOP, "TOO_MANY_REDIRECTS");
        put(WebViewClient.ERROR_FILE_NOT_FOUND, "UPLOAD_FILE_CHANGED");
        put(WebViewClient.ERROR_BAD_URL, "INVALID_URL");
        put(WebViewClient.ERROR_UNSUPPORTED_SCHEME, "DISALLOWED_URL_SCHEME", "UNKNOWN_URL_SCHEME");
        put(WebViewClient.ERROR_IO, "IO_PENDING", "NETWORK_IO_SUSPENDED");
        put(WebViewClient.ERROR_TIMEOUT, "CONNECTION_TIMED_OUT", "TIMED_OUT");
        put(WebViewClient.ERROR_FILE, "FILE_TOO_BIG");
        put(WebViewClient.ERROR_TOO_MANY_REQUESTS, "HOST_RESOLVER_QUEUE_TOO_LARGE", "INSUFFICIENT_RESOURCES", "OUT_OF_MEMORY");
        put(
            WebViewClient.ERROR_CONNECT,
            "BLOCKED_BY_ADMINISTRATOR",
            "CONNECTION_CLOSED",
            "CONNECTION_RESET",
            "CONNECTION_REFUSED",
            "CONNECTION_ABORTED",
            "CONNECTION_FAILED",
            "SOCKET_NOT_CONNECTED"
        );
        put(
            WebViewClient.ERROR_HOST_LOOKUP,
            "INTERNET_DISCONNECTED",
            "ADDRESS_INVALID",
            "ADDRESS_UNREACHABLE",
            "NAME_NOT_RESOLVED",
            "NAME_RESOLUTION_FAILED",
            "ICANN_NAME_COLLISION"
        );
        put(
            WebViewClient.ERROR_FAILED_SSL_HANDSHAKE,
            "SSL_PROTOCOL_ERROR",
            "SSL_CLIENT_AUTH_CERT_NEEDED",
            "TUNNEL_CONNECTION_FAILED",
            "NO_SSL_VERSIONS_ENABLED",
            "SSL_VERSION_OR_CIPHER_MISMATCH",
            "SSL_RENEGOTIATION_REQUESTED",
            "BAD_SSL_CLIENT_AUTH_CERT",
            "SSL_NO_RENEGOTIATION",
            "SSL_DECOMPRESSION_FAILURE_ALERT",
            "SSL_BAD_RECORD_MAC_ALERT",
            "SSL_CLIENT_AUTH_PRIVATE_KEY_ACCESS_DENIED",
            "SSL_CLIENT_AUTH_CERT_NO_PRIVATE_KEY"
        );
        put(
            WebViewClient.ERROR_PROXY_AUTHENTICATION,
            "PROXY_AUTH_UNSUPPORTED",
            "PROXY_AUTH_REQUESTED",
            "PROXY_CONNECTION_FAILED",
            "UNEXPECTED_PROXY_AUTH"
        );
    }

    private NetErrors() {}

    private static void put(int code, String... names) {
        for (String name : names) {
            CODES.put("net::ERR_" + name, code);
        }
    }

    /** The code for Chromium's error text ("net::ERR_CONNECTION_REFUSED"). */
    static int codeOf(String errorText) {
        return CODES.getOrDefault(errorText, WebViewClient.ERROR_UNKNOWN);
    }

    /** ERR_ABORTED: the navigation was stopped (a refused certificate, a cancelled link, stopLoading, a download). */
    static boolean aborted(String errorText) {
        return "net::ERR_ABORTED".equals(errorText);
    }

    static boolean certificate(String errorText) {
        return errorText != null && errorText.startsWith("net::ERR_CERT_");
    }
}
