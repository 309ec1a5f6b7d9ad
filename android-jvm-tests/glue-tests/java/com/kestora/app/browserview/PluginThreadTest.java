package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;

import com.kestora.app.LaunchedApp;
import com.kestora.app.browserview.lifecycle.SessionCookies;
import com.kestora.app.browserview.options.CreateCallFixture;
import java.util.Arrays;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.junit.Before;
import org.junit.Test;
import standins.CallLog;
import standins.Device;

/**
 * The bridge calls the plugin on its own thread; the views take calls on the main thread alone,
 * as a phone's do. Every call's work must reach them there, or the call is rejected for ever.
 */
public class PluginThreadTest {

    @Before
    public void freshDevice() {
        Device.reset();
        SessionCookies.startNewProcess();
    }

    private static Map<String, Object> box() {
        Map<String, Object> resize = new HashMap<String, Object>();
        resize.put("rect", CreateCallFixture.rect(0, 60, 411, 800));
        return resize;
    }

    @Test
    public void eachCallIsAnsweredFromTheMainThreadOnTheShippingStartAndWithoutTheEarlyView() {
        List<String> answers = Arrays.asList(
            "jsBridge.sendResponseMessage(create#1, null, null)",
            "jsBridge.sendResponseMessage(resize#2, null, null)",
            "jsBridge.sendResponseMessage(show#3, null, null)",
            "jsBridge.sendResponseMessage(close#4, null, null)",
            "jsBridge.sendResponseMessage(create#5, null, null)"
        );
        for (boolean earlyView : new boolean[] { true, false }) {
            Device.reset();
            SessionCookies.startNewProcess();
            LaunchedApp app = earlyView ? LaunchedApp.launch() : LaunchedApp.launchWithoutEarlyView();
            app.call("BrowserView", "create", CreateCallFixture.create());
            app.call("BrowserView", "resize", box());
            app.call("BrowserView", "show", new HashMap<String, Object>());
            app.call("BrowserView", "close", new HashMap<String, Object>());
            // A second create makes a new view, whichever the first was.
            app.call("BrowserView", "create", CreateCallFixture.create());

            assertEquals("early view: " + earlyView, answers, CallLog.callsStartingWith("jsBridge.sendResponseMessage("));
        }
    }
}
