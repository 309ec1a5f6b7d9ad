package com.kestora.app.browserview;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;

/** The view's settings as the web side sends them: nineteen switches and two texts ("" = none). */
public final class BrowserViewSettings {

    /** Every key the web side sends, in the order it declares them. */
    public static final List<String> BOOLEAN_KEYS = Collections.unmodifiableList(
        Arrays.asList(
            "javaScript",
            "clearCacheOnCreate",
            "hiddenUntilLoaded",
            "clearCookiesOnCreate",
            "mediaNeedsUserGesture",
            "appSchemeLinksLeaveApp",
            "zoom",
            "zoomControls",
            "localStorage",
            "startAddressIsLocalFile",
            "scrollBars",
            "pagesMayOpenWindows",
            "applicationCache",
            "fileAddressAccess",
            "wideViewport",
            "geolocation",
            "overviewMode",
            "contentsDebugging",
            "ignoreTlsErrors"
        )
    );

    public static final List<String> TEXT_KEYS = Collections.unmodifiableList(Arrays.asList("localFileReadFolder", "blockedAddressPattern"));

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
    /** The switches as given, so {@link #sameAs} covers every one of them, a new one included. */
    private final boolean[] switches;

    /** @param switches values for {@link #BOOLEAN_KEYS}, in that order; texts for {@link #TEXT_KEYS} */
    BrowserViewSettings(boolean[] switches, String localFileReadFolder, String blockedAddressPattern) {
        if (switches.length != BOOLEAN_KEYS.size()) {
            throw new IllegalArgumentException("expected " + BOOLEAN_KEYS.size() + " switches, got " + switches.length);
        }
        this.switches = switches.clone();
        int i = 0;
        javaScript = switches[i++];
        clearCacheOnCreate = switches[i++];
        hiddenUntilLoaded = switches[i++];
        clearCookiesOnCreate = switches[i++];
        mediaNeedsUserGesture = switches[i++];
        appSchemeLinksLeaveApp = switches[i++];
        zoom = switches[i++];
        zoomControls = switches[i++];
        localStorage = switches[i++];
        startAddressIsLocalFile = switches[i++];
        scrollBars = switches[i++];
        pagesMayOpenWindows = switches[i++];
        applicationCache = switches[i++];
        fileAddressAccess = switches[i++];
        wideViewport = switches[i++];
        geolocation = switches[i++];
        overviewMode = switches[i++];
        contentsDebugging = switches[i++];
        ignoreTlsErrors = switches[i];
        this.localFileReadFolder = localFileReadFolder;
        this.blockedAddressPattern = blockedAddressPattern;
    }

    /** Whether every switch and text is the same as in {@code other}. */
    public boolean sameAs(BrowserViewSettings other) {
        return (
            Arrays.equals(switches, other.switches) &&
            localFileReadFolder.equals(other.localFileReadFolder) &&
            blockedAddressPattern.equals(other.blockedAddressPattern)
        );
    }
}
