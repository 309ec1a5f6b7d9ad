// Stand-in for android.webkit.WebSettings (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.webkit;

import standins.CallLog;

/** One view's settings; every change is recorded as "view.settings.setX(value)". */
public class WebSettings {

    public static final int MIXED_CONTENT_ALWAYS_ALLOW = 0;
    public static final int MIXED_CONTENT_NEVER_ALLOW = 1;
    public static final int MIXED_CONTENT_COMPATIBILITY_MODE = 2;

    private static final String DEFAULT_USER_AGENT =
        "Mozilla/5.0 (Linux; Android 15; Pixel 9; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/136.0.0.0 Mobile Safari/537.36";

    private String userAgent;
    private boolean javaScriptEnabled;
    private boolean supportMultipleWindows;

    WebSettings(WebView owner) {
        CallLog.partOf(this, owner, "settings");
    }

    private void record(String method, Object value) {
        CallLog.record(this, method, value);
    }

    public void setJavaScriptEnabled(boolean flag) {
        record("setJavaScriptEnabled", flag);
        javaScriptEnabled = flag;
    }

    /** false until set, as on a device. */
    public boolean getJavaScriptEnabled() {
        return javaScriptEnabled;
    }

    public void setMediaPlaybackRequiresUserGesture(boolean require) {
        record("setMediaPlaybackRequiresUserGesture", require);
    }

    public void setSupportZoom(boolean support) {
        record("setSupportZoom", support);
    }

    public void setBuiltInZoomControls(boolean enabled) {
        record("setBuiltInZoomControls", enabled);
    }

    public void setDisplayZoomControls(boolean enabled) {
        record("setDisplayZoomControls", enabled);
    }

    public void setDomStorageEnabled(boolean flag) {
        record("setDomStorageEnabled", flag);
    }

    public void setAllowFileAccess(boolean allow) {
        record("setAllowFileAccess", allow);
    }

    public void setAllowContentAccess(boolean allow) {
        record("setAllowContentAccess", allow);
    }

    /** @deprecated from API 30: file: pages get no such access by default */
    @Deprecated
    public void setAllowFileAccessFromFileURLs(boolean flag) {
        record("setAllowFileAccessFromFileURLs", flag);
    }

    /** @deprecated from API 30: file: pages get no such access by default */
    @Deprecated
    public void setAllowUniversalAccessFromFileURLs(boolean flag) {
        record("setAllowUniversalAccessFromFileURLs", flag);
    }

    public void setSupportMultipleWindows(boolean support) {
        record("setSupportMultipleWindows", support);
        supportMultipleWindows = support;
    }

    /** false until set: a page's new windows load in the view itself. */
    public boolean supportMultipleWindows() {
        return supportMultipleWindows;
    }

    public void setJavaScriptCanOpenWindowsAutomatically(boolean flag) {
        record("setJavaScriptCanOpenWindowsAutomatically", flag);
    }

    public void setUseWideViewPort(boolean use) {
        record("setUseWideViewPort", use);
    }

    public void setLoadWithOverviewMode(boolean overview) {
        record("setLoadWithOverviewMode", overview);
    }

    public void setGeolocationEnabled(boolean flag) {
        record("setGeolocationEnabled", flag);
    }

    public void setMixedContentMode(int mode) {
        String name =
            mode == MIXED_CONTENT_NEVER_ALLOW
                ? "MIXED_CONTENT_NEVER_ALLOW"
                : mode == MIXED_CONTENT_ALWAYS_ALLOW
                  ? "MIXED_CONTENT_ALWAYS_ALLOW"
                  : mode == MIXED_CONTENT_COMPATIBILITY_MODE
                    ? "MIXED_CONTENT_COMPATIBILITY_MODE"
                    : String.valueOf(mode);
        record("setMixedContentMode", CallLog.raw(name));
    }

    public void setOffscreenPreRaster(boolean enabled) {
        record("setOffscreenPreRaster", enabled);
    }

    public void setUserAgentString(String ua) {
        record("setUserAgentString", ua);
        userAgent = ua;
    }

    /** What was set, else the engine's own (a made-up one of its format here). */
    public String getUserAgentString() {
        return userAgent != null ? userAgent : DEFAULT_USER_AGENT;
    }
}
