package com.kestora.app.browserview.lifecycle;

import static org.junit.Assert.assertEquals;

import com.kestora.app.browserview.links.AddressBlocklist;
import org.junit.Test;

public class PageRestoreTest {

    private static final String START = "https://www.kestora.com";

    private static String repeat(char c, int n) {
        StringBuilder out = new StringBuilder();
        for (int i = 0; i < n; i++) {
            out.append(c);
        }
        return out.toString();
    }

    @Test
    public void aRecreationReturnsToThePageTheVisitorWasOn() {
        // what the activity's state holds -> what the first create does
        Object[][] table = {
            // A launch from the home screen has no saved state.
            { null, "START https://www.kestora.com" },
            {
                new PageRestore.Saved(START, "https://www.kestora.com/shop/cart", true),
                "RESTORE_VIEW_STATE https://www.kestora.com/shop/cart",
            },
            { new PageRestore.Saved(START, "https://www.kestora.com/shop/cart", false), "LOAD_ADDRESS https://www.kestora.com/shop/cart" },
            // A partner site the visitor followed a link to is where they were.
            { new PageRestore.Saved(START, "https://partner.example/offer", false), "LOAD_ADDRESS https://partner.example/offer" },
            // The same start address in another form is the same build.
            {
                new PageRestore.Saved("https://www.kestora.com/", "https://www.kestora.com/a", true),
                "RESTORE_VIEW_STATE https://www.kestora.com/a",
            },
            // State of a build with another start address (an update in between): start afresh.
            {
                new PageRestore.Saved("https://staging.kestora.com", "https://staging.kestora.com/a", true),
                "START https://www.kestora.com",
            },
            // Never an address of another scheme.
            { new PageRestore.Saved(START, "http://www.kestora.com/a", true), "START https://www.kestora.com" },
            { new PageRestore.Saved(START, "data:text/html,<h1>x</h1>", false), "START https://www.kestora.com" },
            { new PageRestore.Saved(START, "about:blank", true), "START https://www.kestora.com" },
            { new PageRestore.Saved(START, "javascript:alert(1)", false), "START https://www.kestora.com" },
            { new PageRestore.Saved(START, " javascript:alert(1)", false), "START https://www.kestora.com" },
            { new PageRestore.Saved(START, null, false), "START https://www.kestora.com" },
            {
                new PageRestore.Saved(START, "https://www.kestora.com/" + repeat('a', PageRestore.MAX_ADDRESS_CHARS), false),
                "START https://www.kestora.com",
            },
        };
        for (Object[] row : table) {
            PageRestore.Plan plan = PageRestore.plan((PageRestore.Saved) row[0], START, AddressBlocklist.none());
            assertEquals(String.valueOf(row[0]), row[1], plan.toString());
        }
    }

    @Test
    public void aBlockedAddressIsNeverRestored() {
        AddressBlocklist blocklist = AddressBlocklist.compile("/admin");
        assertEquals(
            "START https://www.kestora.com",
            PageRestore.plan(new PageRestore.Saved(START, "https://www.kestora.com/admin", true), START, blocklist).toString()
        );
        assertEquals(
            "LOAD_ADDRESS https://www.kestora.com/shop",
            PageRestore.plan(new PageRestore.Saved(START, "https://www.kestora.com/shop", false), START, blocklist).toString()
        );
    }

    @Test
    public void theViewStateTravelsOnlyWhenSmallAndTheAddressOnlyWhenLoadable() {
        int max = PageRestore.MAX_VIEW_STATE_BYTES;
        assertEquals(64 * 1024, max);
        // view's address, saved view state's size -> what is saved
        Object[][] table = {
            { "https://www.kestora.com/a", 1200, "https://www.kestora.com/a with the view's state from https://www.kestora.com" },
            { "https://www.kestora.com/a", max, "https://www.kestora.com/a with the view's state from https://www.kestora.com" },
            { "https://www.kestora.com/a", max + 1, "https://www.kestora.com/a (address only) from https://www.kestora.com" },
            { "https://www.kestora.com/a", -1, "https://www.kestora.com/a (address only) from https://www.kestora.com" },
            { "https://www.kestora.com/" + repeat('a', PageRestore.MAX_ADDRESS_CHARS - 24), 10, "fits" },
            { "https://www.kestora.com/" + repeat('a', PageRestore.MAX_ADDRESS_CHARS - 23), 10, "null" },
            { "data:text/calendar,BEGIN", 10, "null" },
            { null, -1, "null" },
        };
        for (Object[] row : table) {
            PageRestore.Saved saved = PageRestore.toSave(START, (String) row[0], (Integer) row[1]);
            String expected = (String) row[2];
            String actual = expected.equals("fits") && saved != null ? "fits" : String.valueOf(saved);
            assertEquals(row[0] + " " + row[1], expected, actual);
        }
    }
}
