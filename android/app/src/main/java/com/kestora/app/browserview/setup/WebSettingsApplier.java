package com.kestora.app.browserview.setup;

import android.annotation.SuppressLint;
import android.view.View;
import android.webkit.CookieManager;
import android.webkit.WebSettings;
import android.webkit.WebView;
import com.kestora.app.browserview.options.SettingCall;
import java.util.EnumMap;
import java.util.List;
import java.util.Map;

/** {@link SettingsApplier} on a real view: each kind goes to the Android call it names. */
public final class WebSettingsApplier implements SettingsApplier.Target {

    private interface Call {
        void make(WebView view, WebSettings settings, boolean on);
    }

    /** Every kind but CLEAR_COOKIES (made through {@link #removeAllCookies}), as Android code. */
    private static final Map<SettingCall.Kind, Call> CALLS = calls();

    // JavaScript is on by the app's choice; the page gets no interface into the app. The two file
    // URL switches are deprecated, and only ever turned off.
    @SuppressLint("SetJavaScriptEnabled")
    @SuppressWarnings("deprecation")
    private static Map<SettingCall.Kind, Call> calls() {
        Map<SettingCall.Kind, Call> calls = new EnumMap<SettingCall.Kind, Call>(SettingCall.Kind.class);
        calls.put(SettingCall.Kind.JAVASCRIPT_ENABLED, (view, settings, on) -> settings.setJavaScriptEnabled(on));
        calls.put(SettingCall.Kind.MEDIA_PLAYBACK_REQUIRES_USER_GESTURE, (view, settings, on) ->
            settings.setMediaPlaybackRequiresUserGesture(on)
        );
        calls.put(SettingCall.Kind.SUPPORT_ZOOM, (view, settings, on) -> settings.setSupportZoom(on));
        calls.put(SettingCall.Kind.BUILT_IN_ZOOM_CONTROLS, (view, settings, on) -> settings.setBuiltInZoomControls(on));
        calls.put(SettingCall.Kind.DISPLAY_ZOOM_CONTROLS, (view, settings, on) -> settings.setDisplayZoomControls(on));
        calls.put(SettingCall.Kind.DOM_STORAGE_ENABLED, (view, settings, on) -> settings.setDomStorageEnabled(on));
        calls.put(SettingCall.Kind.ALLOW_FILE_ACCESS, (view, settings, on) -> settings.setAllowFileAccess(on));
        calls.put(SettingCall.Kind.ALLOW_CONTENT_ACCESS, (view, settings, on) -> settings.setAllowContentAccess(on));
        calls.put(SettingCall.Kind.ALLOW_FILE_ACCESS_FROM_FILE_URLS, (view, settings, on) -> settings.setAllowFileAccessFromFileURLs(on));
        calls.put(SettingCall.Kind.ALLOW_UNIVERSAL_ACCESS_FROM_FILE_URLS, (view, settings, on) ->
            settings.setAllowUniversalAccessFromFileURLs(on)
        );
        calls.put(SettingCall.Kind.SUPPORT_MULTIPLE_WINDOWS, (view, settings, on) -> settings.setSupportMultipleWindows(on));
        calls.put(SettingCall.Kind.JAVASCRIPT_CAN_OPEN_WINDOWS_AUTOMATICALLY, (view, settings, on) ->
            settings.setJavaScriptCanOpenWindowsAutomatically(on)
        );
        calls.put(SettingCall.Kind.USE_WIDE_VIEW_PORT, (view, settings, on) -> settings.setUseWideViewPort(on));
        calls.put(SettingCall.Kind.LOAD_WITH_OVERVIEW_MODE, (view, settings, on) -> settings.setLoadWithOverviewMode(on));
        calls.put(SettingCall.Kind.GEOLOCATION_ENABLED, (view, settings, on) -> settings.setGeolocationEnabled(on));
        // SettingsApplier refuses true before it gets here.
        calls.put(SettingCall.Kind.MIXED_CONTENT_ALLOWED, (view, settings, on) ->
            settings.setMixedContentMode(WebSettings.MIXED_CONTENT_NEVER_ALLOW)
        );
        calls.put(SettingCall.Kind.VERTICAL_SCROLL_BAR_ENABLED, (view, settings, on) -> view.setVerticalScrollBarEnabled(on));
        calls.put(SettingCall.Kind.HORIZONTAL_SCROLL_BAR_ENABLED, (view, settings, on) -> view.setHorizontalScrollBarEnabled(on));
        calls.put(SettingCall.Kind.WEB_CONTENTS_DEBUGGING_ENABLED, (view, settings, on) -> WebView.setWebContentsDebuggingEnabled(on));
        calls.put(SettingCall.Kind.START_HIDDEN, (view, settings, on) -> view.setVisibility(on ? View.INVISIBLE : View.VISIBLE));
        calls.put(SettingCall.Kind.CLEAR_CACHE, (view, settings, on) -> view.clearCache(true));
        return calls;
    }

    private final WebView view;
    private final WebSettings settings;
    private final CookieManager cookies;

    private WebSettingsApplier(WebView view, CookieManager cookies) {
        this.view = view;
        this.settings = view.getSettings();
        this.cookies = cookies;
    }

    /** @param cookies the view's own cookie jar (see {@link SiteProfile}) */
    public static void apply(List<SettingCall> calls, WebView view, CookieManager cookies, Runnable startLoading) {
        SettingsApplier.apply(calls, new WebSettingsApplier(view, cookies), startLoading);
    }

    @Override
    public void make(SettingCall.Kind kind, boolean on) {
        Call call = CALLS.get(kind);
        if (call == null) {
            throw new IllegalStateException(
                "WebSettingsApplier has no Android call for " +
                    kind +
                    "; add to calls() in WebSettingsApplier.java: calls.put(SettingCall.Kind." +
                    kind +
                    ", (view, settings, on) -> " +
                    kind.androidCall +
                    "(on));"
            );
        }
        call.make(view, settings, on);
    }

    @Override
    public void removeAllCookies(Runnable then) {
        cookies.removeAllCookies(removed -> then.run());
    }
}
