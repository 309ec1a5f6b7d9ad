package com.kestora.app.browserview.links;

import java.net.URI;
import java.net.URISyntaxException;
import java.util.Locale;

/**
 * One form for an http(s) address, so that what the app recorded and what the engine reports
 * compare equal: the app records "https://www.kestora.com", while the engine names the same page
 * "https://www.kestora.com/" ({@code SslError.getUrl()} and the request's URL are the engine's
 * canonical form). Scheme and host lower case, the scheme's default port dropped, an empty path
 * as "/", no fragment (it is never sent, so the engine never reports it). The path and query keep
 * their case. Anything else (another scheme, no host, not parseable) is left as it is. The one
 * reading of an address's scheme ({@link #schemeOf}) is here too.
 */
public final class AddressForm {

    private AddressForm() {}

    public static String canonical(String address) {
        if (address == null) {
            return null;
        }
        URI uri;
        try {
            uri = new URI(address);
        } catch (URISyntaxException e) {
            return address;
        }
        String scheme = uri.getScheme() == null ? "" : uri.getScheme().toLowerCase(Locale.ROOT);
        int defaultPort = scheme.equals("https") ? 443 : scheme.equals("http") ? 80 : -1;
        String host = uri.getHost();
        if (defaultPort < 0 || host == null || host.isEmpty()) {
            return address;
        }
        StringBuilder out = new StringBuilder(scheme).append("://");
        if (uri.getRawUserInfo() != null) {
            out.append(uri.getRawUserInfo()).append('@');
        }
        out.append(host.toLowerCase(Locale.ROOT));
        if (uri.getPort() != -1 && uri.getPort() != defaultPort) {
            out.append(':').append(uri.getPort());
        }
        String path = uri.getRawPath();
        out.append(path == null || path.isEmpty() ? "/" : path);
        if (uri.getRawQuery() != null) {
            out.append('?').append(uri.getRawQuery());
        }
        return out.toString();
    }

    /**
     * The scheme, lower-cased, or null when the address does not start with one. Leading spaces
     * and control characters, and tabs or line breaks anywhere, are ignored the way URL parsers
     * ignore them, so "  java\nscript:" is still javascript.
     */
    public static String schemeOf(String url) {
        StringBuilder scheme = new StringBuilder();
        boolean started = false;
        for (int i = 0; i < url.length(); i++) {
            char c = url.charAt(i);
            if (c == '\t' || c == '\n' || c == '\r') {
                continue;
            }
            if (!started && c <= ' ') {
                continue;
            }
            started = true;
            if (c == ':') {
                return scheme.length() == 0 ? null : scheme.toString().toLowerCase(Locale.ROOT);
            }
            boolean letter = (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');
            boolean allowed = letter || (scheme.length() > 0 && ((c >= '0' && c <= '9') || c == '+' || c == '-' || c == '.'));
            if (!allowed) {
                return null;
            }
            scheme.append(c);
        }
        return null;
    }
}
