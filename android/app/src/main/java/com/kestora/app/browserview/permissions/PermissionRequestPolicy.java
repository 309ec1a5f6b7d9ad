package com.kestora.app.browserview.permissions;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/**
 * The answer to a page's request for a device resource ({@code onPermissionRequest}). Protected
 * media (the DRM that streaming video needs) is granted to the start address's own origin, as the
 * web build delegates it there; it needs no permission of the app and shows the user nothing.
 * Camera, microphone and every other resource are refused to every page: no setting asks for
 * them, and the app holds no permission for them.
 */
public final class PermissionRequestPolicy {

    /** {@code PermissionRequest.RESOURCE_PROTECTED_MEDIA_ID}. */
    public static final String PROTECTED_MEDIA_ID = "android.webkit.resource.PROTECTED_MEDIA_ID";

    private PermissionRequestPolicy() {}

    /**
     * @param origin the requesting origin as the engine reports it, e.g. "https://www.kestora.com/"
     * @param resources what the page asks for ({@code PermissionRequest.getResources()})
     * @param startAddress the address the view was created with
     * @return the resources to grant; empty means deny the request
     */
    public static List<String> grant(String origin, String[] resources, String startAddress) {
        if (resources == null || !GeolocationPolicy.sameHttpsOrigin(origin, startAddress)) {
            return Collections.emptyList();
        }
        List<String> granted = new ArrayList<String>();
        for (String resource : resources) {
            if (PROTECTED_MEDIA_ID.equals(resource) && !granted.contains(resource)) {
                granted.add(resource);
            }
        }
        return Collections.unmodifiableList(granted);
    }
}
