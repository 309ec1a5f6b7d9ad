package com.kestora.app.browserview.slot;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.fail;

import com.kestora.app.browserview.options.CreateCallFixture;
import com.kestora.app.browserview.options.CreateOptions;
import com.kestora.app.browserview.options.InvalidOptionsException;
import com.kestora.app.browserview.options.OptionsParser;
import com.kestora.app.browserview.options.SettingChanges;
import java.io.ByteArrayInputStream;
import java.nio.charset.StandardCharsets;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashMap;
import java.util.Map;
import org.junit.Test;

/**
 * Which create adopts the build's early view. The build's file holds the app's configuration
 * without a box, the same JSON {@code scripts/export-view-configuration.mjs} writes for these
 * tests ({@code shell/early-view-file.test.ts} pins that the built file equals it).
 */
public class EarlyViewTest {

    private static CreateOptions buildTime() throws InvalidOptionsException {
        return EarlyView.fromFile(CreateCallFixture.appConfiguration());
    }

    private interface Change {
        void apply(Map<String, Object> call);
    }

    /** The app's create call, changed; "new view", "adopted" or "refused" (the create rejects before anything happens). */
    private static String outcome(Change change) throws InvalidOptionsException {
        Map<String, Object> call = CreateCallFixture.create();
        change.apply(call);
        CreateOptions asked;
        try {
            asked = OptionsParser.parseCreate(call);
        } catch (InvalidOptionsException e) {
            return "refused";
        }
        return buildTime().sameViewAs(asked) ? "adopted" : "new view";
    }

    private static Change setting(final String key, final Object value) {
        return new Change() {
            @Override
            public void apply(Map<String, Object> call) {
                CreateCallFixture.settingsOf(call).put(key, value);
            }
        };
    }

    @Test
    public void theBuildsFileIsTheAppsCreateWithoutTheBox() throws Exception {
        CreateOptions early = buildTime();
        CreateOptions app = OptionsParser.parseCreate(CreateCallFixture.create());

        assertNull(early.rect);
        assertEquals("https://www.kestora.com", early.url);
        assertEquals(Collections.emptyMap(), early.headers);
        assertNull(early.userAgent);
        assertEquals(app.settingCalls.toString(), early.settingCalls.toString());
        assertEquals(true, EarlyView.mayStart(early));
        assertEquals(true, early.sameViewAs(app));
    }

    @Test
    public void theAppsCreateAdoptsItWhereverThePlaceholderIs() throws Exception {
        Object[][] rects = { { 0, 0, 411.4285583496094, 914 }, { 0, 24, 360, 616 }, { 0, 0, 0, 0 }, { 12.5, 80, 1280, 720.25 } };
        for (final Object[] r : rects) {
            String got = outcome(
                new Change() {
                    @Override
                    public void apply(Map<String, Object> call) {
                        call.put("rect", CreateCallFixture.rect(r[0], r[1], r[2], r[3]));
                    }
                }
            );
            assertEquals(Arrays.toString(r), "adopted", got);
        }
    }

    @Test
    public void anyOtherAddressHeaderOrUserAgentGetsANewView() throws Exception {
        final Map<String, Object> header = new HashMap<String, Object>();
        header.put("X-App", "kestora");
        Object[][] table = {
            { "another site", "url", "https://staging.kestora.com" },
            // Compared as written: the early view loaded exactly that address.
            { "the address with a path", "url", "https://www.kestora.com/" },
            { "the address in capitals", "url", "https://WWW.kestora.com" },
            { "an extra header", "headers", header },
            { "a user agent", "userAgent", "KestoraApp/1.0 (Android)" },
        };
        for (final Object[] row : table) {
            String got = outcome(
                new Change() {
                    @Override
                    public void apply(Map<String, Object> call) {
                        call.put((String) row[1], row[2]);
                    }
                }
            );
            assertEquals((String) row[0], "new view", got);
        }
    }

    @Test
    public void everyOtherSettingGetsANewView() throws Exception {
        // Each setting changed away from the app's value: a change Android refuses rejects the
        // create; any other makes a view of its own.
        for (Map.Entry<String, SettingChanges.Effect> row : SettingChanges.everySetting().entrySet()) {
            SettingChanges.Effect change = row.getValue();
            String expected = change.refusal != null ? "refused" : "new view";
            assertEquals(row.getKey() + " " + change.value, expected, outcome(setting(row.getKey(), change.value)));
        }
    }

    @Test
    public void onlyAViewThatStaysHiddenStartsEarly() throws Exception {
        Map<String, Object> file = CreateCallFixture.appConfiguration();
        CreateCallFixture.settingsOf(file).put("hiddenUntilLoaded", false);

        assertEquals(false, EarlyView.mayStart(EarlyView.fromFile(file)));
    }

    @Test
    public void aFileNoCreateWouldTakeIsRefusedNamingTheAssetAndTheFix() throws Exception {
        Map<String, Object> file = CreateCallFixture.appConfiguration();
        file.put("url", "ftp://www.kestora.com");
        try {
            EarlyView.fromFile(file);
            fail("took " + file);
        } catch (InvalidOptionsException e) {
            assertEquals(
                "public/early-view.json holds options no create would take (BrowserView.create: url must start with https:// (or http://), got \"ftp://www.kestora.com\"; pass an absolute address such as \"https://www.kestora.com\"); build the app again with `npm run build` and `npx cap sync android`",
                e.getMessage()
            );
        }
    }

    @Test
    public void readsTheWholeFileAsUtf8() throws Exception {
        StringBuilder text = new StringBuilder("{\"userAgent\":\"");
        while (text.length() < 9000) {
            text.append("Kestora \u00fc\u20ac ");
        }
        String json = text.append("\"}").toString();

        assertEquals(json, EarlyView.readText(new ByteArrayInputStream(json.getBytes(StandardCharsets.UTF_8))));
    }
}
