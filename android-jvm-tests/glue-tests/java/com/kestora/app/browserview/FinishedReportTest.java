package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotSame;

import android.webkit.WebView;
import com.kestora.app.browserview.options.CreateCallFixture;
import java.util.Arrays;
import java.util.HashMap;
import java.util.List;
import org.junit.Before;
import org.junit.Test;
import standins.CallLog;
import standins.Device;
import standins.MainThread;

/** When the page hears "finished" (at commit-visible plus 3 s at the latest), and the cookies written after it. */
public class FinishedReportTest {

    private static final String START = "https://www.kestora.com/";
    private static final String OFFERS = "https://www.kestora.com/offers";
    /** The site's profile's cookie jar, where the engine has profiles (a current one does). */
    private static final String FLUSH = "profile(kestora-site).cookieManager.flush()";

    @Before
    public void freshDevice() {
        Device.reset();
    }

    /** Plays "started URL", "visible URL", "error URL" (main frame), "finished URL", "wait MS", "close" on the open view. */
    private static void play(OpenView open, String... events) {
        for (String event : events) {
            String[] p = event.split(" ");
            switch (p[0]) {
                case "started":
                    open.engine.pageStarted(p[1]);
                    break;
                case "visible":
                    open.engine.commitVisible(p[1]);
                    break;
                case "error":
                    open.engine.loadFailed(p[1], true);
                    break;
                case "finished":
                    open.engine.pageFinished(p[1]);
                    break;
                case "wait":
                    MainThread.advanceBy(Long.parseLong(p[1]));
                    break;
                case "close":
                    open.app.call("BrowserView", "close", new HashMap<String, Object>());
                    break;
                default:
                    throw new IllegalArgumentException(event);
            }
        }
    }

    @Test
    public void finishedComesAtCommitVisiblePlus3sAtTheLatestOncePerLoadAndNeverAfterClose() {
        // what the engine does -> what the page hears, with the cookie flushes between
        Object[][] table = {
            {
                "a slow subresource: finished 3 s after the page showed, not again at the engine's finished",
                new String[] { "started " + START, "visible " + START, "wait 2999" },
                Arrays.asList("loadState started " + START),
                new String[] { "wait 1", "finished " + START, "wait 5000" },
                Arrays.asList("loadState started " + START, "loadState finished " + START, FLUSH),
            },
            {
                "the engine's finished before the bound: reported once",
                new String[] { "started " + START, "visible " + START, "wait 1000", "finished " + START },
                Arrays.asList("loadState started " + START, "loadState finished " + START, FLUSH),
                new String[] { "wait 5000" },
                Arrays.asList("loadState started " + START, "loadState finished " + START, FLUSH),
            },
            {
                "closed while waiting: nothing after the close",
                new String[] { "started " + START, "visible " + START, "wait 1000", "close" },
                Arrays.asList("loadState started " + START, FLUSH),
                new String[] { "wait 5000" },
                Arrays.asList("loadState started " + START, FLUSH),
            },
            {
                "a main-frame error after the page showed: failed, no finished, nothing flushed for it",
                new String[] { "started " + START, "visible " + START, "error " + START, "wait 5000" },
                Arrays.asList("loadState started " + START),
                new String[] { "finished " + START },
                Arrays.asList("loadState started " + START, "loadState failed " + START + " {\"reason\":\"not-answering\"}"),
            },
            {
                "each page of the session: finished and flushed, by the engine or by the bound",
                new String[] { "started " + START, "finished " + START, "started " + OFFERS, "visible " + OFFERS, "wait 3000" },
                Arrays.asList(
                    "loadState started " + START,
                    "loadState finished " + START,
                    FLUSH,
                    "loadState started " + OFFERS,
                    "loadState finished " + OFFERS,
                    FLUSH
                ),
                new String[] { "finished " + OFFERS },
                Arrays.asList(
                    "loadState started " + START,
                    "loadState finished " + START,
                    FLUSH,
                    "loadState started " + OFFERS,
                    "loadState finished " + OFFERS,
                    FLUSH
                ),
            },
            {
                "a page started after the last one's finished at the latest: it reports its own finished",
                new String[] { "started " + START, "visible " + START, "wait 3000", "started " + OFFERS, "visible " + OFFERS },
                Arrays.asList("loadState started " + START, "loadState finished " + START, FLUSH, "loadState started " + OFFERS),
                new String[] { "finished " + OFFERS },
                Arrays.asList(
                    "loadState started " + START,
                    "loadState finished " + START,
                    FLUSH,
                    "loadState started " + OFFERS,
                    "loadState finished " + OFFERS,
                    FLUSH
                ),
            },
        };
        for (Object[] row : table) {
            Device.reset();
            OpenView open = OpenView.create(call -> call.put("url", START));
            CallLog.clear();

            play(open, (String[]) row[1]);
            List<String> first = OpenView.timeline(FLUSH);
            play(open, (String[]) row[3]);

            assertEquals((String) row[0], row[2], first);
            assertEquals((String) row[0], row[4], OpenView.timeline(FLUSH));
        }
    }

    @Test
    public void aFailedStartThenCloseAndCreateReportsOnlyTheNewViewsLoad() {
        // how the first view's start went wrong -> what the page hears of both views
        Object[][] table = {
            {
                "refused certificate, finished",
                new String[] { "tls", "finished" },
                Arrays.asList("loadState failed " + START + " {\"reason\":\"untrusted-certificate\"}"),
            },
            // The first view's error page is still coming when it is closed; its late report goes nowhere.
            { "offline, closed before the error page", new String[] { "error", "visible" }, Arrays.<String>asList() },
        };
        for (Object[] row : table) {
            Device.reset();
            OpenView open = OpenView.create(call -> call.put("url", START));
            WebView first = open.site;
            Engine firstEngine = open.engine;
            CallLog.clear();
            for (String step : (String[]) row[1]) {
                if (step.equals("tls")) {
                    firstEngine.certificateRefused(START);
                } else if (step.equals("error")) {
                    firstEngine.loadFailed(START, true);
                } else if (step.equals("visible")) {
                    firstEngine.commitVisible(START);
                } else {
                    firstEngine.pageFinished(START);
                }
            }
            List<String> beforeClose = OpenView.timeline();

            open.app.call("BrowserView", "close", new HashMap<String, Object>());
            open.app.call("BrowserView", "create", CreateCallFixture.create());
            WebView second = open.app.siteView();
            Engine secondEngine = new Engine(second);
            CallLog.clear();
            firstEngine.pageFinished(START);
            secondEngine.pageStarted(START);
            firstEngine.loadFailed(START, true);
            secondEngine.commitVisible(START);
            MainThread.advanceBy(3000);
            secondEngine.pageFinished(START);

            String name = (String) row[0];
            assertEquals(name, row[2], beforeClose);
            assertNotSame(name, first, second);
            assertEquals(name, Arrays.asList("loadState started " + START, "loadState finished " + START, FLUSH), OpenView.timeline(FLUSH));
        }
    }
}
