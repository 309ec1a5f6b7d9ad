// Stand-in for androidx.webkit.WebSettingsCompat (AndroidX webkit) in the JVM tests of the glue; a real build uses the library.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package androidx.webkit;

import android.webkit.WebSettings;
import standins.CallLog;

/**
 * Settings the engine has only from some WebView version on; without the feature the library
 * throws UnsupportedOperationException. Recorded as "WebSettingsCompat.setX(view.settings, value)".
 */
public class WebSettingsCompat {

    public static final int WEB_AUTHENTICATION_SUPPORT_NONE = 0;
    public static final int WEB_AUTHENTICATION_SUPPORT_FOR_APP = 1;
    public static final int WEB_AUTHENTICATION_SUPPORT_FOR_BROWSER = 2;

    private WebSettingsCompat() {}

    public static void setWebAuthenticationSupport(WebSettings settings, int support) {
        WebViewFeature.require(WebViewFeature.WEB_AUTHENTICATION);
        String name =
            support == WEB_AUTHENTICATION_SUPPORT_NONE
                ? "WEB_AUTHENTICATION_SUPPORT_NONE"
                : support == WEB_AUTHENTICATION_SUPPORT_FOR_APP
                  ? "WEB_AUTHENTICATION_SUPPORT_FOR_APP"
                  : support == WEB_AUTHENTICATION_SUPPORT_FOR_BROWSER
                    ? "WEB_AUTHENTICATION_SUPPORT_FOR_BROWSER"
                    : String.valueOf(support);
        CallLog.recordStatic("WebSettingsCompat", "setWebAuthenticationSupport", settings, CallLog.raw(name));
    }

    public static void setPaymentRequestEnabled(WebSettings settings, boolean enabled) {
        WebViewFeature.require(WebViewFeature.PAYMENT_REQUEST);
        CallLog.recordStatic("WebSettingsCompat", "setPaymentRequestEnabled", settings, enabled);
    }
}
