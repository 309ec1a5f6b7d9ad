package com.kestora.app.browserview;

import android.annotation.SuppressLint;
import android.view.View;
import android.webkit.CookieManager;
import android.webkit.WebSettings;
import android.webkit.WebView;
import java.util.List;

/** {@link SettingsApplier} on a real view: each method forwards to the Android call it names. */
final class WebSettingsApplier implements SettingsApplier.Target {

    private final WebView view;
    private final WebSettings settings;
    private final CookieManager cookies;

    private WebSettingsApplier(WebView view, CookieManager cookies) {
        this.view = view;
        this.settings = view.getSettings();
        this.cookies = cookies;
    }

    /** @param cookies the view's own cookie jar (see {@link SiteProfile}) */
    static void apply(List<SettingCall> calls, WebView view, CookieManager cookies, Runnable startLoading) {
        SettingsApplier.apply(calls, new WebSettingsApplier(view, cookies), startLoading);
    }

    // JavaScript is on by the app's choice; the page gets no interface into the app.
    @SuppressLint("SetJavaScriptEnabled")
    @Override
    public void setJavaScriptEnabled(boolean on) {
        settings.setJavaScriptEnabled(on);
    }

    @Override
    public void setMediaPlaybackRequiresUserGesture(boolean on) {
        settings.setMediaPlaybackRequiresUserGesture(on);
    }

    @Override
    public void setSupportZoom(boolean on) {
        settings.setSupportZoom(on);
    }

    @Override
    public void setBuiltInZoomControls(boolean on) {
        settings.setBuiltInZoomControls(on);
    }

    @Override
    public void setDisplayZoomControls(boolean on) {
        settings.setDisplayZoomControls(on);
    }

    @Override
    public void setDomStorageEnabled(boolean on) {
        settings.setDomStorageEnabled(on);
    }

    @Override
    public void setAllowFileAccess(boolean on) {
        settings.setAllowFileAccess(on);
    }

    @Override
    public void setAllowContentAccess(boolean on) {
        settings.setAllowContentAccess(on);
    }

    @Override
    @SuppressWarnings("deprecation")
    public void setAllowFileAccessFromFileURLs(boolean on) {
        settings.setAllowFileAccessFromFileURLs(on);
    }

    @Override
    @SuppressWarnings("deprecation")
    public void setAllowUniversalAccessFromFileURLs(boolean on) {
        settings.setAllowUniversalAccessFromFileURLs(on);
    }

    @Override
    public void setSupportMultipleWindows(boolean on) {
        settings.setSupportMultipleWindows(on);
    }

    @Override
    public void setJavaScriptCanOpenWindowsAutomatically(boolean on) {
        settings.setJavaScriptCanOpenWindowsAutomatically(on);
    }

    @Override
    public void setUseWideViewPort(boolean on) {
        settings.setUseWideViewPort(on);
    }

    @Override
    public void setLoadWithOverviewMode(boolean on) {
        settings.setLoadWithOverviewMode(on);
    }

    @Override
    public void setGeolocationEnabled(boolean on) {
        settings.setGeolocationEnabled(on);
    }

    @Override
    public void neverAllowMixedContent() {
        settings.setMixedContentMode(WebSettings.MIXED_CONTENT_NEVER_ALLOW);
    }

    @Override
    public void setVerticalScrollBarEnabled(boolean on) {
        view.setVerticalScrollBarEnabled(on);
    }

    @Override
    public void setHorizontalScrollBarEnabled(boolean on) {
        view.setHorizontalScrollBarEnabled(on);
    }

    @Override
    public void setWebContentsDebuggingEnabled(boolean on) {
        WebView.setWebContentsDebuggingEnabled(on);
    }

    @Override
    public void startHidden(boolean hidden) {
        view.setVisibility(hidden ? View.INVISIBLE : View.VISIBLE);
    }

    @Override
    public void clearCache() {
        view.clearCache(true);
    }

    @Override
    public void removeAllCookies(Runnable then) {
        cookies.removeAllCookies(removed -> then.run());
    }
}
