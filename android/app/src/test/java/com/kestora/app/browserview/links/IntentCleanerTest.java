package com.kestora.app.browserview.links;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;

public class IntentCleanerTest {

    private static final LinkPolicy LEAVE = new LinkPolicy(true, AddressBlocklist.none());

    private static final class RecordingIntent implements IntentCleaner.Target {

        final List<String> log = new ArrayList<String>();
        final String scheme;

        RecordingIntent(String scheme) {
            this.scheme = scheme;
        }

        @Override
        public void clearComponent() {
            log.add("setComponent(null)");
        }

        @Override
        public void clearSelector() {
            log.add("setSelector(null)");
        }

        @Override
        public void clearFlags() {
            log.add("setFlags(0)");
        }

        @Override
        public void addCategoryBrowsable() {
            log.add("addCategory(BROWSABLE)");
        }

        @Override
        public String dataScheme() {
            log.add("getScheme()");
            return scheme;
        }
    }

    private static List<String> clean(String address, String parsedScheme, boolean[] startable) {
        RecordingIntent intent = new RecordingIntent(parsedScheme);
        startable[0] = IntentCleaner.clean(LEAVE.decide(address).intentSteps(), intent);
        return intent.log;
    }

    @Test
    public void anIntentAddressIsCleanedInThisOrderBeforeItStarts() {
        // address, scheme of the parsed intent's data -> calls on the intent, may start
        Object[][] table = {
            {
                "intent://scan/#Intent;scheme=zxing;component=com.example/.Secret;end",
                "zxing",
                Arrays.asList("setComponent(null)", "setSelector(null)", "setFlags(0)", "addCategory(BROWSABLE)", "getScheme()"),
                true,
            },
            {
                "intent:#Intent;action=android.intent.action.DIAL;end",
                null,
                Arrays.asList("setComponent(null)", "setSelector(null)", "setFlags(0)", "addCategory(BROWSABLE)", "getScheme()"),
                true,
            },
            {
                "intent://x/#Intent;scheme=file;end",
                "file",
                Arrays.asList("setComponent(null)", "setSelector(null)", "setFlags(0)", "addCategory(BROWSABLE)", "getScheme()"),
                false,
            },
            {
                "intent://x/#Intent;scheme=content;end",
                "content",
                Arrays.asList("setComponent(null)", "setSelector(null)", "setFlags(0)", "addCategory(BROWSABLE)", "getScheme()"),
                false,
            },
            // Other app schemes only become browsable; their target is the address itself.
            { "tel:+15550100", "tel", Arrays.asList("addCategory(BROWSABLE)"), true },
            { "mailto:info@kestora.com", "mailto", Arrays.asList("addCategory(BROWSABLE)"), true },
        };
        for (Object[] row : table) {
            boolean[] startable = new boolean[1];
            List<String> log = clean((String) row[0], (String) row[1], startable);
            assertEquals((String) row[0], row[2], log);
            assertEquals((String) row[0], row[3], startable[0]);
        }
    }

    @Test
    public void whenNoAppTakesItOnlyAnHttpsFallbackLoadsInTheView() {
        LinkPolicy blocking = new LinkPolicy(true, AddressBlocklist.compile("tracker\\.example"));
        // S.browser_fallback_url -> address to load, or null
        Object[][] table = {
            { "https://play.google.com/store/apps/details?id=com.example", "https://play.google.com/store/apps/details?id=com.example" },
            { "HTTPS://www.kestora.com/app", "HTTPS://www.kestora.com/app" },
            { "http://www.kestora.com/app", null },
            { "javascript:alert(1)", null },
            { "intent://x/#Intent;end", null },
            { "file:///sdcard/a.html", null },
            { "https://tracker.example/landing", null },
            { "", null },
            { null, null },
        };
        for (Object[] row : table) {
            assertEquals(String.valueOf(row[0]), row[1], IntentCleaner.fallbackAddress((String) row[0], blocking));
        }
    }
}
