package com.kestora.app.browserview.setup;

import static org.junit.Assert.assertEquals;

import android.webkit.CookieManager;
import android.webkit.WebView;
import com.kestora.app.browserview.CreateCalls;
import com.kestora.app.browserview.options.SettingCall;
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
        WebSettingsApplier.apply(Collections.singletonList(new SettingCall(kind, value)), site, CookieManager.getInstance(), () ->
            CallLog.record(first, "load")
        );
        MainThread.runPending();
        return CallLog.calls();
    }

    @Test
    public void everyKindReachesTheCallItNamesWithItsValueThenTheFirstLoad() {
        for (SettingCall.Kind kind : SettingCall.Kind.values()) {
            if (kind == SettingCall.Kind.CLEAR_COOKIES) {
                continue; // the first load waits for the engine: the test below
            }
            // Mixed content is only ever refused.
            boolean[] values = kind == SettingCall.Kind.MIXED_CONTENT_ALLOWED ? new boolean[] { false } : new boolean[] { true, false };
            for (boolean value : values) {
                String call = new SettingCall(kind, value).toString();
                assertEquals(kind + " " + value, Arrays.asList(CreateCalls.onSite(call), "first.load()"), apply(kind, value));
            }
        }
    }

    @Test
    public void theCallsAreTheAndroidCallsTheyName() {
        // The table's names as a device runs them, so a misspelt name in the table is caught too.
        Object[][] table = {
            { SettingCall.Kind.JAVASCRIPT_ENABLED, true, "site.settings.setJavaScriptEnabled(true)" },
            { SettingCall.Kind.DISPLAY_ZOOM_CONTROLS, false, "site.settings.setDisplayZoomControls(false)" },
            { SettingCall.Kind.MIXED_CONTENT_ALLOWED, false, "site.settings.setMixedContentMode(MIXED_CONTENT_NEVER_ALLOW)" },
            { SettingCall.Kind.VERTICAL_SCROLL_BAR_ENABLED, true, "site.setVerticalScrollBarEnabled(true)" },
            { SettingCall.Kind.WEB_CONTENTS_DEBUGGING_ENABLED, true, "WebView.setWebContentsDebuggingEnabled(true)" },
            { SettingCall.Kind.START_HIDDEN, true, "site.setVisibility(INVISIBLE)" },
            { SettingCall.Kind.START_HIDDEN, false, "site.setVisibility(VISIBLE)" },
            { SettingCall.Kind.CLEAR_CACHE, true, "site.clearCache(true)" },
            { SettingCall.Kind.CLEAR_COOKIES, true, "CookieManager.removeAllCookies(…)" },
        };
        for (Object[] row : table) {
            assertEquals(row[0] + " " + row[1], Arrays.asList(row[2], "first.load()"), apply((SettingCall.Kind) row[0], (Boolean) row[1]));
        }
    }

    @Test
    public void withCookiesToClearNothingLoadsBeforeTheEngineAnswers() {
        WebView site = new WebView(new android.app.Activity());
        CallLog.label(site, "site");
        Object first = new Object();
        CallLog.label(first, "first");

        WebSettingsApplier.apply(
            Collections.singletonList(new SettingCall(SettingCall.Kind.CLEAR_COOKIES, true)),
            site,
            CookieManager.getInstance(),
            () -> CallLog.record(first, "load")
        );

        assertEquals(Arrays.asList("CookieManager.removeAllCookies(…)"), CallLog.calls());
        MainThread.runPending();
        assertEquals(Arrays.asList("CookieManager.removeAllCookies(…)", "first.load()"), CallLog.calls());
    }
}
