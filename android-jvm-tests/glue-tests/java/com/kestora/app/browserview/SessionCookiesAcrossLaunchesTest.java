package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;

import android.os.Bundle;
import com.kestora.app.LaunchedApp;
import com.kestora.app.browserview.lifecycle.SessionCookies;
import com.kestora.app.browserview.options.CreateCallFixture;
import java.util.Arrays;
import java.util.List;
import org.junit.Before;
import org.junit.Test;
import standins.CallLog;
import standins.Device;
import standins.MainThread;

/**
 * The site's session cookies end when the app starts afresh, as a browser's do, and live through
 * everything else: a recreation of the activity and the system bringing back an app whose process
 * it ended in the background.
 */
public class SessionCookiesAcrossLaunchesTest {

    private static final String REMOVE = "profile(kestora-site).cookieManager.removeSessionCookies(…)";
    private static final String LOAD = "site.loadUrl(\"https://www.kestora.com\", {})";

    @Before
    public void freshDeviceAndProcess() {
        Device.reset();
        SessionCookies.startNewProcess();
    }

    /**
     * The page creates its view; the session-cookie removal and the first load since the log was
     * last cleared, in order (the shipping start's early view loads as the activity is created).
     */
    private static List<String> firstLoadOf(LaunchedApp app) {
        app.call("BrowserView", "create", CreateCallFixture.create());
        CallLog.label(app.siteView(), "site");
        // The removal answers on a later turn; the load waits for it.
        MainThread.runPending();
        return CallLog.callsStartingWith(REMOVE, "site.loadUrl");
    }

    @Test
    public void onlyALaunchInANewProcessEndsTheSessionCookiesOnceBeforeTheFirstLoad() {
        // how the activity came to be -> the removal and load of its view, then of a second view on it
        String[] ways = { "fresh launch", "recreation", "restore after process death", "new activity in a living process" };
        List<?>[] expected = { Arrays.asList(REMOVE, LOAD), Arrays.asList(LOAD), Arrays.asList(LOAD), Arrays.asList(LOAD) };
        for (int i = 0; i < ways.length; i++) {
            Device.reset();
            SessionCookies.startNewProcess();
            LaunchedApp app;
            switch (ways[i]) {
                case "fresh launch":
                    CallLog.clear();
                    app = LaunchedApp.launch();
                    break;
                case "recreation":
                    LaunchedApp before = LaunchedApp.launch();
                    firstLoadOf(before);
                    CallLog.clear();
                    app = before.recreated();
                    break;
                case "restore after process death":
                    LaunchedApp ended = LaunchedApp.launch();
                    firstLoadOf(ended);
                    Bundle saved = ended.endedInTheBackground();
                    SessionCookies.startNewProcess();
                    CallLog.clear();
                    app = LaunchedApp.restoredFrom(saved);
                    break;
                default:
                    LaunchedApp left = LaunchedApp.launch();
                    firstLoadOf(left);
                    left.endedInTheBackground();
                    CallLog.clear();
                    app = LaunchedApp.launch();
                    break;
            }
            List<String> first = firstLoadOf(app);
            app.call("BrowserView", "close", new java.util.HashMap<String, Object>());
            CallLog.clear();
            List<String> second = firstLoadOf(app);

            assertEquals(ways[i], expected[i], first);
            assertEquals(ways[i] + ", second view", Arrays.asList(LOAD), second);
        }
    }
}
