package com.kestora.app.browserview.setup;

import android.webkit.CookieManager;
import android.webkit.WebView;
import androidx.webkit.ProfileStore;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;

/**
 * Where the site's cookies, storage and service workers live. Where the engine has profiles, the
 * site's view gets its own, apart from the app's page: Capacitor's cookie plugin removes the
 * session cookies of the default profile whenever the activity starts or ends, and Capacitor's
 * service-worker client serves the default profile's workers. Without profiles the site shares the
 * default one. UI thread only.
 */
public final class SiteProfile {

    static final String NAME = "kestora-site";

    private final boolean separate = WebViewFeature.isFeatureSupported(WebViewFeature.MULTI_PROFILE);
    private CookieManager cookies;

    /** Call right after the view is made: the engine refuses once the view has loaded anything. */
    public void assign(WebView view) {
        if (separate) {
            WebViewCompat.setProfile(view, NAME);
        }
    }

    /** The site's cookie jar. */
    public CookieManager cookies() {
        if (cookies == null) {
            cookies = separate ? ProfileStore.getInstance().getOrCreateProfile(NAME).getCookieManager() : CookieManager.getInstance();
        }
        return cookies;
    }
}
