package com.kestora.app.browserview.options;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.fail;

import java.util.Arrays;
import java.util.Collections;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.Map;
import org.junit.Test;

public class OptionsParserTest {

    private interface Change {
        void apply(Map<String, Object> call);
    }

    private static final class Row {

        final String name;
        final Change change;
        final String message;

        Row(String name, Change change, String message) {
            this.name = name;
            this.change = change;
            this.message = message;
        }
    }

    @Test
    public void acceptsTheCallTheAppSends() throws Exception {
        CreateOptions o = OptionsParser.parseCreate(CreateCallFixture.create());

        assertEquals("CssRect(0.0, 0.0, 411.4285583496094 x 914.0)", o.rect.toString());
        assertEquals("https://www.kestora.com", o.url);
        assertEquals(Collections.emptyMap(), o.headers);
        assertNull(o.userAgent);
        assertEquals(true, o.blocklist.isEmpty());
        assertEquals(true, o.settings.hiddenUntilLoaded);
    }

    @Test
    public void keepsHeadersAndUserAgentAsGiven() throws Exception {
        Map<String, Object> call = CreateCallFixture.create();
        Map<String, Object> headers = new LinkedHashMap<String, Object>();
        headers.put("Accept-Language", "en-US");
        headers.put("X-App", "kestora android");
        call.put("headers", headers);
        call.put("userAgent", "KestoraApp/1.0 (Android)");

        CreateOptions o = OptionsParser.parseCreate(call);

        assertEquals("{Accept-Language=en-US, X-App=kestora android}", o.headers.toString());
        assertEquals("KestoraApp/1.0 (Android)", o.userAgent);
    }

    @Test
    public void refusesBadCreateOptionsNamingTheValueAndTheFix() {
        Row[] rows = {
            new Row(
                "rect missing",
                c -> c.remove("rect"),
                "BrowserView.create: rect must be an object {left, top, width, height} in CSS pixels, got null"
            ),
            new Row(
                "NaN width arrives as null",
                c -> c.put("rect", CreateCallFixture.rect(0, 0, null, 10)),
                "BrowserView.create: rect.width must be a number of CSS pixels, got null (NaN and Infinity arrive as null); measure the box with getBoundingClientRect()"
            ),
            new Row(
                "width as text",
                c -> c.put("rect", CreateCallFixture.rect(0, 0, "100px", 10)),
                "BrowserView.create: rect.width must be a number of CSS pixels, got \"100px\"; measure the box with getBoundingClientRect()"
            ),
            new Row(
                "infinite top",
                c -> c.put("rect", CreateCallFixture.rect(0, Double.POSITIVE_INFINITY, 1, 1)),
                "BrowserView.create: rect.top must be a finite number, got Infinity; measure the box with getBoundingClientRect()"
            ),
            new Row(
                "negative height",
                c -> c.put("rect", CreateCallFixture.rect(0, 0, 10, -0.5)),
                "BrowserView.create: rect.height must be >= 0, got -0.5; pass the box's size, not its edges"
            ),
            new Row(
                "absurd left",
                c -> c.put("rect", CreateCallFixture.rect(5e9, 0, 10, 10)),
                "BrowserView.create: rect.left must be within 1000000 CSS pixels, got 5000000000; pass the box in CSS pixels"
            ),
            new Row(
                "width just past the limit",
                c -> c.put("rect", CreateCallFixture.rect(0, 0, 1_000_000.5, 10)),
                "BrowserView.create: rect.width must be within 1000000 CSS pixels, got 1000000.5; pass the box in CSS pixels"
            ),
            new Row(
                "top just past the limit upwards",
                c -> c.put("rect", CreateCallFixture.rect(0, -1_000_001, 10, 10)),
                "BrowserView.create: rect.top must be within 1000000 CSS pixels, got -1000001; pass the box in CSS pixels"
            ),
            new Row(
                "url missing",
                c -> c.remove("url"),
                "BrowserView.create: url must be a string, got null; pass an absolute address such as \"https://www.kestora.com\""
            ),
            new Row(
                "url of a local file",
                c -> c.put("url", "file:///android_asset/public/index.html"),
                "BrowserView.create: url must start with https:// (or http://), got \"file:///android_asset/public/index.html\"; pass an absolute address such as \"https://www.kestora.com\""
            ),
            new Row(
                "url without scheme",
                c -> c.put("url", "www.kestora.com"),
                "BrowserView.create: url must start with https:// (or http://), got \"www.kestora.com\"; pass an absolute address such as \"https://www.kestora.com\""
            ),
            new Row(
                "url without host",
                c -> c.put("url", "https:///path"),
                "BrowserView.create: url must name a host, got \"https:///path\"; pass an absolute address such as \"https://www.kestora.com\""
            ),
            new Row(
                "url with a space",
                c -> c.put("url", "https://www.kestora.com/a b"),
                "BrowserView.create: url must be a valid address, got \"https://www.kestora.com/a b\" (Illegal character in path); percent-encode the address; pass an absolute address such as \"https://www.kestora.com\""
            ),
            new Row(
                "url with a password",
                c -> c.put("url", "https://me:secret@www.kestora.com/"),
                "BrowserView.create: url must not carry a user name or password, got \"https://me:secret@www.kestora.com/\"; remove the part before '@'"
            ),
            new Row(
                "header injection",
                c -> c.put("headers", Collections.singletonMap("X-A", "1\r\nCookie: stolen=1")),
                "BrowserView.create: header X-A must be one line, got \"1\\r\\nCookie: stolen=1\"; remove the line breaks"
            ),
            new Row(
                "header name with a colon",
                c -> c.put("headers", Collections.singletonMap("X-A:", "1")),
                "BrowserView.create: header name \"X-A:\" is not a valid HTTP header name; use letters, digits and '-'"
            ),
            new Row(
                "header value not text",
                c -> c.put("headers", Collections.singletonMap("X-A", 1)),
                "BrowserView.create: header X-A must be a string, got 1"
            ),
            new Row(
                "empty user agent",
                c -> c.put("userAgent", ""),
                "BrowserView.create: userAgent must be null or a one-line, non-empty string, got \"\"; pass null to keep the engine's own"
            ),
            new Row(
                "a channel for the page",
                c -> c.put("channelNames", Arrays.asList("native")),
                "BrowserView.create: channelNames must be empty, got [\"native\"]; the site in this view gets no bridge into the app, so remove the channels"
            ),
            new Row(
                "channel names missing",
                c -> c.remove("channelNames"),
                "BrowserView.create: channelNames must be a list, got null; pass []"
            ),
            new Row(
                "setting missing",
                c -> CreateCallFixture.settingsOf(c).remove("zoom"),
                "BrowserView.create: settings.zoom must be true or false, got nothing (the setting is missing)"
            ),
            new Row(
                "switch as text",
                c -> CreateCallFixture.settingsOf(c).put("javaScript", "true"),
                "BrowserView.create: settings.javaScript must be true or false, got \"true\""
            ),
            new Row(
                "text setting as null",
                c -> CreateCallFixture.settingsOf(c).put("blockedAddressPattern", null),
                "BrowserView.create: settings.blockedAddressPattern must be a string (\"\" for none), got null"
            ),
            new Row(
                "a setting Android does not know",
                c -> CreateCallFixture.settingsOf(c).put("darkMode", true),
                "BrowserView.create: settings.darkMode is not a setting the Android shell knows; remove it or teach the Android shell to apply it (its row in SettingCall.Kind, SettingCall.java)"
            ),
            new Row(
                "a renamed setting: the new name is named, not the missing old one",
                c -> CreateCallFixture.settingsOf(c).put("pinchZoom", CreateCallFixture.settingsOf(c).remove("zoom")),
                "BrowserView.create: settings.pinchZoom is not a setting the Android shell knows; remove it or teach the Android shell to apply it (its row in SettingCall.Kind, SettingCall.java)"
            ),
            new Row(
                "bad blocked pattern",
                c -> CreateCallFixture.settingsOf(c).put("blockedAddressPattern", "ads[.example"),
                "BrowserView.create: settings.blockedAddressPattern is not a valid regular expression, got \"ads[.example\" (Unclosed character class at index 11); fix the pattern or pass \"\" for none"
            ),
            new Row(
                "start address blocked",
                c -> CreateCallFixture.settingsOf(c).put("blockedAddressPattern", "kestora\\.com"),
                "BrowserView.create: url \"https://www.kestora.com\" matches settings.blockedAddressPattern \"kestora\\\\.com\"; load another address or narrow the pattern"
            ),
        };
        for (Row row : rows) {
            Map<String, Object> call = CreateCallFixture.create();
            row.change.apply(call);
            try {
                OptionsParser.parseCreate(call);
                fail(row.name + ": accepted");
            } catch (InvalidOptionsException e) {
                assertEquals(row.name, row.message, e.getMessage());
            }
        }
    }

    @Test
    public void aBoxRightAtTheLimitIsAccepted() throws Exception {
        // left, top, width, height -> the box as read
        Object[][] table = {
            { 1_000_000, 0, 1, 1, "CssRect(1000000.0, 0.0, 1.0 x 1.0)" },
            { -1_000_000, -1_000_000, 0, 0, "CssRect(-1000000.0, -1000000.0, 0.0 x 0.0)" },
            { 0, 0, 1_000_000.0, 1_000_000, "CssRect(0.0, 0.0, 1000000.0 x 1000000.0)" },
        };
        for (Object[] row : table) {
            Map<String, Object> call = CreateCallFixture.create();
            call.put("rect", CreateCallFixture.rect(row[0], row[1], row[2], row[3]));
            assertEquals((String) row[4], OptionsParser.parseCreate(call).rect.toString());
        }
    }

    @Test
    public void resizeReadsTheRectAndNamesItsOwnCall() throws Exception {
        Map<String, Object> call = new HashMap<String, Object>();
        call.put("rect", CreateCallFixture.rect(0, 24.5, 360, 616));
        assertEquals("CssRect(0.0, 24.5, 360.0 x 616.0)", OptionsParser.parseResize(call).toString());

        call.put("rect", CreateCallFixture.rect(0, 0, -1, 616));
        try {
            OptionsParser.parseResize(call);
            fail("negative width accepted");
        } catch (InvalidOptionsException e) {
            assertEquals("BrowserView.resize: rect.width must be >= 0, got -1; pass the box's size, not its edges", e.getMessage());
        }
    }
}
