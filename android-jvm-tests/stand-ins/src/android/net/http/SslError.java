// Stand-in for android.net.http.SslError (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.net.http;

import java.security.cert.X509Certificate;

/** A certificate error for one address (the engine reports the address in its canonical form). */
public class SslError {

    public static final int SSL_NOTYETVALID = 0;
    public static final int SSL_EXPIRED = 1;
    public static final int SSL_IDMISMATCH = 2;
    public static final int SSL_UNTRUSTED = 3;
    public static final int SSL_DATE_INVALID = 4;
    public static final int SSL_INVALID = 5;

    private int errors;
    private final String url;

    public SslError(int error, X509Certificate certificate, String url) {
        if (error < 0 || error > SSL_INVALID) {
            throw new IllegalArgumentException("error " + error + " is not one of the SSL_ constants");
        }
        this.errors = 1 << error;
        this.url = url;
    }

    public boolean addError(int error) {
        boolean known = error >= 0 && error <= SSL_INVALID;
        if (known) {
            errors |= 1 << error;
        }
        return known;
    }

    public boolean hasError(int error) {
        return error >= 0 && error <= SSL_INVALID && (errors & (1 << error)) != 0;
    }

    /** The most severe error: the highest constant present. */
    public int getPrimaryError() {
        for (int e = SSL_INVALID; e >= 0; e--) {
            if (hasError(e)) {
                return e;
            }
        }
        return -1;
    }

    public String getUrl() {
        return url;
    }

    @Override
    public String toString() {
        return "primary error: " + getPrimaryError() + " url: " + url;
    }
}
