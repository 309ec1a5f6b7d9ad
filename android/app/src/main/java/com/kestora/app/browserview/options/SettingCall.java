package com.kestora.app.browserview.options;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Set;

/** One call the Android side makes on the new view, its {@code WebSettings} or the engine. */
public final class SettingCall {

    /**
     * The table of the calls a new view takes, in the order they are made: each row names its
     * Android call, the settings it follows and how its argument reads. {@link SettingsMapping}
     * makes the rows whose rule gives an argument; {@code WebSettingsApplier} forwards each to
     * the call it names. A setting that only switches one call is a row here and its call in
     * that map; the JVM suite's first check names the lines its tests need.
     */
    public enum Kind {
        JAVASCRIPT_ENABLED("settings.setJavaScriptEnabled", follows("javaScript")),
        MEDIA_PLAYBACK_REQUIRES_USER_GESTURE("settings.setMediaPlaybackRequiresUserGesture", follows("mediaNeedsUserGesture")),
        // Pinch zoom needs the built-in zoom machinery; the +/- buttons are part of it.
        SUPPORT_ZOOM("settings.setSupportZoom", follows("zoom")),
        BUILT_IN_ZOOM_CONTROLS("settings.setBuiltInZoomControls", follows("zoom")),
        DISPLAY_ZOOM_CONTROLS("settings.setDisplayZoomControls", bothOn("zoom", "zoomControls")),
        DOM_STORAGE_ENABLED("settings.setDomStorageEnabled", follows("localStorage")),
        // fileAddressAccess is refused when on, so these are always false.
        ALLOW_FILE_ACCESS("settings.setAllowFileAccess", follows("fileAddressAccess")),
        ALLOW_CONTENT_ACCESS("settings.setAllowContentAccess", alwaysOff()),
        ALLOW_FILE_ACCESS_FROM_FILE_URLS("settings.setAllowFileAccessFromFileURLs", alwaysOff()),
        ALLOW_UNIVERSAL_ACCESS_FROM_FILE_URLS("settings.setAllowUniversalAccessFromFileURLs", alwaysOff()),
        // With one window, target=_blank and window.open load in this view.
        SUPPORT_MULTIPLE_WINDOWS("settings.setSupportMultipleWindows", follows("pagesMayOpenWindows")),
        JAVASCRIPT_CAN_OPEN_WINDOWS_AUTOMATICALLY("settings.setJavaScriptCanOpenWindowsAutomatically", follows("pagesMayOpenWindows")),
        USE_WIDE_VIEW_PORT("settings.setUseWideViewPort", follows("wideViewport")),
        LOAD_WITH_OVERVIEW_MODE("settings.setLoadWithOverviewMode", follows("overviewMode")),
        GEOLOCATION_ENABLED("settings.setGeolocationEnabled", follows("geolocation")),
        /** Only false exists: {@code setMixedContentMode(MIXED_CONTENT_NEVER_ALLOW)}. */
        MIXED_CONTENT_ALLOWED("settings.setMixedContentMode", alwaysOff(), "MIXED_CONTENT_ALWAYS_ALLOW", "MIXED_CONTENT_NEVER_ALLOW"),
        VERTICAL_SCROLL_BAR_ENABLED("view.setVerticalScrollBarEnabled", follows("scrollBars")),
        HORIZONTAL_SCROLL_BAR_ENABLED("view.setHorizontalScrollBarEnabled", follows("scrollBars")),
        // Process-wide, so only ever switched on: switching it off would also close the app's own
        // view to the inspector in a debug build, and a release build has it off already.
        WEB_CONTENTS_DEBUGGING_ENABLED("WebView.setWebContentsDebuggingEnabled", onlyWhenOn("contentsDebugging")),
        /** true: {@code setVisibility(INVISIBLE)} until show; false: {@code VISIBLE} at once. */
        START_HIDDEN("view.setVisibility", follows("hiddenUntilLoaded"), "INVISIBLE", "VISIBLE"),
        CLEAR_CACHE("view.clearCache", onlyWhenOn("clearCacheOnCreate"), "true", "true"),
        /** The first load waits for it. */
        CLEAR_COOKIES("CookieManager.removeAllCookies", onlyWhenOn("clearCookiesOnCreate"), "null", "null");

        public final String androidCall;
        final Rule rule;
        /** How the argument reads for true and for false; null: as the value. */
        private final String whenTrue;
        private final String whenFalse;

        Kind(String androidCall, Rule rule) {
            this(androidCall, rule, null, null);
        }

        Kind(String androidCall, Rule rule, String whenTrue, String whenFalse) {
            this.androidCall = androidCall;
            this.rule = rule;
            this.whenTrue = whenTrue;
            this.whenFalse = whenFalse;
        }

        /** Every setting a row follows, in the table's order: {@link BrowserViewSettings} reads each. */
        static Set<String> settingsFollowed() {
            Set<String> names = new LinkedHashSet<String>();
            for (Kind kind : values()) {
                names.addAll(kind.rule.settings);
            }
            return names;
        }
    }

    /** Which settings a row follows, and the argument they give its call (null: no call). */
    static final class Rule {

        private interface Argument {
            Boolean of(BrowserViewSettings s);
        }

        final List<String> settings;
        private final Argument argument;

        private Rule(Argument argument, String... settings) {
            this.settings = Collections.unmodifiableList(new ArrayList<String>(Arrays.asList(settings)));
            this.argument = argument;
        }

        Boolean argument(BrowserViewSettings s) {
            return argument.of(s);
        }
    }

    /** The call takes the setting's value. */
    private static Rule follows(final String setting) {
        return new Rule(s -> s.flag(setting), setting);
    }

    /** The call is made, with true, only when the setting is on. */
    private static Rule onlyWhenOn(final String setting) {
        return new Rule(s -> s.flag(setting) ? Boolean.TRUE : null, setting);
    }

    /** The call takes true only when both settings are on. */
    private static Rule bothOn(final String first, final String second) {
        return new Rule(s -> s.flag(first) && s.flag(second), first, second);
    }

    /** The call is always made, with false. */
    private static Rule alwaysOff() {
        return new Rule(s -> Boolean.FALSE);
    }

    public final Kind kind;
    public final boolean value;

    public SettingCall(Kind kind, boolean value) {
        this.kind = kind;
        this.value = value;
    }

    /** The call as it reads in Android code, e.g. {@code settings.setJavaScriptEnabled(true)}. */
    @Override
    public String toString() {
        String named = value ? kind.whenTrue : kind.whenFalse;
        return kind.androidCall + "(" + (named != null ? named : String.valueOf(value)) + ")";
    }
}
