package com.kestora.app.browserview.setup;

import com.kestora.app.browserview.options.SettingCall;
import com.kestora.app.browserview.options.SettingsMapping;
import java.util.List;

/**
 * Makes the calls {@link SettingsMapping} listed, one by one and in order, on a new view seen
 * through {@link Target} (the Android side forwards each to the call its kind names, on
 * {@code WebView}, its {@code WebSettings} or the engine).
 */
public final class SettingsApplier {

    /** The calls a new view takes. */
    public interface Target {
        /** Makes the Android call {@code kind} names with {@code on}, e.g. {@code settings.setSupportZoom(on)}. */
        void make(SettingCall.Kind kind, boolean on);

        /** {@code CookieManager.removeAllCookies}; runs {@code then} once the engine confirms. */
        void removeAllCookies(Runnable then);
    }

    private SettingsApplier() {}

    /**
     * @param startLoading run once everything is applied; when cookies are cleared, only after the
     *     engine confirms it, so the first request cannot carry an old cookie
     */
    public static void apply(List<SettingCall> calls, Target view, Runnable startLoading) {
        boolean clearCookies = false;
        for (SettingCall call : calls) {
            if (call.kind == SettingCall.Kind.CLEAR_COOKIES) {
                clearCookies = true;
            } else if (call.kind == SettingCall.Kind.MIXED_CONTENT_ALLOWED && call.value) {
                throw new IllegalStateException("mixed content is never allowed");
            } else {
                view.make(call.kind, call.value);
            }
        }
        if (clearCookies) {
            view.removeAllCookies(startLoading);
        } else {
            startLoading.run();
        }
    }
}
