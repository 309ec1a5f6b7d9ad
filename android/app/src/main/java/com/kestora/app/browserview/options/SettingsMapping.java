package com.kestora.app.browserview.options;

import com.kestora.app.browserview.links.LinkPolicy;
import com.kestora.app.browserview.permissions.GeolocationPolicy;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/**
 * Turns the settings into the exact list of Android calls to make (the table in
 * {@link SettingCall.Kind}), so the plugin applies them mechanically. Settings that would weaken the view's safety, or ask for what Android no longer
 * has, are refused with a message instead of being quietly dropped.
 *
 * <p>Some settings are not calls but behaviour, read where they act: appSchemeLinksLeaveApp and
 * blockedAddressPattern by {@link LinkPolicy}, geolocation also by {@link GeolocationPolicy}.
 */
public final class SettingsMapping {

    private static final String CALL = "BrowserView.create";

    private SettingsMapping() {}

    /** The rows of {@link SettingCall.Kind} whose rule gives an argument, in the table's order. */
    public static List<SettingCall> calls(BrowserViewSettings s) throws InvalidOptionsException {
        refuseUnsafe(s);
        List<SettingCall> calls = new ArrayList<SettingCall>();
        for (SettingCall.Kind kind : SettingCall.Kind.values()) {
            Boolean argument = kind.rule.argument(s);
            if (argument != null) {
                calls.add(new SettingCall(kind, argument));
            }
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
            throw refused(
                "startAddressIsLocalFile",
                "true",
                "this view loads only http(s) addresses; set it to false and pass a web address"
            );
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
}
