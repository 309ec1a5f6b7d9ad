package com.kestora.app.browserview.lifecycle;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;

public class SessionCookiesTest {

    /**
     * One process: "fresh" and "restored" create an activity (without or with saved state),
     * "load" is a view's first load; returns, per load, whether session cookies are removed first.
     */
    private static List<Boolean> process(String... events) {
        SessionCookies cookies = new SessionCookies();
        List<Boolean> ends = new ArrayList<Boolean>();
        for (String event : events) {
            switch (event) {
                case "fresh":
                    cookies.activityCreated(false);
                    break;
                case "restored":
                    cookies.activityCreated(true);
                    break;
                case "load":
                    ends.add(cookies.endBeforeLoading());
                    break;
                default:
                    throw new IllegalArgumentException(event);
            }
        }
        return ends;
    }

    @Test
    public void sessionCookiesEndOnlyWhenANewProcessIsLaunchedAfresh() {
        Object[][] table = {
            // Launched from the home screen in a new process: the last process's session ends.
            { new String[] { "fresh", "load" }, Arrays.asList(true) },
            // The page retries a failed start, or creates a new view after a lost one: same session.
            { new String[] { "fresh", "load", "load", "load" }, Arrays.asList(true, false, false) },
            // Font size, display size, crash recovery: the activity is recreated with saved state.
            { new String[] { "fresh", "load", "restored", "load" }, Arrays.asList(true, false) },
            // Back to exit, then opened again while the process lives.
            { new String[] { "fresh", "load", "fresh", "load" }, Arrays.asList(true, false) },
            // The system ended the process in the background and brings the activity back.
            { new String[] { "restored", "load" }, Arrays.asList(false) },
            { new String[] { "restored", "load", "fresh", "load" }, Arrays.asList(false, false) },
            // Left before the view was made: the next first load in this process still ends the old session.
            { new String[] { "fresh", "fresh", "load", "load" }, Arrays.asList(true, false) },
        };
        for (Object[] row : table) {
            assertEquals(Arrays.toString((String[]) row[0]), row[1], process((String[]) row[0]));
        }
    }
}
