package com.kestora.app.browserview.permissions;

import android.webkit.GeolocationPermissions;

/**
 * The open view's location prompts answered as {@link GeolocationPolicy} says: at once, or once
 * the app's location permission has been asked for, one request for all prompts that wait
 * ({@link LocationPrompts}). UI thread only.
 */
public final class LocationAnswers {

    /** The app's location permission, as the plugin holds it. */
    public interface Permission {
        boolean granted();

        /** Asks the visitor; the answer comes back through {@link #requestEnded}. */
        void request(String callbackId);
    }

    private final LocationPrompts<GeolocationPermissions.Callback> prompts = new LocationPrompts<>();
    private final Permission permission;
    private int requests;

    public LocationAnswers(Permission permission) {
        this.permission = permission;
    }

    public void prompt(String origin, GeolocationPermissions.Callback callback, boolean geolocationSetting, String startAddress) {
        switch (GeolocationPolicy.decide(geolocationSetting, origin, startAddress, permission.granted())) {
            case ALLOW:
                callback.invoke(origin, true, false);
                break;
            case DENY:
                callback.invoke(origin, false, false);
                break;
            case ASK_FOR_PERMISSION:
                if (prompts.add(origin, callback)) {
                    permission.request("BrowserView-location-" + ++requests);
                }
                break;
        }
    }

    /** The permission request ended: every waiting prompt hears the answer. */
    public void requestEnded(boolean granted) {
        for (LocationPrompts.Prompt<GeolocationPermissions.Callback> waiting : prompts.requestEnded()) {
            waiting.callback.invoke(waiting.origin, granted, false);
        }
    }

    /** The engine withdrew its oldest prompt. */
    public void withdrawn() {
        prompts.withdrawOldest();
    }

    /** The view is gone: its prompts with it. */
    public void viewClosed() {
        prompts.forget();
    }
}
