package com.kestora.app.browserview;

import static org.junit.Assert.fail;

import android.webkit.CookieManager;
import android.webkit.WebSettings;
import android.webkit.WebView;
import com.kestora.app.browserview.options.BrowserViewSettings;
import com.kestora.app.browserview.options.CreateCallFixture;
import com.kestora.app.browserview.options.InvalidOptionsException;
import com.kestora.app.browserview.options.OptionsParser;
import com.kestora.app.browserview.options.SettingCall;
import com.kestora.app.browserview.options.SettingChanges;
import com.kestora.app.browserview.setup.WebSettingsApplier;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import org.junit.Test;
import standins.Device;
import standins.MainThread;

/**
 * Whether every setting the app sends has each line the Android side and its tests need. run.sh
 * runs it before the other tests, which a setting without them fails by the dozen.
 */
public class SettingRecipeTest {

    @Test
    public void everySettingTheAppSendsHasItsLinesOnTheAndroidSide() {
        List<String> lines = new ArrayList<String>();
        try {
            List<String> made = new ArrayList<String>();
            for (SettingCall call : OptionsParser.parseCreate(CreateCallFixture.create()).settingCalls) {
                made.add(call.toString());
            }
            String differences = CreateCallFixture.differences(made);
            if (!differences.isEmpty()) {
                lines.add(differences);
            }
        } catch (InvalidOptionsException e) {
            lines.add(
                "the app's create call is refused (" +
                    e.getMessage() +
                    "); a new setting needs its row in SettingCall.Kind (" +
                    SourceFiles.pathOf(SettingCall.class) +
                    ") or a field in " +
                    SourceFiles.pathOf(BrowserViewSettings.class)
            );
        }
        lines.addAll(SettingChanges.missingRows());
        lines.addAll(kindsWithoutAnAndroidCall());
        if (!lines.isEmpty()) {
            StringBuilder out = new StringBuilder(
                "the Android side lacks " + lines.size() + (lines.size() == 1 ? " line" : " lines") + " for the app's settings:"
            );
            for (int i = 0; i < lines.size(); i++) {
                out.append("\n")
                    .append(i + 1)
                    .append(". ")
                    .append(lines.get(i));
            }
            fail(out.toString());
        }
    }

    /** The kinds that WebSettingsApplier has no call for, each as the line to add and where. */
    private static List<String> kindsWithoutAnAndroidCall() {
        List<String> lines = new ArrayList<String>();
        SettingCall.Kind previous = null;
        for (SettingCall.Kind kind : SettingCall.Kind.values()) {
            // Made through the cookie jar, not the map.
            if (kind == SettingCall.Kind.CLEAR_COOKIES) {
                continue;
            }
            Device.reset();
            try {
                WebSettingsApplier.apply(
                    Collections.singletonList(new SettingCall(kind, false)),
                    new WebView(new android.app.Activity()),
                    CookieManager.getInstance(),
                    () -> {}
                );
                MainThread.runPending();
            } catch (IllegalStateException e) {
                lines.add(
                    SourceFiles.pathOf(WebSettingsApplier.class) +
                        ": add to calls()" +
                        (previous == null ? ", first" : ", after the line for " + previous) +
                        ": calls.put(SettingCall.Kind." +
                        kind +
                        ", (view, settings, on) -> " +
                        kind.androidCall +
                        "(on)); should javac then name a method that " +
                        SourceFiles.pathOf(standInOf(kind)) +
                        " lacks, add it there as its real class declares it"
                );
            }
            previous = kind;
        }
        Device.reset();
        return lines;
    }

    /** The stand-in the kind's call is made on. */
    private static Class<?> standInOf(SettingCall.Kind kind) {
        if (kind.androidCall.startsWith("settings.")) {
            return WebSettings.class;
        }
        return kind.androidCall.startsWith("CookieManager.") ? CookieManager.class : WebView.class;
    }
}
