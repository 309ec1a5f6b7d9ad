package com.kestora.app.browserview.lifecycle;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;

public class RendererCrashesTest {

    /**
     * Plays "site current|early|old" ("early": the open view, an early view nobody adopted yet) and
     * "app NOW LAST" reports on one activity's instance; returns the steps, one line per report.
     */
    private static List<String> play(String... reports) {
        RendererCrashes crashes = new RendererCrashes();
        List<String> steps = new ArrayList<String>();
        for (String report : reports) {
            String[] p = report.split(" ");
            List<RendererCrashes.Step> answer = p[0].equals("site")
                ? crashes.siteViewGone(!p[1].equals("old"), p[1].equals("current"))
                : crashes.appViewGone(Long.parseLong(p[1]), Long.parseLong(p[2]));
            steps.add(report + " -> " + answer + (crashes.mayTellPage() ? "" : ", page unreachable"));
        }
        return steps;
    }

    @Test
    public void eitherViewsLossEndsInAWorkingSiteOrAFreshStart() {
        Object[][] table = {
            { "site view alone", new String[] { "site current" }, Arrays.asList("site current -> [FORGET_SITE_VIEW, TELL_PAGE]") },
            { "an old view's late report", new String[] { "site old" }, Arrays.asList("site old -> []") },
            // The page never had it: it is not told, and its create makes a new view.
            { "an early view nobody adopted yet", new String[] { "site early" }, Arrays.asList("site early -> [FORGET_SITE_VIEW]") },
            {
                "site view first, then the app's",
                new String[] { "site current", "app 50000 -1" },
                Arrays.asList(
                    "site current -> [FORGET_SITE_VIEW, TELL_PAGE]",
                    "app 50000 -1 -> [FORGET_SITE_VIEW, DETACH_APP_VIEW, RECREATE_ACTIVITY], page unreachable"
                ),
            },
            {
                "app view first, then the site's: the page is not told, the activity is recreated once",
                new String[] { "app 50000 -1", "site current", "app 50001 -1" },
                Arrays.asList(
                    "app 50000 -1 -> [FORGET_SITE_VIEW, DETACH_APP_VIEW, RECREATE_ACTIVITY], page unreachable",
                    "site current -> [FORGET_SITE_VIEW], page unreachable",
                    "app 50001 -1 -> [], page unreachable"
                ),
            },
            {
                "a loss long after the last recreation recreates again",
                new String[] { "app 50000 39999" },
                Arrays.asList("app 50000 39999 -> [FORGET_SITE_VIEW, DETACH_APP_VIEW, RECREATE_ACTIVITY], page unreachable"),
            },
            {
                "a loss within 10 s of the last recreation finishes instead of looping",
                new String[] { "app 50000 40001" },
                Arrays.asList("app 50000 40001 -> [FORGET_SITE_VIEW, DETACH_APP_VIEW, FINISH_ACTIVITY], page unreachable"),
            },
            {
                "a loss exactly 10 s after the last recreation is no loop",
                new String[] { "app 50000 40000" },
                Arrays.asList("app 50000 40000 -> [FORGET_SITE_VIEW, DETACH_APP_VIEW, RECREATE_ACTIVITY], page unreachable"),
            },
            {
                "a first loss soon after boot (the clock still small) is no loop",
                new String[] { "app 5000 -1" },
                Arrays.asList("app 5000 -1 -> [FORGET_SITE_VIEW, DETACH_APP_VIEW, RECREATE_ACTIVITY], page unreachable"),
            },
        };
        for (Object[] row : table) {
            assertEquals((String) row[0], row[2], play((String[]) row[1]));
        }
    }
}
