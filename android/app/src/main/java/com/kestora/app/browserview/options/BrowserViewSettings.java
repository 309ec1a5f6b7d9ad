package com.kestora.app.browserview.options;

import java.util.HashSet;
import java.util.Map;
import java.util.Set;
import java.util.TreeMap;

/**
 * The view's settings as the web side sends them, each read by its name; a text of "" means none.
 * A setting read where it acts has a field; one that only switches calls is read because a row
 * of {@link SettingCall.Kind} follows it, and is seen through {@link #flag}.
 */
public final class BrowserViewSettings {

    public final boolean javaScript;
    public final boolean clearCacheOnCreate;
    public final boolean hiddenUntilLoaded;
    public final boolean clearCookiesOnCreate;
    public final boolean mediaNeedsUserGesture;
    public final boolean appSchemeLinksLeaveApp;
    public final boolean zoom;
    public final boolean zoomControls;
    public final boolean localStorage;
    public final boolean startAddressIsLocalFile;
    public final String localFileReadFolder;
    public final boolean scrollBars;
    public final boolean pagesMayOpenWindows;
    public final boolean applicationCache;
    public final boolean fileAddressAccess;
    public final boolean wideViewport;
    public final String blockedAddressPattern;
    public final boolean geolocation;
    public final boolean overviewMode;
    public final boolean contentsDebugging;
    public final boolean ignoreTlsErrors;
    /** Every setting by its name as read, so {@link #sameAs} covers each one, a new one included. */
    private final Map<String, Object> byName = new TreeMap<String, Object>();

    /** The one place a setting's name meets its field. */
    private BrowserViewSettings(Reader read) {
        javaScript = read.flag("javaScript");
        clearCacheOnCreate = read.flag("clearCacheOnCreate");
        hiddenUntilLoaded = read.flag("hiddenUntilLoaded");
        clearCookiesOnCreate = read.flag("clearCookiesOnCreate");
        mediaNeedsUserGesture = read.flag("mediaNeedsUserGesture");
        appSchemeLinksLeaveApp = read.flag("appSchemeLinksLeaveApp");
        zoom = read.flag("zoom");
        zoomControls = read.flag("zoomControls");
        localStorage = read.flag("localStorage");
        startAddressIsLocalFile = read.flag("startAddressIsLocalFile");
        localFileReadFolder = read.text("localFileReadFolder");
        scrollBars = read.flag("scrollBars");
        pagesMayOpenWindows = read.flag("pagesMayOpenWindows");
        applicationCache = read.flag("applicationCache");
        fileAddressAccess = read.flag("fileAddressAccess");
        wideViewport = read.flag("wideViewport");
        blockedAddressPattern = read.text("blockedAddressPattern");
        geolocation = read.flag("geolocation");
        overviewMode = read.flag("overviewMode");
        contentsDebugging = read.flag("contentsDebugging");
        ignoreTlsErrors = read.flag("ignoreTlsErrors");
        for (String name : SettingCall.Kind.settingsFollowed()) {
            read.flag(name);
        }
        for (String name : read.names) {
            byName.put(name, read.values.get(name));
        }
    }

    /** The on/off setting {@code name}, as read; one that is not read as on/off is a fault here. */
    boolean flag(String name) {
        Object value = byName.get(name);
        if (!(value instanceof Boolean)) {
            throw new IllegalArgumentException(
                "BrowserViewSettings.flag(\"" +
                    name +
                    "\"): not an on/off setting read here (got " +
                    Texts.describe(value) +
                    "); read it with read.flag in BrowserViewSettings.java"
            );
        }
        return (Boolean) value;
    }

    /** Whether {@code other} holds the same value for every setting. */
    public boolean sameAs(BrowserViewSettings other) {
        return byName.equals(other.byName);
    }

    /**
     * Reads every setting of {@code call}'s settings object. Refuses a name no field reads first
     * (a newer web side: the fix is to teach this shell), then the first missing or mistyped value.
     */
    static BrowserViewSettings read(String call, Map<?, ?> values) throws InvalidOptionsException {
        Reader read = new Reader(call, values);
        BrowserViewSettings settings = new BrowserViewSettings(read);
        for (Object name : values.keySet()) {
            if (!read.names.contains(name)) {
                throw new InvalidOptionsException(
                    call +
                        ": settings." +
                        name +
                        " is not a setting the Android shell knows; remove it or teach the Android shell to apply it (its row in SettingCall.Kind, SettingCall.java)"
                );
            }
        }
        if (read.problem != null) {
            throw new InvalidOptionsException(read.problem);
        }
        return settings;
    }

    /** Notes each name it is asked for and keeps the first bad value, so the fields can stay final. */
    private static final class Reader {

        final String call;
        final Map<?, ?> values;
        final Set<String> names = new HashSet<String>();
        String problem;

        Reader(String call, Map<?, ?> values) {
            this.call = call;
            this.values = values;
        }

        boolean flag(String name) {
            Object value = take(name);
            if (value instanceof Boolean) {
                return (Boolean) value;
            }
            refuse(name, "must be true or false", value);
            return false;
        }

        String text(String name) {
            Object value = take(name);
            if (value instanceof String) {
                return (String) value;
            }
            refuse(name, "must be a string (\"\" for none)", value);
            return "";
        }

        private Object take(String name) {
            names.add(name);
            return values.get(name);
        }

        private void refuse(String name, String rule, Object value) {
            if (problem == null) {
                String got = values.containsKey(name) ? Texts.describe(value) : "nothing (the setting is missing)";
                problem = call + ": settings." + name + " " + rule + ", got " + got;
            }
        }
    }
}
