package com.kestora.app.browserview.links;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class LinkPolicyTest {

    private static final LinkPolicy LEAVE = new LinkPolicy(true, AddressBlocklist.none());
    private static final LinkPolicy STAY = new LinkPolicy(false, AddressBlocklist.none());
    private static final String ALL_STEPS =
        "[CLEAR_COMPONENT, CLEAR_SELECTOR, DROP_PAGE_FLAGS, ADD_CATEGORY_BROWSABLE, CHECK_TARGET_SCHEME]";
    private static final String BROWSABLE = "[ADD_CATEGORY_BROWSABLE]";

    @Test
    public void decidesWhereEachAddressGoes() {
        // policy, address, expected kind, expected intent steps
        Object[][] table = {
            { LEAVE, "https://www.kestora.com/products?x=1", "STAY_IN_VIEW", "[]" },
            { LEAVE, "HTTP://www.kestora.com/", "STAY_IN_VIEW", "[]" },
            { STAY, "https://www.kestora.com/", "STAY_IN_VIEW", "[]" },
            { LEAVE, "tel:+15550100", "OPEN_VIEW_URI", BROWSABLE },
            { LEAVE, "mailto:info@kestora.com", "OPEN_VIEW_URI", BROWSABLE },
            { LEAVE, "geo:0,0?q=Kestora", "OPEN_VIEW_URI", BROWSABLE },
            { LEAVE, "sms:+15550100", "OPEN_VIEW_URI", BROWSABLE },
            { LEAVE, "market://details?id=com.kestora.app", "OPEN_VIEW_URI", BROWSABLE },
            { LEAVE, "intent://scan/#Intent;scheme=zxing;package=com.example;end", "OPEN_INTENT_URI", ALL_STEPS },
            { LEAVE, "Intent:#Intent;action=android.intent.action.DIAL;end", "OPEN_INTENT_URI", ALL_STEPS },
            // Switched off: app schemes are consumed, not loaded and not handed out.
            { STAY, "tel:+15550100", "BLOCK", "[]" },
            { STAY, "intent://scan/#Intent;scheme=zxing;end", "BLOCK", "[]" },
            // Never handed to the OS, whatever the setting.
            { LEAVE, "javascript:alert(1)", "STAY_IN_VIEW", "[]" },
            { LEAVE, "  JaVa\tScRiPt:alert(1)", "STAY_IN_VIEW", "[]" },
            { LEAVE, "\u0000\u001fjava\nscript:alert(1)", "STAY_IN_VIEW", "[]" },
            { LEAVE, "data:text/html,<p>x</p>", "STAY_IN_VIEW", "[]" },
            { LEAVE, "about:blank", "STAY_IN_VIEW", "[]" },
            { LEAVE, "blob:https://www.kestora.com/1f0c", "STAY_IN_VIEW", "[]" },
            { LEAVE, "file:///android_asset/public/index.html", "BLOCK", "[]" },
            { LEAVE, "FILE:///data/data/com.kestora.app/", "BLOCK", "[]" },
            { LEAVE, "content://com.kestora.app.fileprovider/my_images/a.png", "BLOCK", "[]" },
            { LEAVE, "filesystem:https://www.kestora.com/temporary/a", "BLOCK", "[]" },
            // Not an address with a scheme.
            { LEAVE, "", "BLOCK", "[]" },
            { LEAVE, "www.kestora.com", "BLOCK", "[]" },
            { LEAVE, ":tel", "BLOCK", "[]" },
            { LEAVE, "1tel:123", "BLOCK", "[]" },
            { LEAVE, "te l:123", "BLOCK", "[]" },
            { LEAVE, null, "BLOCK", "[]" },
        };
        for (Object[] row : table) {
            LinkDecision d = ((LinkPolicy) row[0]).decide((String) row[1]);
            String label = String.valueOf(row[1]);
            assertEquals(label, row[2], d.kind().name());
            assertEquals(label, row[3], d.intentSteps().toString());
            assertEquals(label, !row[2].equals("STAY_IN_VIEW"), d.overridesLoading());
        }
    }

    @Test
    public void anotherAppOpensOnlyForATapInTheMainFrame() {
        // address, main frame, user gesture -> kind, reason
        Object[][] table = {
            { "tel:+15550100", true, true, "OPEN_VIEW_URI", "tel: handed to the OS" },
            { "intent://scan/#Intent;scheme=zxing;end", true, true, "OPEN_INTENT_URI", "intent: address" },
            { "tel:+15550100", true, false, "BLOCK", "leaves the app only after a tap" },
            { "intent://scan/#Intent;scheme=zxing;end", true, false, "BLOCK", "leaves the app only after a tap" },
            { "market://details?id=com.example", false, true, "BLOCK", "a frame inside the page may not open another app" },
            { "intent://x/#Intent;scheme=y;end", false, false, "BLOCK", "a frame inside the page may not open another app" },
            // Addresses that never leave keep their own decision whoever asked.
            { "https://www.kestora.com/shop", false, false, "STAY_IN_VIEW", "web address" },
            { "https://www.kestora.com/shop", true, false, "STAY_IN_VIEW", "web address" },
            { "file:///sdcard/a.pdf", true, true, "BLOCK", "file: could reach files on the device" },
        };
        for (Object[] row : table) {
            LinkDecision d = LEAVE.decideNavigation((String) row[0], (Boolean) row[1], (Boolean) row[2]);
            String label = row[0] + " main=" + row[1] + " gesture=" + row[2];
            assertEquals(label, row[3], d.kind().name());
            assertEquals(label, row[4], d.reason());
        }
    }

    @Test
    public void blockedAddressesStayBlockedWhateverTheirScheme() {
        LinkPolicy policy = new LinkPolicy(true, AddressBlocklist.compile("tracker|^tel:\\+1900"));

        assertEquals(LinkDecision.Kind.BLOCK, policy.decide("https://tracker.example/pixel").kind());
        assertEquals(LinkDecision.Kind.BLOCK, policy.decide("tel:+19005550100").kind());
        assertEquals(LinkDecision.Kind.OPEN_VIEW_URI, policy.decide("tel:+15550100").kind());
        assertEquals(LinkDecision.Kind.STAY_IN_VIEW, policy.decide("https://www.kestora.com/").kind());
        assertEquals("matches the blocked-address pattern", policy.decide("https://tracker.example/").reason());
    }

    @Test
    public void aParsedIntentMayNotTargetFilesOrCode() {
        Object[][] table = {
            { null, true },
            { "https", true },
            { "tel", true },
            { "zxing", true },
            { "file", false },
            { "CONTENT", false },
            { "javascript", false },
            { "data", false },
            { "about", false },
            { "blob", false },
            { "filesystem", false },
            { "intent", false },
        };
        for (Object[] row : table) {
            assertEquals(String.valueOf(row[0]), row[1], LinkPolicy.mayLeaveApp((String) row[0]));
        }
    }
}
