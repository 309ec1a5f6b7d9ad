package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;

import com.kestora.app.LaunchedApp;
import com.kestora.app.browserview.options.CreateCallFixture;
import java.util.Arrays;
import java.util.HashMap;
import java.util.List;
import org.junit.Before;
import org.junit.Test;
import standins.CallLog;
import standins.Device;

/** The activity's lifecycle and the close call, as they reach the open view. */
public class BrowserViewLifecycleTest {

    /** The site's profile's cookie jar, where the engine has profiles (a current one does). */
    private static final String SITE_JAR = "profile(kestora-site).cookieManager";

    @Before
    public void freshDevice() {
        Device.reset();
    }

    @Test
    public void timersPauseWhenTheAppStopsAndResumeWhenItStarts() {
        // which view is open -> calls on stop, calls on start
        Object[][] table = {
            {
                "the page's",
                Arrays.asList("site.onPause()", "appView.pauseTimers()", SITE_JAR + ".flush()"),
                Arrays.asList("bridge.triggerDocumentJSEvent(\"resume\")", "appView.resumeTimers()", "site.onResume()"),
            },
            // Not adopted yet, the early view pauses and resumes with the app all the same.
            {
                "the early view",
                Arrays.asList("site.onPause()", "appView.pauseTimers()", SITE_JAR + ".flush()"),
                Arrays.asList("bridge.triggerDocumentJSEvent(\"resume\")", "appView.resumeTimers()", "site.onResume()"),
            },
            // No view has made the site's profile yet: the flush makes it.
            {
                "none",
                Arrays.asList("appView.pauseTimers()", "profileStore.getOrCreateProfile(\"kestora-site\")", SITE_JAR + ".flush()"),
                Arrays.asList("bridge.triggerDocumentJSEvent(\"resume\")", "appView.resumeTimers()"),
            },
        };
        for (Object[] row : table) {
            Device.reset();
            LaunchedApp app = row[0].equals("the page's")
                ? OpenView.create(null).app
                : row[0].equals("the early view")
                  ? LaunchedApp.launch()
                  : LaunchedApp.launchWithoutEarlyView();
            if (app.siteView() != null) {
                CallLog.label(app.siteView(), "site");
            }
            CallLog.clear();

            app.stop();
            List<String> onStop = CallLog.calls();
            CallLog.clear();
            app.restart();

            assertEquals("view open: " + row[0], row[1], onStop);
            assertEquals("view open: " + row[0], row[2], CallLog.calls());
        }
    }

    @Test
    public void closeTakesTheViewDownInOrderThenAnswers() {
        OpenView open = OpenView.create(null);
        CallLog.clear();

        open.app.call("BrowserView", "close", new HashMap<String, Object>());

        assertEquals(
            Arrays.asList(
                "onBackPressedCallback.setEnabled(false)",
                "appView.removeOnLayoutChangeListener(…)",
                "site.stopLoading()",
                "content.removeView(site)",
                "site.destroy()",
                SITE_JAR + ".flush()",
                "jsBridge.sendResponseMessage(close#2, null, null)"
            ),
            CallLog.calls()
        );
    }

    @Test
    public void onDestroyTheViewGoesAndALateCreateIsRefused() {
        OpenView open = OpenView.create(null);
        CallLog.clear();

        open.app.stop();
        open.app.activity.onDestroy();
        List<String> onDestroy = CallLog.callsStartingWith("site.", "content.", SITE_JAR + ".flush");
        CallLog.clear();
        open.app.call("BrowserView", "create", CreateCallFixture.create());

        assertEquals(
            Arrays.asList(
                "site.onPause()",
                SITE_JAR + ".flush()",
                "site.stopLoading()",
                "content.removeView(site)",
                "site.destroy()",
                SITE_JAR + ".flush()"
            ),
            onDestroy
        );
        assertEquals(
            Arrays.asList(
                "jsBridge.sendResponseMessage(create#2, null, {\"message\":\"BrowserView.create: the app's screen is being destroyed; nothing was created (a new screen makes its own view)\"})"
            ),
            CallLog.calls()
        );
    }
}
