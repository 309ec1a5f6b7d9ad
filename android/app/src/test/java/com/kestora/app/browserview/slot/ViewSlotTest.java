package com.kestora.app.browserview.slot;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import com.kestora.app.browserview.reports.FailureReason;
import com.kestora.app.browserview.reports.MainFrameLoads;
import com.kestora.app.browserview.reports.RetryAfter;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;

/** The open view's reports, with views as plain names. */
public class ViewSlotTest {

    private final List<String> reported = new ArrayList<String>();
    private final FakeTimers timers = new FakeTimers();
    private final ViewSlot<String> slot = new ViewSlot<String>(report -> reported.add(report.toString()), timers);

    /**
     * Plays engine callbacks: "A started URL", "A error main|sub [REASON]", "A tls URL", "A going URL",
     * "A visible URL" (onPageCommitVisible), "A http STATUS [RETRY_AFTER_MS]" (a main-frame HTTP
     * error), "A finished URL", the page's "A shown", and "wait MS" (time passes).
     */
    private void engine(String... events) {
        play(slot, timers, events);
    }

    private static void play(ViewSlot<String> slot, FakeTimers timers, String... events) {
        for (String event : events) {
            String[] p = event.split(" ");
            if (p[0].equals("wait")) {
                timers.advance(Long.parseLong(p[1]));
                continue;
            }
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
                    slot.error(view, p[2].equals("main"), p.length > 3 ? reason(p[3]) : FailureReason.UNKNOWN);
                    break;
                case "http":
                    slot.httpError(view, Integer.parseInt(p[2]), p.length > 3 ? Long.parseLong(p[3]) : RetryAfter.NONE);
                    break;
                case "shown":
                    slot.shown(view);
                    break;
                case "tls":
                    slot.certificateRefused(view, p[2]);
                    break;
                case "visible":
                    slot.commitVisible(view, p[2]);
                    break;
                case "finished":
                    slot.pageFinished(view, p[2]);
                    break;
                default:
                    throw new IllegalArgumentException(event);
            }
        }
    }

    private static FailureReason reason(String wireName) {
        for (FailureReason r : FailureReason.values()) {
            if (r.wireName.equals(wireName)) {
                return r;
            }
        }
        throw new IllegalArgumentException("no reason " + wireName);
    }

    @Test
    public void aFailedMainFrameLoadIsReportedAsFailedNotFinished() {
        // engine callbacks for view A -> reports
        Object[][] table = {
            {
                new String[] { "A going https://k/", "A started https://k/", "A finished https://k/" },
                Arrays.asList("started https://k/", "finished https://k/"),
            },
            // No network: the engine's error page also ends in onPageFinished.
            {
                new String[] { "A going https://k/", "A started https://k/", "A error main", "A finished https://k/" },
                Arrays.asList("started https://k/", "failed https://k/ unknown"),
            },
            // Newer engines report the error before the error page starts.
            {
                new String[] { "A going https://k/", "A error main", "A started https://k/", "A finished https://k/" },
                Arrays.asList("started https://k/", "failed https://k/ unknown"),
            },
            // A missing image or script is not the page failing.
            {
                new String[] { "A going https://k/", "A started https://k/", "A error sub", "A finished https://k/" },
                Arrays.asList("started https://k/", "finished https://k/"),
            },
            // A refused certificate for the page itself, before it ever started.
            {
                new String[] { "A going https://k/", "A tls https://k/", "A started https://k/", "A finished https://k/" },
                Arrays.asList("started https://k/", "failed https://k/ untrusted-certificate"),
            },
            // ... or for the address a redirect sent the main frame to.
            {
                new String[] { "A going https://k/", "A going https://www.k/", "A tls https://www.k/", "A finished https://www.k/" },
                Arrays.asList("failed https://www.k/ untrusted-certificate"),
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
                Arrays.asList("failed https://k/ unknown", "started https://k/", "finished https://k/"),
            },
            {
                new String[] {
                    "A going https://k/",
                    "A tls https://k/",
                    "A finished https://k/",
                    "A started https://k/b",
                    "A tls https://k/",
                    "A finished https://k/b",
                },
                Arrays.asList("failed https://k/ untrusted-certificate", "started https://k/b", "finished https://k/b"),
            },
        };
        assertRows(table);
    }

    @Test
    public void aServerErrorBeforeTheViewIsShownFailsTheStartWithItsStatusAndRetryAfter() {
        // engine callbacks for view A (and the page's show) -> reports
        Object[][] table = {
            // The site's 503 page commits and draws; it is never "finished", at the bound or at the end.
            {
                new String[] {
                    "A going https://k/",
                    "A started https://k/",
                    "A http 503 10000",
                    "A visible https://k/",
                    "wait 5000",
                    "A finished https://k/",
                },
                Arrays.asList("started https://k/", "failed https://k/ server-error status=503 retryAfterMs=10000"),
            },
            // Engines may report the answer's status before onPageStarted.
            {
                new String[] { "A going https://k/", "A http 500", "A started https://k/", "A finished https://k/" },
                Arrays.asList("started https://k/", "failed https://k/ server-error status=500"),
            },
            {
                new String[] { "A going https://k/", "A started https://k/", "A http 599 0", "A finished https://k/" },
                Arrays.asList("started https://k/", "failed https://k/ server-error status=599 retryAfterMs=0"),
            },
            // Below 500 the site answered: its page is the start, as a browser shows it.
            {
                new String[] { "A going https://k/", "A started https://k/", "A http 499", "A finished https://k/" },
                Arrays.asList("started https://k/", "finished https://k/"),
            },
            {
                new String[] { "A going https://k/", "A started https://k/", "A http 404", "A visible https://k/", "wait 3000" },
                Arrays.asList("started https://k/", "finished https://k/"),
            },
            // Once shown, a 5xx page is the visitor's browsing.
            {
                new String[] {
                    "A going https://k/",
                    "A started https://k/",
                    "A finished https://k/",
                    "A shown",
                    "A going https://k/b",
                    "A started https://k/b",
                    "A http 503 10000",
                    "A finished https://k/b",
                },
                Arrays.asList("started https://k/", "finished https://k/", "started https://k/b", "finished https://k/b"),
            },
            // The failure is the navigation's: the next one on the same view starts clean.
            {
                new String[] {
                    "A going https://k/",
                    "A http 502",
                    "A started https://k/",
                    "A finished https://k/",
                    "A started https://k/",
                    "A finished https://k/",
                },
                Arrays.asList(
                    "started https://k/",
                    "failed https://k/ server-error status=502",
                    "started https://k/",
                    "finished https://k/"
                ),
            },
        };
        assertRows(table);
    }

    @Test
    public void aNavigationKeepsTheFirstReasonItGotWhereALaterOneMayOnlyReplaceUnknown() {
        Object[][] table = {
            {
                new String[] { "A going https://k/", "A error main", "A tls https://k/", "A finished https://k/" },
                Arrays.asList("failed https://k/ untrusted-certificate"),
            },
            {
                new String[] { "A going https://k/", "A tls https://k/", "A error main", "A finished https://k/" },
                Arrays.asList("failed https://k/ untrusted-certificate"),
            },
            {
                new String[] { "A going https://k/", "A error main offline", "A tls https://k/", "A finished https://k/" },
                Arrays.asList("failed https://k/ offline"),
            },
            {
                new String[] { "A going https://k/", "A http 503 2000", "A error main not-answering", "A finished https://k/" },
                Arrays.asList("failed https://k/ server-error status=503 retryAfterMs=2000"),
            },
            {
                new String[] { "A going https://k/", "A error main", "A http 503 2000", "A finished https://k/" },
                Arrays.asList("failed https://k/ server-error status=503 retryAfterMs=2000"),
            },
            // A known reason after "unknown" takes its place whole: no status of a server error stays behind.
            {
                new String[] { "A going https://k/", "A error main redirect-loop", "A http 503 2000", "A finished https://k/" },
                Arrays.asList("failed https://k/ redirect-loop"),
            },
        };
        assertRows(table);
    }

    /** Each row on a fresh slot with view A open: engine callbacks -> reports, in order. */
    private void assertRows(Object[][] table) {
        for (Object[] row : table) {
            FakeTimers rowTimers = new FakeTimers();
            ViewSlot<String> fresh = new ViewSlot<String>(report -> reported.add(report.toString()), rowTimers);
            reported.clear();
            fresh.open("A");
            play(fresh, rowTimers, (String[]) row[0]);
            assertEquals(Arrays.toString((String[]) row[0]), row[1], reported);
        }
    }

    @Test
    public void aRefusedCertificateFailsTheStartInWhateverFormTheEngineNamesIt() {
        // The app records the start address as configured; SslError.getUrl() is the engine's canonical form.
        Object[][] table = {
            {
                new String[] { "A going https://www.kestora.com", "A tls https://www.kestora.com/", "A finished https://www.kestora.com/" },
                Arrays.asList("failed https://www.kestora.com/ untrusted-certificate"),
            },
            {
                new String[] {
                    "A going https://staging.kestora.com:8443",
                    "A tls https://staging.kestora.com:8443/",
                    "A finished https://staging.kestora.com:8443/",
                },
                Arrays.asList("failed https://staging.kestora.com:8443/ untrusted-certificate"),
            },
            {
                new String[] {
                    "A going HTTPS://WWW.KESTORA.COM:443",
                    "A tls https://www.kestora.com/",
                    "A finished https://www.kestora.com/",
                },
                Arrays.asList("failed https://www.kestora.com/ untrusted-certificate"),
            },
            // Another page's certificate (a path the main frame was never sent to) still does not count.
            {
                new String[] {
                    "A going https://www.kestora.com",
                    "A started https://www.kestora.com/",
                    "A tls https://www.kestora.com/pixel",
                    "A finished https://www.kestora.com/",
                },
                Arrays.asList("started https://www.kestora.com/", "finished https://www.kestora.com/"),
            },
        };
        assertRows(table);
    }

    @Test
    public void aVisiblePageCountsAsFinishedAtTheLatestThreeSecondsOnOnce() {
        assertEquals(3000, MainFrameLoads.FINISHED_AT_THE_LATEST_MS);
        Object[][] table = {
            // A tag that never answers: "finished" 3 s after the page became visible, not again at its end.
            {
                new String[] { "A going https://k/", "A started https://k/", "A visible https://k/", "wait 2999" },
                Arrays.asList("started https://k/"),
            },
            {
                new String[] {
                    "A going https://k/",
                    "A started https://k/",
                    "A visible https://k/",
                    "wait 3000",
                    "wait 20000",
                    "A finished https://k/",
                },
                Arrays.asList("started https://k/", "finished https://k/"),
            },
            // The page finishes first: one "finished", and the bound is gone.
            {
                new String[] {
                    "A going https://k/",
                    "A started https://k/",
                    "A visible https://k/",
                    "wait 500",
                    "A finished https://k/",
                    "wait 5000",
                },
                Arrays.asList("started https://k/", "finished https://k/"),
            },
            // A failed main frame is never "finished", whatever commits.
            {
                new String[] {
                    "A going https://k/",
                    "A started https://k/",
                    "A error main",
                    "A visible https://k/",
                    "wait 5000",
                    "A finished https://k/",
                },
                Arrays.asList("started https://k/", "failed https://k/ unknown"),
            },
            {
                new String[] {
                    "A going https://k/",
                    "A started https://k/",
                    "A visible https://k/",
                    "A error main",
                    "wait 5000",
                    "A finished https://k/",
                },
                Arrays.asList("started https://k/", "failed https://k/ unknown"),
            },
            // A second commit does not restart the clock.
            {
                new String[] {
                    "A going https://k/",
                    "A started https://k/",
                    "A visible https://k/",
                    "wait 2000",
                    "A visible https://k/",
                    "wait 1000",
                },
                Arrays.asList("started https://k/", "finished https://k/"),
            },
            // A new page load cancels the old bound and has its own.
            {
                new String[] {
                    "A going https://k/",
                    "A started https://k/",
                    "A visible https://k/",
                    "wait 2000",
                    "A going https://k/b",
                    "A started https://k/b",
                    "wait 2000",
                    "A visible https://k/b",
                    "wait 3000",
                },
                Arrays.asList("started https://k/", "started https://k/b", "finished https://k/b"),
            },
            // Commit-visible outside a page load (after it finished) arms nothing.
            {
                new String[] { "A going https://k/", "A started https://k/", "A finished https://k/", "A visible https://k/", "wait 5000" },
                Arrays.asList("started https://k/", "finished https://k/"),
            },
        };
        assertRows(table);
    }

    @Test
    public void aClosedViewNeverReportsAgainAndItsRetryReportsCleanly() {
        // The app's page retries a failed start by closing the view and creating a new one.
        slot.open("A");
        engine("A going https://k/", "A error main", "A started https://k/", "A finished https://k/");
        assertEquals("A", slot.takeOut());
        slot.open("B");
        engine("B going https://k/", "B started https://k/", "B visible https://k/", "A finished https://k/", "wait 3000");
        // Closed with the bound pending: it never fires.
        engine("B going https://k/2", "B started https://k/2", "B visible https://k/2");
        assertEquals("B", slot.takeOut());
        engine("wait 10000", "B finished https://k/2");

        assertEquals(
            Arrays.asList(
                "started https://k/",
                "failed https://k/ unknown",
                "started https://k/",
                "finished https://k/",
                "started https://k/2"
            ),
            reported
        );
        assertEquals(0, timers.pendingCount());
    }

    @Test
    public void reportsOfAViewThatIsNoLongerOpenAreDropped() {
        slot.open("A");
        engine("A started https://k/");
        assertEquals("A", slot.takeOut());
        engine("A finished https://k/", "A started https://k/2");
        slot.open("B");
        engine(
            "A started https://k/3",
            "B started https://k/",
            "A error main",
            "A tls https://k/",
            "A finished https://k/2",
            "B finished https://k/"
        );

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
