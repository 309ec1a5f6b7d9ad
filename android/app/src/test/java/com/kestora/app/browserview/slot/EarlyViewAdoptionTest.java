package com.kestora.app.browserview.slot;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import com.kestora.app.browserview.lifecycle.PageRestore;
import com.kestora.app.browserview.options.CreateCallFixture;
import com.kestora.app.browserview.options.CreateOptions;
import com.kestora.app.browserview.options.InvalidOptionsException;
import com.kestora.app.browserview.options.OptionsParser;
import com.kestora.app.browserview.reports.FailureReason;
import com.kestora.app.browserview.reports.LoadReport;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Map;
import org.junit.Test;

/**
 * The early view from the activity's start to its adoption, its discarding or its bound, with
 * views as names. {@link Host} takes the steps {@code BrowserViewHost} takes on the slot; each
 * row's log is everything that happened, in order: views made and torn down, and what the
 * app's page heard.
 */
public class EarlyViewAdoptionTest {

    private static final String START = "https://www.kestora.com";

    /** BrowserViewHost's steps on the slot: the early start, create (adopt, or tear down and make), the page's close. */
    private static final class Host {

        final List<String> log = new ArrayList<String>();
        final FakeTimers timers = new FakeTimers();
        final ViewSlot<String> slot = new ViewSlot<String>(
            new ViewSlot.Reports() {
                @Override
                public void loadState(LoadReport report) {
                    log.add("page hears " + report);
                }
            },
            timers
        );
        private int made;

        void startEarly(CreateOptions buildTime, PageRestore.Saved saved) {
            if (!slot.mayOpen() || slot.current() != null || !EarlyView.mayStart(buildTime)) {
                return;
            }
            slot.openEarly(
                "E",
                buildTime,
                new ViewSlot.Discard<String>() {
                    @Override
                    public void discard(String view) {
                        log.add("tear down " + view);
                    }
                }
            );
            log.add("make E, load " + PageRestore.plan(saved, buildTime.url, buildTime.blocklist));
        }

        void create(CreateOptions asked) {
            String adopted = slot.adopt(asked);
            if (adopted != null) {
                log.add("place " + adopted + " at " + asked.rect);
                return;
            }
            String old = slot.takeOut();
            if (old != null) {
                log.add("tear down " + old);
            }
            String view = ("V" + ++made).intern();
            slot.open(view);
            log.add("make " + view + ", load " + asked.url);
        }

        void close() {
            String view = slot.closeForPage();
            if (view != null) {
                log.add("tear down " + view);
            }
        }
    }

    private static CreateOptions buildTime() throws InvalidOptionsException {
        return EarlyView.fromFile(CreateCallFixture.appConfiguration());
    }

    /** The app's create over a phone-sized box. */
    private static CreateOptions sameCreate() throws InvalidOptionsException {
        return OptionsParser.parseCreate(CreateCallFixture.create());
    }

    /** The app's create with zoom off. */
    private static CreateOptions otherCreate() throws InvalidOptionsException {
        Map<String, Object> call = CreateCallFixture.create();
        CreateCallFixture.settingsOf(call).put("zoom", false);
        return OptionsParser.parseCreate(call);
    }

    /**
     * Plays a script on a fresh activity: "early" (the activity starts the early view), "close",
     * "create same" / "create other" (the page's calls), "wait MS", and the engine's callbacks
     * for a view by name: "E going URL", "E started URL", "E error main [REASON]", "E visible URL"
     * (onPageCommitVisible), "E finished URL". Returns the log.
     */
    private static List<String> play(PageRestore.Saved saved, String... script) throws InvalidOptionsException {
        Host host = new Host();
        for (String step : script) {
            String[] p = step.split(" ");
            if (step.equals("early")) {
                host.startEarly(buildTime(), saved);
            } else if (step.equals("close")) {
                host.close();
            } else if (step.equals("create same")) {
                host.create(sameCreate());
            } else if (step.equals("create other")) {
                host.create(otherCreate());
            } else if (p[0].equals("wait")) {
                host.timers.advance(Long.parseLong(p[1]));
            } else {
                String view = p[0].intern();
                if (p[1].equals("going")) {
                    host.slot.navigating(view, p[2]);
                } else if (p[1].equals("started")) {
                    host.slot.pageStarted(view, p[2]);
                } else if (p[1].equals("error")) {
                    host.slot.error(view, p[2].equals("main"), p.length > 3 ? FailureReason.valueOf(p[3]) : FailureReason.UNKNOWN);
                } else if (p[1].equals("visible")) {
                    host.slot.commitVisible(view, p[2]);
                } else if (p[1].equals("finished")) {
                    host.slot.pageFinished(view, p[2]);
                } else {
                    throw new IllegalArgumentException(step);
                }
            }
        }
        return host.log;
    }

    private static final String BOX = "CssRect(0.0, 0.0, 411.4285583496094 x 914.0)";

    @Test
    public void theAppsCreateAdoptsItAndHearsAFinishedThatCameBeforeOnce() throws Exception {
        assertEquals(
            Arrays.asList(
                "make E, load START https://www.kestora.com",
                "place E at " + BOX,
                "page hears started https://www.kestora.com/",
                "page hears finished https://www.kestora.com/",
                "page hears started https://www.kestora.com/shop",
                "page hears finished https://www.kestora.com/shop"
            ),
            play(
                null,
                "early",
                "E going https://www.kestora.com",
                "E started https://www.kestora.com/",
                "E finished https://www.kestora.com/",
                // The page removes a view an earlier page may have left, then creates its own.
                "close",
                "create same",
                "wait 0",
                "wait 20000",
                "E started https://www.kestora.com/shop",
                "E finished https://www.kestora.com/shop"
            )
        );
    }

    @Test
    public void whatThePageHearsOfAnAdoptedViewIsWhatItWouldHearOfANewOne() throws Exception {
        // script -> the page's reports; each also played with a new view (no early start, V1 for E)
        Object[][] table = {
            {
                "finished before the create",
                new String[] {
                    "early",
                    "E going " + START,
                    "E started " + START + "/",
                    "E finished " + START + "/",
                    "close",
                    "create same",
                    "wait 0",
                },
                Arrays.asList("started https://www.kestora.com/", "finished https://www.kestora.com/"),
            },
            {
                "still loading at the create: its finish comes as it happens",
                new String[] {
                    "early",
                    "E going " + START,
                    "E started " + START + "/",
                    "close",
                    "create same",
                    "wait 0",
                    "E finished " + START + "/",
                },
                Arrays.asList("started https://www.kestora.com/", "finished https://www.kestora.com/"),
            },
            {
                "not started yet (the session cookies are still going)",
                new String[] {
                    "early",
                    "close",
                    "create same",
                    "wait 0",
                    "E going " + START,
                    "E started " + START + "/",
                    "E finished " + START + "/",
                },
                Arrays.asList("started https://www.kestora.com/", "finished https://www.kestora.com/"),
            },
            {
                "finished between the create and its replay: in order",
                new String[] {
                    "early",
                    "E going " + START,
                    "E started " + START + "/",
                    "close",
                    "create same",
                    "E finished " + START + "/",
                    "wait 0",
                },
                Arrays.asList("started https://www.kestora.com/", "finished https://www.kestora.com/"),
            },
            {
                "offline at start: failed, once",
                new String[] {
                    "early",
                    "E going " + START,
                    "E error main OFFLINE",
                    "E started " + START + "/",
                    "E finished " + START + "/",
                    "close",
                    "create same",
                    "wait 0",
                },
                Arrays.asList("started https://www.kestora.com/", "failed https://www.kestora.com/ offline"),
            },
            {
                "a script redirect before the create: both pages",
                new String[] {
                    "early",
                    "E going " + START,
                    "E started " + START + "/",
                    "E finished " + START + "/",
                    "E started " + START + "/en/",
                    "E finished " + START + "/en/",
                    "close",
                    "create same",
                    "wait 0",
                },
                Arrays.asList(
                    "started https://www.kestora.com/",
                    "finished https://www.kestora.com/",
                    "started https://www.kestora.com/en/",
                    "finished https://www.kestora.com/en/"
                ),
            },
            {
                "the start finished, then a page it went on to failed: the page hears the finish first",
                new String[] {
                    "early",
                    "E going " + START,
                    "E started " + START + "/",
                    "E finished " + START + "/",
                    "E going " + START + "/en/",
                    "E error main",
                    "E finished " + START + "/en/",
                    "close",
                    "create same",
                    "wait 0",
                },
                Arrays.asList(
                    "started https://www.kestora.com/",
                    "finished https://www.kestora.com/",
                    "failed https://www.kestora.com/en/ unknown"
                ),
            },
            {
                "finished at the latest 3 s after it became visible, before the create",
                new String[] {
                    "early",
                    "E going " + START,
                    "E started " + START + "/",
                    "E visible " + START + "/",
                    "wait 3000",
                    "close",
                    "create same",
                    "wait 0",
                    "wait 30000",
                    "E finished " + START + "/",
                },
                Arrays.asList("started https://www.kestora.com/", "finished https://www.kestora.com/"),
            },
            {
                "finished at the latest, the bound running across the create",
                new String[] {
                    "early",
                    "E going " + START,
                    "E started " + START + "/",
                    "E visible " + START + "/",
                    "wait 1000",
                    "close",
                    "create same",
                    "wait 0",
                    "wait 2000",
                    "E finished " + START + "/",
                },
                Arrays.asList("started https://www.kestora.com/", "finished https://www.kestora.com/"),
            },
        };
        for (Object[] row : table) {
            String[] script = (String[]) row[1];
            assertEquals("adopted: " + row[0], row[2], heard(play(null, script)));
            assertEquals("new view: " + row[0], row[2], heard(play(null, withoutEarlyStart(script))));
        }
    }

    /**
     * The same script with no early start: the create makes V1, and the engine's callbacks the
     * early view got before the create come right after it, for V1, as a new view's would.
     */
    private static String[] withoutEarlyStart(String[] script) {
        List<String> out = new ArrayList<String>();
        List<String> before = new ArrayList<String>();
        boolean created = false;
        for (String step : script) {
            if (step.equals("early")) {
                continue;
            }
            if (step.startsWith("E ")) {
                String v1 = "V1" + step.substring(1);
                if (created) {
                    out.add(v1);
                } else {
                    before.add(v1);
                }
                continue;
            }
            out.add(step);
            if (step.equals("create same") && !created) {
                created = true;
                out.addAll(before);
            }
        }
        return out.toArray(new String[0]);
    }

    private static List<String> heard(List<String> log) {
        List<String> out = new ArrayList<String>();
        for (String line : log) {
            if (line.startsWith("page hears ")) {
                out.add(line.substring("page hears ".length()));
            }
        }
        return out;
    }

    @Test
    public void anyOtherCreateDiscardsItAndMakesANewView() throws Exception {
        assertEquals(
            Arrays.asList(
                "make E, load START https://www.kestora.com",
                "tear down E",
                "make V1, load https://www.kestora.com",
                "page hears started https://www.kestora.com/",
                "page hears finished https://www.kestora.com/"
            ),
            play(
                null,
                "early",
                "E going " + START,
                "E started " + START + "/",
                "E finished " + START + "/",
                "close",
                "create other",
                "wait 0",
                // The discarded view's late reports reach nobody.
                "E finished " + START + "/",
                "V1 going " + START,
                "V1 started " + START + "/",
                "V1 finished " + START + "/"
            )
        );
    }

    @Test
    public void nobodyAdoptingItWithinTheBoundClosesItAndTheLateCreateMakesANewView() throws Exception {
        assertEquals(10000, EarlyView.ADOPTION_BOUND_MS);
        assertEquals(
            Arrays.asList("make E, load START https://www.kestora.com", "tear down E", "make V1, load https://www.kestora.com"),
            play(
                null,
                "early",
                "E going " + START,
                "E started " + START + "/",
                "E finished " + START + "/",
                "wait 9999",
                "close",
                "wait 1",
                "create same",
                "wait 0"
            )
        );
        assertEquals(
            Arrays.asList("make E, load START https://www.kestora.com", "place E at " + BOX),
            play(null, "early", "wait 9999", "create same", "wait 20000")
        );
    }

    @Test
    public void aCreateAfterTheAdoptedViewIsClosedOrReplacedGetsANewView() throws Exception {
        // The page's start recovery: a failed start is closed and created again.
        assertEquals(
            Arrays.asList(
                "make E, load START https://www.kestora.com",
                "place E at " + BOX,
                "page hears started https://www.kestora.com/",
                "page hears failed https://www.kestora.com/ unknown",
                "tear down E",
                "make V1, load https://www.kestora.com",
                "page hears started https://www.kestora.com/",
                "page hears finished https://www.kestora.com/"
            ),
            play(
                null,
                "early",
                "E going " + START,
                "E error main",
                "E started " + START + "/",
                "E finished " + START + "/",
                "close",
                "create same",
                "wait 0",
                "close",
                "create same",
                "E finished " + START + "/",
                "V1 going " + START,
                "V1 started " + START + "/",
                "V1 finished " + START + "/"
            )
        );
        // A second create without a close replaces the adopted view, as it replaces a created one.
        assertEquals(
            Arrays.asList(
                "make E, load START https://www.kestora.com",
                "place E at " + BOX,
                "tear down E",
                "make V1, load https://www.kestora.com"
            ),
            play(null, "early", "create same", "create same", "wait 0", "E started " + START + "/")
        );
    }

    @Test
    public void aRecreatedActivitysEarlyViewLoadsTheVisitorsPageAndTheCreateAdoptsIt() throws Exception {
        // The page asks for the start address; the early view, like the view it would make, returns
        // to the visitor's page.
        PageRestore.Saved saved = new PageRestore.Saved(START, "https://www.kestora.com/shop/cart", true);
        assertEquals(
            Arrays.asList(
                "make E, load RESTORE_VIEW_STATE https://www.kestora.com/shop/cart",
                "place E at " + BOX,
                "page hears started https://www.kestora.com/shop/cart",
                "page hears finished https://www.kestora.com/shop/cart"
            ),
            play(
                saved,
                "early",
                "E going https://www.kestora.com/shop/cart",
                "E started https://www.kestora.com/shop/cart",
                "E finished https://www.kestora.com/shop/cart",
                "close",
                "create same",
                "wait 0"
            )
        );
        // State from a build with another start address: both start afresh.
        assertEquals(
            Arrays.asList("make E, load START https://www.kestora.com", "place E at " + BOX),
            play(
                new PageRestore.Saved("https://staging.kestora.com", "https://staging.kestora.com/a", true),
                "early",
                "create same",
                "wait 0"
            )
        );
    }

    @Test
    public void neitherThePageNorTheBackKeyReachesItBeforeItIsAdopted() throws Exception {
        Host host = new Host();
        host.startEarly(buildTime(), null);

        assertEquals("E", host.slot.current());
        assertNull("resize, show and back act on the page's view", host.slot.pageView());
        host.create(sameCreate());
        assertEquals("E", host.slot.pageView());
        host.timers.advance(0);
        assertEquals("E", host.slot.pageView());
        assertEquals("the bound is gone with the adoption", 0, host.timers.pendingCount());
    }

    @Test
    public void neverMoreThanOneViewAndNothingLeftScheduledWhenTheActivityGoes() throws Exception {
        Host host = new Host();
        host.startEarly(buildTime(), null);
        // A second start (the plugin loads once per activity) finds the view open and does nothing.
        host.startEarly(buildTime(), null);
        assertEquals(Arrays.asList("make E, load START https://www.kestora.com"), host.log);

        assertEquals("E", host.slot.destroy());
        assertEquals(0, host.timers.pendingCount());
        host.startEarly(buildTime(), null);
        host.slot.pageStarted("E", START);
        assertEquals(Arrays.asList("make E, load START https://www.kestora.com"), host.log);
    }

    @Test
    public void aViewThatWouldShowAtOnceIsNotStartedEarly() throws Exception {
        Map<String, Object> file = CreateCallFixture.appConfiguration();
        CreateCallFixture.settingsOf(file).put("hiddenUntilLoaded", false);
        Host host = new Host();
        host.startEarly(EarlyView.fromFile(file), null);

        assertNull(host.slot.current());
        assertEquals(new ArrayList<String>(), host.log);
    }
}
