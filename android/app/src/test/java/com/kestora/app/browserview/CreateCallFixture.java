package com.kestora.app.browserview;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.Map;

/** The options of a {@code create} call as the app sends them, as plain values; tests mutate a copy. */
final class CreateCallFixture {

    private CreateCallFixture() {}

    static Map<String, Object> shippingSettings() {
        Map<String, Object> s = new LinkedHashMap<String, Object>();
        s.put("javaScript", true);
        s.put("clearCacheOnCreate", false);
        s.put("hiddenUntilLoaded", true);
        s.put("clearCookiesOnCreate", false);
        s.put("mediaNeedsUserGesture", true);
        s.put("appSchemeLinksLeaveApp", true);
        s.put("zoom", true);
        s.put("zoomControls", false);
        s.put("localStorage", true);
        s.put("startAddressIsLocalFile", false);
        s.put("localFileReadFolder", "");
        s.put("scrollBars", true);
        s.put("pagesMayOpenWindows", false);
        s.put("applicationCache", false);
        s.put("fileAddressAccess", false);
        s.put("wideViewport", false);
        s.put("blockedAddressPattern", "");
        s.put("geolocation", true);
        s.put("overviewMode", false);
        s.put("contentsDebugging", false);
        s.put("ignoreTlsErrors", false);
        return s;
    }

    static Map<String, Object> rect(Object left, Object top, Object width, Object height) {
        Map<String, Object> r = new HashMap<String, Object>();
        r.put("left", left);
        r.put("top", top);
        r.put("width", width);
        r.put("height", height);
        return r;
    }

    static Map<String, Object> create() {
        Map<String, Object> call = new HashMap<String, Object>();
        // JSON integers arrive as Integer, fractions as Double.
        call.put("rect", rect(0, 0, 411.4285583496094, 914));
        call.put("url", "https://www.kestora.com");
        call.put("headers", new HashMap<String, Object>());
        call.put("userAgent", null);
        call.put("settings", shippingSettings());
        call.put("channelNames", new ArrayList<Object>());
        return call;
    }

    @SuppressWarnings("unchecked")
    static Map<String, Object> settingsOf(Map<String, Object> call) {
        return (Map<String, Object>) call.get("settings");
    }
}
