package com.kestora.app.browserview;

import java.util.List;

/**
 * Makes the calls {@link SettingsMapping} listed, one by one and in order, on a new view seen
 * through {@link Target} (the Android side forwards each method to the same-named call of
 * {@code WebView}, its {@code WebSettings} or the engine).
 */
public final class SettingsApplier {

    /** The calls a new view takes; each is named for the Android call it forwards to. */
    public interface Target {
        void setJavaScriptEnabled(boolean on);

        void setMediaPlaybackRequiresUserGesture(boolean on);

        void setSupportZoom(boolean on);

        void setBuiltInZoomControls(boolean on);

        void setDisplayZoomControls(boolean on);

        void setDomStorageEnabled(boolean on);

        void setAllowFileAccess(boolean on);

        void setAllowContentAccess(boolean on);

        void setAllowFileAccessFromFileURLs(boolean on);

        void setAllowUniversalAccessFromFileURLs(boolean on);

        void setSupportMultipleWindows(boolean on);

        void setJavaScriptCanOpenWindowsAutomatically(boolean on);

        void setUseWideViewPort(boolean on);

        void setLoadWithOverviewMode(boolean on);

        void setGeolocationEnabled(boolean on);

        /** {@code setMixedContentMode(MIXED_CONTENT_NEVER_ALLOW)}. */
        void neverAllowMixedContent();

        void setVerticalScrollBarEnabled(boolean on);

        void setHorizontalScrollBarEnabled(boolean on);

        /** Process-wide. */
        void setWebContentsDebuggingEnabled(boolean on);

        /** {@code setVisibility(INVISIBLE)} when true, {@code VISIBLE} when false. */
        void startHidden(boolean hidden);

        /** {@code clearCache(true)}. */
        void clearCache();

        /** {@code CookieManager.removeAllCookies}; runs {@code then} once the engine confirms. */
        void removeAllCookies(Runnable then);
    }

    private SettingsApplier() {}

    /**
     * @param startLoading run once everything is applied; when cookies are cleared, only after the
     *     engine confirms it, so the first request cannot carry an old cookie
     */
    public static void apply(List<SettingCall> calls, Target view, Runnable startLoading) {
        boolean clearCookies = false;
        for (SettingCall call : calls) {
            boolean on = call.value;
            switch (call.kind) {
                case JAVASCRIPT_ENABLED:
                    view.setJavaScriptEnabled(on);
                    break;
                case MEDIA_PLAYBACK_REQUIRES_USER_GESTURE:
                    view.setMediaPlaybackRequiresUserGesture(on);
                    break;
                case SUPPORT_ZOOM:
                    view.setSupportZoom(on);
                    break;
                case BUILT_IN_ZOOM_CONTROLS:
                    view.setBuiltInZoomControls(on);
                    break;
                case DISPLAY_ZOOM_CONTROLS:
                    view.setDisplayZoomControls(on);
                    break;
                case DOM_STORAGE_ENABLED:
                    view.setDomStorageEnabled(on);
                    break;
                case ALLOW_FILE_ACCESS:
                    view.setAllowFileAccess(on);
                    break;
                case ALLOW_CONTENT_ACCESS:
                    view.setAllowContentAccess(on);
                    break;
                case ALLOW_FILE_ACCESS_FROM_FILE_URLS:
                    view.setAllowFileAccessFromFileURLs(on);
                    break;
                case ALLOW_UNIVERSAL_ACCESS_FROM_FILE_URLS:
                    view.setAllowUniversalAccessFromFileURLs(on);
                    break;
                case SUPPORT_MULTIPLE_WINDOWS:
                    view.setSupportMultipleWindows(on);
                    break;
                case JAVASCRIPT_CAN_OPEN_WINDOWS_AUTOMATICALLY:
                    view.setJavaScriptCanOpenWindowsAutomatically(on);
                    break;
                case USE_WIDE_VIEW_PORT:
                    view.setUseWideViewPort(on);
                    break;
                case LOAD_WITH_OVERVIEW_MODE:
                    view.setLoadWithOverviewMode(on);
                    break;
                case GEOLOCATION_ENABLED:
                    view.setGeolocationEnabled(on);
                    break;
                case MIXED_CONTENT_ALLOWED:
                    if (on) {
                        throw new IllegalStateException("mixed content is never allowed");
                    }
                    view.neverAllowMixedContent();
                    break;
                case VERTICAL_SCROLL_BAR_ENABLED:
                    view.setVerticalScrollBarEnabled(on);
                    break;
                case HORIZONTAL_SCROLL_BAR_ENABLED:
                    view.setHorizontalScrollBarEnabled(on);
                    break;
                case WEB_CONTENTS_DEBUGGING_ENABLED:
                    view.setWebContentsDebuggingEnabled(on);
                    break;
                case START_HIDDEN:
                    view.startHidden(on);
                    break;
                case CLEAR_CACHE:
                    view.clearCache();
                    break;
                case CLEAR_COOKIES:
                    clearCookies = true;
                    break;
            }
        }
        if (clearCookies) {
            view.removeAllCookies(startLoading);
        } else {
            startLoading.run();
        }
    }
}
