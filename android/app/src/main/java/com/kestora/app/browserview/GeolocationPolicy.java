package com.kestora.app.browserview;

import java.net.URI;
import java.net.URISyntaxException;

/** How a page's request for the device's location is answered. */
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
     * @param permissionGranted whether the app holds a location permission (approximate suffices)
     */
    public static Answer decide(boolean geolocationSetting, String origin, boolean permissionGranted) {
        if (!geolocationSetting || !isHttpsOrigin(origin)) {
            return Answer.DENY;
        }
        return permissionGranted ? Answer.ALLOW : Answer.ASK_FOR_PERMISSION;
    }

    /** Location goes only to pages whose origin is https with a host. */
    static boolean isHttpsOrigin(String origin) {
        if (origin == null) {
            return false;
        }
        try {
            URI uri = new URI(origin);
            return "https".equalsIgnoreCase(uri.getScheme()) && uri.getHost() != null && !uri.getHost().isEmpty();
        } catch (URISyntaxException e) {
            return false;
        }
    }
}
