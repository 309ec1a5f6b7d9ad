package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import com.kestora.app.browserview.reports.MainFrameLoads;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.AfterClass;
import org.junit.Test;

/**
 * The start table through the real engine: a fresh install starts with the build's early view on
 * a site in each fault mode; the app's page adopts the view and shows it on "finished". Each row
 * says what the page is told, in order, and whether and when the view is shown.
 */
public class EngineStartTableTest {

    private static final List<String> PLAYED = new ArrayList<String>();

    private static final String RETRY = "retry after the site is up";

    /** mode, device connected, what the page hears (origin left out), shown, shown no earlier than (ms). */
    private static final Object[][] TABLE = {
        { FaultSite.Mode.UP, true, Arrays.asList("started /", "finished /"), true, 0L },
        {
            FaultSite.Mode.DOWN,
            true,
            Arrays.asList("started /", "failed / {\"reason\":\"not-answering\"}", RETRY, "started /", "finished /"),
            true,
            0L,
        },
        { FaultSite.Mode.UP, false, Arrays.asList("started /", "failed / {\"reason\":\"offline\"}"), false, 0L },
        { FaultSite.Mode.UNTRUSTED, true, Arrays.asList("failed / {\"reason\":\"untrusted-certificate\"}"), false, 0L },
        {
            FaultSite.Mode.REDIRECT_LOOP,
            true,
            Arrays.asList("started /loop-N", "failed /loop-N {\"reason\":\"redirect-loop\"}"),
            false,
            0L,
        },
        {
            FaultSite.Mode.BUSY_503,
            true,
            Arrays.asList("started /", "failed / {\"reason\":\"server-error\",\"status\":503,\"retryAfterMs\":10000}"),
            false,
            0L,
        },
        { FaultSite.Mode.BROKEN_500, true, Arrays.asList("started /", "failed / {\"reason\":\"server-error\",\"status\":500}"), false, 0L },
        { FaultSite.Mode.FIRST_BYTE_LATE, true, Arrays.asList("started /", "finished /"), true, FaultSite.LATE_MS },
        { FaultSite.Mode.HANGING_TAG, true, Arrays.asList("started /", "finished /"), true, MainFrameLoads.FINISHED_AT_THE_LATEST_MS },
        { FaultSite.Mode.APEX_TO_WWW, true, Arrays.asList("failed WWW {\"reason\":\"untrusted-certificate\"}"), false, 0L },
    };

    @Test
    public void eachStartTellsThePageWhatTheEngineDidAndShowsTheViewOnlyWhenItFinished() {
        for (Object[] row : TABLE) {
            FaultSite.Mode mode = (FaultSite.Mode) row[0];
            boolean connected = (Boolean) row[1];
            String name = mode + (connected ? "" : " (device offline)");
            try (FaultSite site = new FaultSite(mode)) {
                EngineStart start = EngineStart.freshInstall(site.start(), connected);
                start.create(site.start());
                List<String> heard = start.reports();
                // The create adopted the view started at launch: one load, no second view.
                List<String> loads = EngineStart.siteLoads();
                if (mode == FaultSite.Mode.DOWN) {
                    site.setMode(FaultSite.Mode.UP);
                    heard.add(RETRY);
                    int before = start.reports().size();
                    start.retry(site.start());
                    heard.addAll(start.reports().subList(before, start.reports().size()));
                }
                List<String> expected = new ArrayList<String>();
                for (Object line : (List<?>) row[2]) {
                    expected.add(site.wwwStart() == null ? (String) line : ((String) line).replace("WWW", site.wwwStart()));
                }
                PLAYED.add(
                    String.format(
                        "%-28s %-90s shown %s",
                        name,
                        heard,
                        start.shownAfterMs < 0 ? "no" : "after " + start.shownAfterMs + " ms"
                    )
                );
                assertEquals(name, expected, heard);
                assertEquals(name + ": " + loads, 1, loads.size());
                assertEquals(name + ": shown", row[3], start.shownAfterMs >= 0);
                if ((Boolean) row[3]) {
                    assertTrue(name + ": shown after " + start.shownAfterMs + " ms, before " + row[4], start.shownAfterMs >= (Long) row[4]);
                }
            }
        }
    }

    /** The table as the engine played it, for the record. */
    @AfterClass
    public static void printTheTable() {
        System.out.println("The start table as the engine played it:");
        for (String line : PLAYED) {
            System.out.println("  " + line);
        }
    }
}
