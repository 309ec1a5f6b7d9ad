package com.kestora.app.browserview.options;

import com.kestora.app.browserview.SourceFiles;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Paths;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/**
 * The options of a {@code create} call as the app sends them, as plain values; tests mutate a
 * copy. Everything but the box comes from the app's own configuration, exported from
 * {@code src/views/home.ts} by {@code scripts/export-view-configuration.mjs} into the file the
 * system property {@code kestora.viewConfiguration} names ({@code android-jvm-tests/run.sh} and the
 * Gradle test task set it).
 */
public final class CreateCallFixture {

    public static final String PROPERTY = "kestora.viewConfiguration";

    /**
     * The Android calls the app's settings become, in the order they are made: the one copy.
     * {@code src/plugins/browser-view/setting-docs.test.ts} reads it to check the documented calls.
     */
    public static final List<String> APP_CALLS = Collections.unmodifiableList(
        Arrays.asList(
            "settings.setJavaScriptEnabled(true)",
            "settings.setMediaPlaybackRequiresUserGesture(true)",
            "settings.setSupportZoom(true)",
            "settings.setBuiltInZoomControls(true)",
            "settings.setDisplayZoomControls(false)",
            "settings.setDomStorageEnabled(true)",
            "settings.setAllowFileAccess(false)",
            "settings.setAllowContentAccess(false)",
            "settings.setAllowFileAccessFromFileURLs(false)",
            "settings.setAllowUniversalAccessFromFileURLs(false)",
            "settings.setSupportMultipleWindows(false)",
            "settings.setJavaScriptCanOpenWindowsAutomatically(false)",
            "settings.setUseWideViewPort(false)",
            "settings.setLoadWithOverviewMode(false)",
            "settings.setGeolocationEnabled(true)",
            "settings.setMixedContentMode(MIXED_CONTENT_NEVER_ALLOW)",
            "view.setVerticalScrollBarEnabled(true)",
            "view.setHorizontalScrollBarEnabled(true)",
            "view.setVisibility(INVISIBLE)"
        )
    );

    private CreateCallFixture() {}

    /**
     * What to change in {@link #APP_CALLS} for it to read {@code made}: the lines to add (after
     * which line), the lines to remove, or the order; "" when they are the same.
     */
    public static String differences(List<String> made) {
        StringBuilder out = new StringBuilder();
        String previous = null;
        for (String call : made) {
            if (!APP_CALLS.contains(call)) {
                out.append(" add \"")
                    .append(call)
                    .append(previous == null ? "\" first;" : "\" after \"" + previous + "\";");
            }
            previous = call;
        }
        for (String call : APP_CALLS) {
            if (!made.contains(call)) {
                out.append(" remove \"").append(call).append("\" (no longer made);");
            }
        }
        if (out.length() == 0 && !made.equals(APP_CALLS)) {
            out.append(" put the calls in the order they are made;");
        }
        return out.length() == 0
            ? ""
            : SourceFiles.pathOf(CreateCallFixture.class) + ": APP_CALLS is not the calls the app's settings make:" + out;
    }

    /** The exported configuration, read afresh on every call so each test gets its own copy. */
    @SuppressWarnings("unchecked")
    public static Map<String, Object> appConfiguration() {
        String path = System.getProperty(PROPERTY);
        if (path == null || path.isEmpty()) {
            throw new IllegalStateException(
                "system property " +
                    PROPERTY +
                    " is not set; run android-jvm-tests/run.sh, or export the configuration with " +
                    "`node scripts/export-view-configuration.mjs <file>` and pass -D" +
                    PROPERTY +
                    "=<file>"
            );
        }
        try {
            String json = new String(Files.readAllBytes(Paths.get(path)), StandardCharsets.UTF_8);
            return (Map<String, Object>) JsonReader.parse(json);
        } catch (IOException e) {
            throw new IllegalStateException(PROPERTY + ": cannot read " + path + " (" + e + "); export the configuration first", e);
        }
    }

    public static Map<String, Object> rect(Object left, Object top, Object width, Object height) {
        Map<String, Object> r = new HashMap<String, Object>();
        r.put("left", left);
        r.put("top", top);
        r.put("width", width);
        r.put("height", height);
        return r;
    }

    /** The create call the app makes over a phone-sized box (JSON integers as Integer, fractions as Double). */
    public static Map<String, Object> create() {
        Map<String, Object> call = appConfiguration();
        call.put("rect", rect(0, 0, 411.4285583496094, 914));
        return call;
    }

    @SuppressWarnings("unchecked")
    public static Map<String, Object> settingsOf(Map<String, Object> call) {
        return (Map<String, Object>) call.get("settings");
    }
}
