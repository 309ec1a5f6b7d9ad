package com.kestora.app.browserview.options;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.fail;

import com.kestora.app.browserview.SourceFiles;
import com.kestora.app.browserview.links.LinkDecision;
import com.kestora.app.browserview.permissions.GeolocationPolicy;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * Every setting changed away from the app's value, and what that must do: the one table of the
 * settings' effects on Android, read by {@code SettingsMappingTest} (the calls, the refusals) and
 * {@code EarlyViewTest} (which change keeps the early view).
 */
public final class SettingChanges {

    private SettingChanges() {}

    /** What changing one setting away from the app's value must do. */
    public static final class Effect {

        public final Object value;
        /** Calls present after the change that were not there before, e.g. "settings.setX(false)". */
        public final List<String> newCalls;
        /** When not null: the call is refused and the message names the setting. */
        public final String refusal;
        /** When not null: checks behaviour read outside the call list. */
        public final Check behaviour;

        Effect(Object value, List<String> newCalls, String refusal, Check behaviour) {
            this.value = value;
            this.newCalls = newCalls;
            this.refusal = refusal;
            this.behaviour = behaviour;
        }
    }

    public interface Check {
        void verify(CreateOptions options);
    }

    private static Effect calls(Object value, String... newCalls) {
        return new Effect(value, Arrays.asList(newCalls), null, null);
    }

    private static Effect refused(Object value, String message) {
        return new Effect(value, null, message, null);
    }

    private static Effect behaviour(Object value, Check check, String... newCalls) {
        return new Effect(value, Arrays.asList(newCalls), null, check);
    }

    /** One row per setting the app sends, in SETTING_TYPES's order; fails naming the rows to add. */
    public static Map<String, Effect> everySetting() {
        Map<String, Effect> table = rows();
        List<String> missing = missingRows(table);
        if (!missing.isEmpty()) {
            fail(String.join("\n", missing));
        }
        assertEquals(
            "the table has a row for every setting the app sends, and no other",
            CreateCallFixture.settingsOf(CreateCallFixture.create()).keySet(),
            table.keySet()
        );
        return table;
    }

    /** The rows the table lacks for the settings the app sends, each as the line to add and where. */
    public static List<String> missingRows() {
        return missingRows(rows());
    }

    private static List<String> missingRows(Map<String, Effect> table) {
        // The app's exported settings are the web side's whole list; the parser refuses any other.
        Map<String, Object> appSettings = CreateCallFixture.settingsOf(CreateCallFixture.create());
        List<String> missing = new ArrayList<String>();
        String previous = null;
        for (String name : appSettings.keySet()) {
            Object other = appSettings.get(name) instanceof Boolean ? !((Boolean) appSettings.get(name)) : "\"…\"";
            if (!table.containsKey(name)) {
                missing.add(
                    SourceFiles.pathOf(SettingChanges.class) +
                        ": add the row for " +
                        name +
                        " to rows()" +
                        (previous == null ? ", first" : ", after the row for " + previous) +
                        ": table.put(\"" +
                        name +
                        "\", calls(" +
                        other +
                        ", \"…the calls " +
                        other +
                        " makes…\")); (what changing it away from the app's value does)"
                );
            }
            previous = name;
        }
        return missing;
    }

    private static Map<String, Effect> rows() {
        Map<String, Effect> table = new LinkedHashMap<String, Effect>();
        table.put("javaScript", calls(false, "settings.setJavaScriptEnabled(false)"));
        table.put("clearCacheOnCreate", calls(true, "view.clearCache(true)"));
        table.put("hiddenUntilLoaded", calls(false, "view.setVisibility(VISIBLE)"));
        table.put("clearCookiesOnCreate", calls(true, "CookieManager.removeAllCookies(null)"));
        table.put("mediaNeedsUserGesture", calls(false, "settings.setMediaPlaybackRequiresUserGesture(false)"));
        table.put(
            "appSchemeLinksLeaveApp",
            behaviour(false, o -> assertEquals(LinkDecision.Kind.BLOCK, o.linkPolicy.decide("tel:+15550100").kind()))
        );
        table.put("zoom", calls(false, "settings.setSupportZoom(false)", "settings.setBuiltInZoomControls(false)"));
        table.put("zoomControls", calls(true, "settings.setDisplayZoomControls(true)"));
        table.put("localStorage", calls(false, "settings.setDomStorageEnabled(false)"));
        table.put(
            "startAddressIsLocalFile",
            refused(
                true,
                "BrowserView.create: settings.startAddressIsLocalFile cannot be true on Android; this view loads only http(s) addresses; set it to false and pass a web address"
            )
        );
        table.put(
            "localFileReadFolder",
            refused(
                "/sdcard/Download",
                "BrowserView.create: settings.localFileReadFolder cannot be \"/sdcard/Download\" on Android; pages in this view read no local files; pass \"\" for none"
            )
        );
        table.put("scrollBars", calls(false, "view.setVerticalScrollBarEnabled(false)", "view.setHorizontalScrollBarEnabled(false)"));
        table.put(
            "pagesMayOpenWindows",
            refused(
                true,
                "BrowserView.create: settings.pagesMayOpenWindows cannot be true on Android; this view has no second window to open; set it to false so target=_blank loads in the same view"
            )
        );
        table.put(
            "applicationCache",
            refused(
                true,
                "BrowserView.create: settings.applicationCache cannot be true on Android; Android's WebView no longer has an application cache (setAppCacheEnabled is gone since API 33); set it to false"
            )
        );
        table.put(
            "fileAddressAccess",
            refused(
                true,
                "BrowserView.create: settings.fileAddressAccess cannot be true on Android; a third-party site gets no access to files on the device; set it to false"
            )
        );
        table.put("wideViewport", calls(true, "settings.setUseWideViewPort(true)"));
        table.put(
            "blockedAddressPattern",
            behaviour("(^|\\.)ads\\.example/", o -> {
                assertEquals(LinkDecision.Kind.BLOCK, o.linkPolicy.decide("https://cdn.ads.example/x.js").kind());
                assertEquals(true, o.blocklist.isBlocked("https://cdn.ads.example/x.js"));
                assertEquals(LinkDecision.Kind.STAY_IN_VIEW, o.linkPolicy.decide("https://www.kestora.com/").kind());
            })
        );
        table.put(
            "geolocation",
            behaviour(
                false,
                o ->
                    assertEquals(
                        GeolocationPolicy.Answer.DENY,
                        GeolocationPolicy.decide(o.settings.geolocation, "https://www.kestora.com/", o.url, true)
                    ),
                "settings.setGeolocationEnabled(false)"
            )
        );
        table.put("overviewMode", calls(true, "settings.setLoadWithOverviewMode(true)"));
        table.put("contentsDebugging", calls(true, "WebView.setWebContentsDebuggingEnabled(true)"));
        table.put(
            "ignoreTlsErrors",
            refused(
                true,
                "BrowserView.create: settings.ignoreTlsErrors cannot be true on Android; TLS errors are never ignored; fix the site's certificate and set it to false"
            )
        );

        return table;
    }
}
