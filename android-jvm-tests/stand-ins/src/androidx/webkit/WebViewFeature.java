// Stand-in for androidx.webkit.WebViewFeature (AndroidX webkit) in the JVM tests of the glue; a real build uses the library.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package androidx.webkit;

/** Which features the device's WebView has: standins.Device says (all of these on a current one). */
public class WebViewFeature {

    public static final String MULTI_PROFILE = "MULTI_PROFILE";
    public static final String WEB_AUTHENTICATION = "WEB_AUTHENTICATION";
    public static final String PAYMENT_REQUEST = "PAYMENT_REQUEST";

    private WebViewFeature() {}

    public static boolean isFeatureSupported(String feature) {
        return standins.Device.hasWebViewFeature(feature);
    }

    /** What the library throws for a feature the WebView lacks. */
    static void require(String feature) {
        if (!isFeatureSupported(feature)) {
            throw new UnsupportedOperationException(
                "This method is not supported by the current version of the framework and the current WebView APK"
            );
        }
    }
}
