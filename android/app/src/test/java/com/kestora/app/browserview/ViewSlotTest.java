package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;

/** The open view's reports, with views as plain names. */
public class ViewSlotTest {

    private final List<String> reported = new ArrayList<String>();
    private final ViewSlot<String> slot = new ViewSlot<String>((state, url) -> reported.add(state + " " + url));

    /** Plays engine callbacks: "A started URL", "A error main|sub", "A tls URL", "A going URL", "A finished URL". */
    private void engine(String... events) {
        play(slot, events);
    }

    private static void play(ViewSlot<String> slot, String... events) {
        for (String event : events) {
            String[] p = event.split(" ");
            // Views are compared by identity, like the engine's objects: use the literal's instance.
            String view = p[0].intern();
            switch (p[1]) {
                case "going":
                    slot.navigating(view, p[2]);
                    break;
                case "started":
                    slot.pageStarted(view, p[2]);
                    break;
                case "error":
                    slot.error(view, p[2].equals("main"));
                    break;
                case "tls":
                    slot.certificateRefused(view, p[2]);
                    break;
                case "finished":
                    slot.pageFinished(view, p[2]);
                    break;
                default:
                    throw new IllegalArgumentException(event);
            }
        }
    }

    @Test
    public void aFailedMainFrameLoadIsReportedAsFailedNotFinished() {
        // engine callbacks for view A -> reports
        Object[][] table = {
            { new String[] { "A going https://k/", "A started https://k/", "A finished https://k/" }, Arrays.asList("started https://k/", "finished https://k/") },
            // No network: the engine's error page also ends in onPageFinished.
            {
                new String[] { "A going https://k/", "A started https://k/", "A error main", "A finished https://k/" },
                Arrays.asList("started https://k/", "failed https://k/"),
            },
            // Newer engines report the error before the error page starts.
            {
                new String[] { "A going https://k/", "A error main", "A started https://k/", "A finished https://k/" },
                Arrays.asList("started https://k/", "failed https://k/"),
            },
            // A missing image or script is not the page failing.
            {
                new String[] { "A going https://k/", "A started https://k/", "A error sub", "A finished https://k/" },
                Arrays.asList("started https://k/", "finished https://k/"),
            },
            // A refused certificate for the page itself, before it ever started.
            {
                new String[] { "A going https://k/", "A tls https://k/", "A started https://k/", "A finished https://k/" },
                Arrays.asList("started https://k/", "failed https://k/"),
            },
            // ... or for the address a redirect sent the main frame to.
            {
                new String[] { "A going https://k/", "A going https://www.k/", "A tls https://www.k/", "A finished https://www.k/" },
                Arrays.asList("failed https://www.k/"),
            },
            // A refused certificate of a third-party image leaves the page loaded.
            {
                new String[] { "A going https://k/", "A started https://k/", "A tls https://ads.example/pixel", "A finished https://k/" },
                Arrays.asList("started https://k/", "finished https://k/"),
            },
            // Each navigation starts clean: a failure does not stick to the next page.
            {
                new String[] {
                    "A going https://k/",
                    "A error main",
                    "A finished https://k/",
                    "A going https://k/",
                    "A started https://k/",
                    "A finished https://k/",
                },
                Arrays.asList("failed https://k/", "started https://k/", "finished https://k/"),
            },
            {
                new String[] { "A going https://k/", "A tls https://k/", "A finished https://k/", "A started https://k/b", "A tls https://k/", "A finished https://k/b" },
                Arrays.asList("failed https://k/", "started https://k/b", "finished https://k/b"),
            },
        };
        for (Object[] row : table) {
            ViewSlot<String> fresh = new ViewSlot<String>((state, url) -> reported.add(state + " " + url));
            reported.clear();
            fresh.open("A");
            play(fresh, (String[]) row[0]);
            assertEquals(Arrays.toString((String[]) row[0]), row[1], reported);
        }
    }

    @Test
    public void reportsOfAViewThatIsNoLongerOpenAreDropped() {
        slot.open("A");
        engine("A started https://k/");
        assertEquals("A", slot.takeOut());
        engine("A finished https://k/", "A started https://k/2");
        slot.open("B");
        engine("A started https://k/3", "B started https://k/", "A error main", "A tls https://k/", "A finished https://k/2", "B finished https://k/");

        assertEquals(Arrays.asList("started https://k/", "started https://k/", "finished https://k/"), reported);
    }

    @Test
    public void aDestroyedSlotRefusesLateCreatesAndHandsBackTheOpenView() {
        slot.open("A");

        assertEquals(true, slot.mayOpen());
        assertEquals("A", slot.destroy());
        assertEquals(false, slot.mayOpen());
        assertNull(slot.current());
        try {
            slot.open("B");
            throw new AssertionError("opened a view after destroy");
        } catch (IllegalStateException e) {
            assertEquals("the activity is gone; no view can be opened", e.getMessage());
        }
        engine("B started https://k/");
        assertEquals(new ArrayList<String>(), reported);
    }
}
