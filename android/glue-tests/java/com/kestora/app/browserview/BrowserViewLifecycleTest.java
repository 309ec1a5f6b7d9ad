package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;

import com.kestora.app.LaunchedApp;
import java.util.Arrays;
import java.util.HashMap;
import java.util.List;
import org.junit.Before;
import org.junit.Test;
import standins.CallLog;
import standins.Device;

/** The activity's lifecycle and the close call, as they reach the open view. */
public class BrowserViewLifecycleTest {

    @Before
    public void freshDevice() {
        Device.reset();
    }

    @Test
    public void timersPauseWhenTheAppStopsAndResumeWhenItStarts() {
        // view open -> calls on stop, calls on start
        Object[][] table = {
            { true, Arrays.asList("site.onPause()", "appView.pauseTimers()", "CookieManager.flush()"), Arrays.asList("appView.resumeTimers()", "site.onResume()") },
            { false, Arrays.asList("appView.pauseTimers()", "CookieManager.flush()"), Arrays.asList("appView.resumeTimers()") },
        };
        for (Object[] row : table) {
            Device.reset();
            LaunchedApp app = (Boolean) row[0] ? OpenView.create(null).app : LaunchedApp.launch();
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
                "CookieManager.flush()",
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
        List<String> onDestroy = CallLog.callsStartingWith("site.", "content.", "CookieManager.flush");
        CallLog.clear();
        open.app.call("BrowserView", "create", CreateCallFixture.create());

        assertEquals(
            Arrays.asList("site.onPause()", "CookieManager.flush()", "site.stopLoading()", "content.removeView(site)", "site.destroy()", "CookieManager.flush()"),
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
