package com.kestora.app.browserview;

/** One call the Android side makes on the new view, its {@code WebSettings} or the engine. */
public final class SettingCall {

    /** Each kind names the Android call it stands for. */
    public enum Kind {
        JAVASCRIPT_ENABLED("settings.setJavaScriptEnabled"),
        MEDIA_PLAYBACK_REQUIRES_USER_GESTURE("settings.setMediaPlaybackRequiresUserGesture"),
        SUPPORT_ZOOM("settings.setSupportZoom"),
        BUILT_IN_ZOOM_CONTROLS("settings.setBuiltInZoomControls"),
        DISPLAY_ZOOM_CONTROLS("settings.setDisplayZoomControls"),
        DOM_STORAGE_ENABLED("settings.setDomStorageEnabled"),
        ALLOW_FILE_ACCESS("settings.setAllowFileAccess"),
        ALLOW_CONTENT_ACCESS("settings.setAllowContentAccess"),
        ALLOW_FILE_ACCESS_FROM_FILE_URLS("settings.setAllowFileAccessFromFileURLs"),
        ALLOW_UNIVERSAL_ACCESS_FROM_FILE_URLS("settings.setAllowUniversalAccessFromFileURLs"),
        SUPPORT_MULTIPLE_WINDOWS("settings.setSupportMultipleWindows"),
        JAVASCRIPT_CAN_OPEN_WINDOWS_AUTOMATICALLY("settings.setJavaScriptCanOpenWindowsAutomatically"),
        USE_WIDE_VIEW_PORT("settings.setUseWideViewPort"),
        LOAD_WITH_OVERVIEW_MODE("settings.setLoadWithOverviewMode"),
        GEOLOCATION_ENABLED("settings.setGeolocationEnabled"),
        /** Only false exists: shown as {@code setMixedContentMode(MIXED_CONTENT_NEVER_ALLOW)}. */
        MIXED_CONTENT_ALLOWED("settings.setMixedContentMode"),
        VERTICAL_SCROLL_BAR_ENABLED("view.setVerticalScrollBarEnabled"),
        HORIZONTAL_SCROLL_BAR_ENABLED("view.setHorizontalScrollBarEnabled"),
        /** Process-wide: also covers the app's own web view. Present only when it is to be turned on. */
        WEB_CONTENTS_DEBUGGING_ENABLED("WebView.setWebContentsDebuggingEnabled"),
        /** true: {@code setVisibility(INVISIBLE)} until show; false: {@code VISIBLE} at once. */
        START_HIDDEN("view.setVisibility"),
        /** Present only when the cache is to be cleared. */
        CLEAR_CACHE("view.clearCache"),
        /** Present only when cookies are to be cleared; the first load waits for it. */
        CLEAR_COOKIES("CookieManager.removeAllCookies");

        public final String androidCall;

        Kind(String androidCall) {
            this.androidCall = androidCall;
        }
    }

    public final Kind kind;
    public final boolean value;

    public SettingCall(Kind kind, boolean value) {
        this.kind = kind;
        this.value = value;
    }

    /** The call as it reads in Android code, e.g. {@code settings.setJavaScriptEnabled(true)}. */
    @Override
    public String toString() {
        String argument;
        switch (kind) {
            case MIXED_CONTENT_ALLOWED:
                argument = value ? "MIXED_CONTENT_ALWAYS_ALLOW" : "MIXED_CONTENT_NEVER_ALLOW";
                break;
            case START_HIDDEN:
                argument = value ? "INVISIBLE" : "VISIBLE";
                break;
            case CLEAR_CACHE:
                argument = "true";
                break;
            case CLEAR_COOKIES:
                argument = "null";
                break;
            default:
                argument = String.valueOf(value);
        }
        return kind.androidCall + "(" + argument + ")";
    }
}
