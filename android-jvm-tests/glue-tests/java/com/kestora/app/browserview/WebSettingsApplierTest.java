package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;

import android.webkit.CookieManager;
import android.webkit.WebView;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import org.junit.Before;
import org.junit.Test;
import standins.CallLog;
import standins.Device;
import standins.MainThread;

/** Each setting call on a real view: the Android call it names, with its value, then the first load. */
public class WebSettingsApplierTest {

    @Before
    public void freshDevice() {
        Device.reset();
    }

    /** Applies one call to a new view labelled "site"; the first load is recorded as "first.load()". */
    private static List<String> apply(SettingCall.Kind kind, boolean value) {
        Device.reset();
        WebView site = new WebView(new android.app.Activity());
        CallLog.label(site, "site");
        Object first = new Object();
        CallLog.label(first, "first");
        WebSettingsApplier.apply(Collections.singletonList(new SettingCall(kind, value)), site, CookieManager.getInstance(), () -> CallLog.record(first, "load"));
        MainThread.runPending();
        return CallLog.calls();
    }

    @Test
    public void everySwitchReachesTheCallItNamesWithItsValue() {
        // kind -> the call it becomes, %s standing for the value
        Object[][] table = {
            { SettingCall.Kind.JAVASCRIPT_ENABLED, "site.settings.setJavaScriptEnabled(%s)" },
            { SettingCall.Kind.MEDIA_PLAYBACK_REQUIRES_USER_GESTURE, "site.settings.setMediaPlaybackRequiresUserGesture(%s)" },
            { SettingCall.Kind.SUPPORT_ZOOM, "site.settings.setSupportZoom(%s)" },
            { SettingCall.Kind.BUILT_IN_ZOOM_CONTROLS, "site.settings.setBuiltInZoomControls(%s)" },
            { SettingCall.Kind.DISPLAY_ZOOM_CONTROLS, "site.settings.setDisplayZoomControls(%s)" },
            { SettingCall.Kind.DOM_STORAGE_ENABLED, "site.settings.setDomStorageEnabled(%s)" },
            { SettingCall.Kind.ALLOW_FILE_ACCESS, "site.settings.setAllowFileAccess(%s)" },
            { SettingCall.Kind.ALLOW_CONTENT_ACCESS, "site.settings.setAllowContentAccess(%s)" },
            { SettingCall.Kind.ALLOW_FILE_ACCESS_FROM_FILE_URLS, "site.settings.setAllowFileAccessFromFileURLs(%s)" },
            { SettingCall.Kind.ALLOW_UNIVERSAL_ACCESS_FROM_FILE_URLS, "site.settings.setAllowUniversalAccessFromFileURLs(%s)" },
            { SettingCall.Kind.SUPPORT_MULTIPLE_WINDOWS, "site.settings.setSupportMultipleWindows(%s)" },
            { SettingCall.Kind.JAVASCRIPT_CAN_OPEN_WINDOWS_AUTOMATICALLY, "site.settings.setJavaScriptCanOpenWindowsAutomatically(%s)" },
            { SettingCall.Kind.USE_WIDE_VIEW_PORT, "site.settings.setUseWideViewPort(%s)" },
            { SettingCall.Kind.LOAD_WITH_OVERVIEW_MODE, "site.settings.setLoadWithOverviewMode(%s)" },
            { SettingCall.Kind.GEOLOCATION_ENABLED, "site.settings.setGeolocationEnabled(%s)" },
            { SettingCall.Kind.VERTICAL_SCROLL_BAR_ENABLED, "site.setVerticalScrollBarEnabled(%s)" },
            { SettingCall.Kind.HORIZONTAL_SCROLL_BAR_ENABLED, "site.setHorizontalScrollBarEnabled(%s)" },
            { SettingCall.Kind.WEB_CONTENTS_DEBUGGING_ENABLED, "WebView.setWebContentsDebuggingEnabled(%s)" },
        };
        for (Object[] row : table) {
            for (boolean value : new boolean[] { true, false }) {
                SettingCall.Kind kind = (SettingCall.Kind) row[0];
                assertEquals(kind + " " + value, Arrays.asList(String.format((String) row[1], value), "first.load()"), apply(kind, value));
            }
        }
    }

    @Test
    public void theOtherCallsReachTheViewAsTheirKindSays() {
        // kind, value -> the calls made, the first load last
        Object[][] table = {
            { SettingCall.Kind.MIXED_CONTENT_ALLOWED, false, Arrays.asList("site.settings.setMixedContentMode(MIXED_CONTENT_NEVER_ALLOW)", "first.load()") },
            { SettingCall.Kind.START_HIDDEN, true, Arrays.asList("site.setVisibility(INVISIBLE)", "first.load()") },
            { SettingCall.Kind.START_HIDDEN, false, Arrays.asList("site.setVisibility(VISIBLE)", "first.load()") },
            { SettingCall.Kind.CLEAR_CACHE, true, Arrays.asList("site.clearCache(true)", "first.load()") },
            // The first load waits for the engine's answer, which comes later on the main thread.
            { SettingCall.Kind.CLEAR_COOKIES, true, Arrays.asList("CookieManager.removeAllCookies(…)", "first.load()") },
        };
        for (Object[] row : table) {
            assertEquals(row[0] + " " + row[1], row[2], apply((SettingCall.Kind) row[0], (Boolean) row[1]));
        }
    }

    @Test
    public void withCookiesToClearNothingLoadsBeforeTheEngineAnswers() {
        WebView site = new WebView(new android.app.Activity());
        CallLog.label(site, "site");
        Object first = new Object();
        CallLog.label(first, "first");

        WebSettingsApplier.apply(Collections.singletonList(new SettingCall(SettingCall.Kind.CLEAR_COOKIES, true)), site, CookieManager.getInstance(), () -> CallLog.record(first, "load"));

        assertEquals(Arrays.asList("CookieManager.removeAllCookies(…)"), CallLog.calls());
        MainThread.runPending();
        assertEquals(Arrays.asList("CookieManager.removeAllCookies(…)", "first.load()"), CallLog.calls());
    }
}
