package com.kestora.app.browserview.permissions;

import java.net.URI;
import java.net.URISyntaxException;
import java.util.Locale;

/**
 * How a page's request for the device's location is answered. As on the web, only the start
 * address's own origin may have it: a page of another site reached through a link gets no
 * position and never makes the app ask.
 */
public final class GeolocationPolicy {

    public enum Answer {
        ALLOW,
        DENY,
        /** Ask the user for the app's location permission first, then answer with the result. */
        ASK_FOR_PERMISSION,
    }

    private GeolocationPolicy() {}

    /**
     * @param geolocationSetting the view's {@code geolocation} setting
     * @param origin the requesting origin as the engine reports it, e.g. "https://www.kestora.com/"
     * @param startAddress the address the view was created with, e.g. "https://www.kestora.com"
     * @param permissionGranted whether the app holds a location permission (approximate suffices)
     */
    public static Answer decide(boolean geolocationSetting, String origin, String startAddress, boolean permissionGranted) {
        if (!geolocationSetting || !sameHttpsOrigin(origin, startAddress)) {
            return Answer.DENY;
        }
        return permissionGranted ? Answer.ALLOW : Answer.ASK_FOR_PERMISSION;
    }

    /** Both https with a host, the same host (case aside) and the same port (443 when none is given). */
    static boolean sameHttpsOrigin(String a, String b) {
        String originA = httpsOrigin(a);
        return originA != null && originA.equals(httpsOrigin(b));
    }

    /** "host:port" of an https address, or null when it is not one. */
    private static String httpsOrigin(String address) {
        if (address == null) {
            return null;
        }
        try {
            URI uri = new URI(address);
            String host = uri.getHost();
            if (!"https".equalsIgnoreCase(uri.getScheme()) || host == null || host.isEmpty()) {
                return null;
            }
            int port = uri.getPort() == -1 ? 443 : uri.getPort();
            return host.toLowerCase(Locale.ROOT) + ":" + port;
        } catch (URISyntaxException e) {
            return null;
        }
    }
}
