package com.kestora.app.browserview;

import android.annotation.SuppressLint;
import android.view.View;
import android.webkit.CookieManager;
import android.webkit.WebSettings;
import android.webkit.WebView;
import java.util.List;

/** Makes the calls {@link SettingsMapping} listed, one by one, on a new view. */
final class WebSettingsApplier {

    private WebSettingsApplier() {}

    /**
     * @param startLoading run once everything is applied; when cookies are cleared, only after the
     *     engine confirms it, so the first request cannot carry an old cookie
     */
    // JavaScript is on by the app's choice; the page gets no interface into the app.
    @SuppressLint("SetJavaScriptEnabled")
    @SuppressWarnings("deprecation")
    static void apply(List<SettingCall> calls, WebView view, Runnable startLoading) {
        WebSettings settings = view.getSettings();
        boolean clearCookies = false;
        for (SettingCall call : calls) {
            boolean on = call.value;
            switch (call.kind) {
                case JAVASCRIPT_ENABLED:
                    settings.setJavaScriptEnabled(on);
                    break;
                case MEDIA_PLAYBACK_REQUIRES_USER_GESTURE:
                    settings.setMediaPlaybackRequiresUserGesture(on);
                    break;
                case SUPPORT_ZOOM:
                    settings.setSupportZoom(on);
                    break;
                case BUILT_IN_ZOOM_CONTROLS:
                    settings.setBuiltInZoomControls(on);
                    break;
                case DISPLAY_ZOOM_CONTROLS:
                    settings.setDisplayZoomControls(on);
                    break;
                case DOM_STORAGE_ENABLED:
                    settings.setDomStorageEnabled(on);
                    break;
                case ALLOW_FILE_ACCESS:
                    settings.setAllowFileAccess(on);
                    break;
                case ALLOW_CONTENT_ACCESS:
                    settings.setAllowContentAccess(on);
                    break;
                case ALLOW_FILE_ACCESS_FROM_FILE_URLS:
                    settings.setAllowFileAccessFromFileURLs(on);
                    break;
                case ALLOW_UNIVERSAL_ACCESS_FROM_FILE_URLS:
                    settings.setAllowUniversalAccessFromFileURLs(on);
                    break;
                case SUPPORT_MULTIPLE_WINDOWS:
                    settings.setSupportMultipleWindows(on);
                    break;
                case JAVASCRIPT_CAN_OPEN_WINDOWS_AUTOMATICALLY:
                    settings.setJavaScriptCanOpenWindowsAutomatically(on);
                    break;
                case USE_WIDE_VIEW_PORT:
                    settings.setUseWideViewPort(on);
                    break;
                case LOAD_WITH_OVERVIEW_MODE:
                    settings.setLoadWithOverviewMode(on);
                    break;
                case GEOLOCATION_ENABLED:
                    settings.setGeolocationEnabled(on);
                    break;
                case MIXED_CONTENT_ALLOWED:
                    if (on) {
                        throw new IllegalStateException("mixed content is never allowed");
                    }
                    settings.setMixedContentMode(WebSettings.MIXED_CONTENT_NEVER_ALLOW);
                    break;
                case VERTICAL_SCROLL_BAR_ENABLED:
                    view.setVerticalScrollBarEnabled(on);
                    break;
                case HORIZONTAL_SCROLL_BAR_ENABLED:
                    view.setHorizontalScrollBarEnabled(on);
                    break;
                case WEB_CONTENTS_DEBUGGING_ENABLED:
                    WebView.setWebContentsDebuggingEnabled(on);
                    break;
                case START_HIDDEN:
                    view.setVisibility(on ? View.INVISIBLE : View.VISIBLE);
                    break;
                case CLEAR_CACHE:
                    view.clearCache(true);
                    break;
                case CLEAR_COOKIES:
                    clearCookies = true;
                    break;
            }
        }
        if (clearCookies) {
            CookieManager.getInstance().removeAllCookies(removed -> startLoading.run());
        } else {
            startLoading.run();
        }
    }
}
