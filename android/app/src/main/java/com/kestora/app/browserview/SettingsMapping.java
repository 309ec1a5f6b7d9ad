package com.kestora.app.browserview;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/**
 * Turns the settings into the exact list of Android calls to make, so the plugin applies them
 * mechanically. Settings that would weaken the view's safety, or ask for what Android no longer
 * has, are refused with a message instead of being quietly dropped.
 *
 * <p>Some settings are not calls but behaviour, read where they act: appSchemeLinksLeaveApp and
 * blockedAddressPattern by {@link LinkPolicy}, geolocation also by {@link GeolocationPolicy}.
 */
public final class SettingsMapping {

    private static final String CALL = "BrowserView.create";

    private SettingsMapping() {}

    public static List<SettingCall> calls(BrowserViewSettings s) throws InvalidOptionsException {
        refuseUnsafe(s);
        List<SettingCall> calls = new ArrayList<SettingCall>();
        add(calls, SettingCall.Kind.JAVASCRIPT_ENABLED, s.javaScript);
        add(calls, SettingCall.Kind.MEDIA_PLAYBACK_REQUIRES_USER_GESTURE, s.mediaNeedsUserGesture);
        // Pinch zoom needs the built-in zoom machinery; the +/- buttons are part of it.
        add(calls, SettingCall.Kind.SUPPORT_ZOOM, s.zoom);
        add(calls, SettingCall.Kind.BUILT_IN_ZOOM_CONTROLS, s.zoom);
        add(calls, SettingCall.Kind.DISPLAY_ZOOM_CONTROLS, s.zoom && s.zoomControls);
        add(calls, SettingCall.Kind.DOM_STORAGE_ENABLED, s.localStorage);
        // Refused above when on, so these are always false.
        add(calls, SettingCall.Kind.ALLOW_FILE_ACCESS, s.fileAddressAccess);
        add(calls, SettingCall.Kind.ALLOW_CONTENT_ACCESS, false);
        add(calls, SettingCall.Kind.ALLOW_FILE_ACCESS_FROM_FILE_URLS, false);
        add(calls, SettingCall.Kind.ALLOW_UNIVERSAL_ACCESS_FROM_FILE_URLS, false);
        // With one window, target=_blank and window.open load in this view.
        add(calls, SettingCall.Kind.SUPPORT_MULTIPLE_WINDOWS, s.pagesMayOpenWindows);
        add(calls, SettingCall.Kind.JAVASCRIPT_CAN_OPEN_WINDOWS_AUTOMATICALLY, s.pagesMayOpenWindows);
        add(calls, SettingCall.Kind.USE_WIDE_VIEW_PORT, s.wideViewport);
        add(calls, SettingCall.Kind.LOAD_WITH_OVERVIEW_MODE, s.overviewMode);
        add(calls, SettingCall.Kind.GEOLOCATION_ENABLED, s.geolocation);
        add(calls, SettingCall.Kind.MIXED_CONTENT_ALLOWED, false);
        add(calls, SettingCall.Kind.VERTICAL_SCROLL_BAR_ENABLED, s.scrollBars);
        add(calls, SettingCall.Kind.HORIZONTAL_SCROLL_BAR_ENABLED, s.scrollBars);
        // Process-wide, so only ever switched on: switching it off would also close the app's own
        // view to the inspector in a debug build, and a release build has it off already.
        if (s.contentsDebugging) {
            add(calls, SettingCall.Kind.WEB_CONTENTS_DEBUGGING_ENABLED, true);
        }
        add(calls, SettingCall.Kind.START_HIDDEN, s.hiddenUntilLoaded);
        if (s.clearCacheOnCreate) {
            add(calls, SettingCall.Kind.CLEAR_CACHE, true);
        }
        if (s.clearCookiesOnCreate) {
            add(calls, SettingCall.Kind.CLEAR_COOKIES, true);
        }
        return Collections.unmodifiableList(calls);
    }

    private static void refuseUnsafe(BrowserViewSettings s) throws InvalidOptionsException {
        if (s.ignoreTlsErrors) {
            throw refused("ignoreTlsErrors", "true", "TLS errors are never ignored; fix the site's certificate and set it to false");
        }
        if (s.fileAddressAccess) {
            throw refused("fileAddressAccess", "true", "a third-party site gets no access to files on the device; set it to false");
        }
        if (s.startAddressIsLocalFile) {
            throw refused("startAddressIsLocalFile", "true", "this view loads only http(s) addresses; set it to false and pass a web address");
        }
        if (!s.localFileReadFolder.isEmpty()) {
            throw refused(
                "localFileReadFolder",
                Texts.quote(s.localFileReadFolder),
                "pages in this view read no local files; pass \"\" for none"
            );
        }
        if (s.applicationCache) {
            throw refused(
                "applicationCache",
                "true",
                "Android's WebView no longer has an application cache (setAppCacheEnabled is gone since API 33); set it to false"
            );
        }
        if (s.pagesMayOpenWindows) {
            throw refused(
                "pagesMayOpenWindows",
                "true",
                "this view has no second window to open; set it to false so target=_blank loads in the same view"
            );
        }
    }

    private static InvalidOptionsException refused(String key, String got, String fix) {
        return new InvalidOptionsException(CALL + ": settings." + key + " cannot be " + got + " on Android; " + fix);
    }

    private static void add(List<SettingCall> calls, SettingCall.Kind kind, boolean value) {
        calls.add(new SettingCall(kind, value));
    }
}
