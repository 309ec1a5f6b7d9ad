// Stand-in for androidx.webkit.WebViewCompat (AndroidX webkit) in the JVM tests of the glue; a real build uses the library.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package androidx.webkit;

import android.webkit.WebView;
import standins.CallLog;
import standins.Device;
import standins.EngineSide;

/**
 * A view's profile is set once, before it has loaded anything: later, or on a destroyed view,
 * the engine refuses (IllegalStateException); without MULTI_PROFILE the library throws
 * UnsupportedOperationException. Recorded as "WebViewCompat.setProfile(view, name)".
 */
public class WebViewCompat {

    private WebViewCompat() {}

    public static void setProfile(WebView webView, String profileName) {
        WebViewFeature.require(WebViewFeature.MULTI_PROFILE);
        if (EngineSide.isDestroyed(webView)) {
            throw new IllegalStateException("Cannot set the profile of a destroyed WebView");
        }
        if (EngineSide.profileOf(webView) != null) {
            throw new IllegalStateException("The WebView's profile has been set already");
        }
        if (EngineSide.loadAskedOf(webView)) {
            throw new IllegalStateException("Cannot set the profile of a WebView that has loaded something");
        }
        CallLog.recordStatic("WebViewCompat", "setProfile", webView, profileName);
        Device.singleton(Profiles.class, Profiles::new).orMake(profileName);
        EngineSide.profileSet(webView, profileName);
    }

    /** The view's profile: the default one unless {@link #setProfile} named another. */
    public static Profile getProfile(WebView webView) {
        WebViewFeature.require(WebViewFeature.MULTI_PROFILE);
        String name = EngineSide.profileOf(webView);
        return ProfileStore.getInstance().getProfile(name == null ? Profile.DEFAULT_PROFILE_NAME : name);
    }
}
