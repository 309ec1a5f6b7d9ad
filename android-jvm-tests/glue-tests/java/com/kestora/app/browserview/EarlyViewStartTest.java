package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertNotSame;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;

import android.webkit.WebView;
import com.kestora.app.LaunchedApp;
import com.kestora.app.browserview.lifecycle.SessionCookies;
import com.kestora.app.browserview.options.CreateCallFixture;
import com.kestora.app.browserview.slot.EarlyView;
import java.nio.charset.StandardCharsets;
import java.util.List;
import java.util.Map;
import org.json.JSONObject;
import org.junit.Before;
import org.junit.Test;
import standins.CallLog;
import standins.Device;
import standins.MainThread;

/** The early view on a launched app: started as the plugin loads, adopted or replaced by the first create. */
public class EarlyViewStartTest {

    @Before
    public void freshDevice() {
        Device.reset();
        SessionCookies.startNewProcess();
    }

    /** The file the build writes and cap sync packs: the app's own configuration. */
    private static void packTheBuildsFile() {
        String json = new JSONObject(CreateCallFixture.appConfiguration()).toString();
        Device.putAsset(EarlyView.ASSET, json.getBytes(StandardCharsets.UTF_8));
    }

    private static long count(List<String> calls, String prefix) {
        return calls
            .stream()
            .filter(c -> c.startsWith(prefix))
            .count();
    }

    @Test
    public void theSiteStartsLoadingAsTheAppLaunchesHiddenBeforeAnyCreate() {
        packTheBuildsFile();
        LaunchedApp app = LaunchedApp.launch();
        // A fresh launch: the early view's load waits for the jar to end the last session.
        MainThread.runPending();
        WebView early = app.siteView();
        assertNotNull("a view started at launch", early);
        CallLog.label(early, "site");
        List<String> calls = CallLog.calls();
        assertTrue(calls.toString(), calls.contains("site.setVisibility(INVISIBLE)"));
        assertTrue(calls.toString(), calls.contains("site.loadUrl(\"https://www.kestora.com\", {})"));
    }

    @Test
    public void aCreateWithTheSameOptionsAdoptsItWithoutLoadingAgain() {
        packTheBuildsFile();
        LaunchedApp app = LaunchedApp.launch();
        // A fresh launch: the early view's load waits for the jar to end the last session.
        MainThread.runPending();
        WebView early = app.siteView();
        CallLog.label(early, "site");
        CallLog.clear();

        app.call("BrowserView", "close", new java.util.HashMap<String, Object>());
        app.call("BrowserView", "create", CreateCallFixture.create());

        assertSame("the same view", early, app.siteView());
        List<String> calls = CallLog.calls();
        assertEquals(calls.toString(), 0, count(calls, "site.loadUrl("));
        assertEquals(calls.toString(), 0, count(calls, "site.destroy()"));
    }

    @Test
    public void aCreateWithOtherSettingsReplacesItWithAFreshView() {
        packTheBuildsFile();
        LaunchedApp app = LaunchedApp.launch();
        // A fresh launch: the early view's load waits for the jar to end the last session.
        MainThread.runPending();
        WebView early = app.siteView();
        CallLog.label(early, "early");
        CallLog.clear();

        Map<String, Object> other = CreateCallFixture.create();
        CreateCallFixture.settingsOf(other).put("geolocation", false);
        app.call("BrowserView", "create", other);

        WebView fresh = app.siteView();
        assertNotNull(fresh);
        assertNotSame(early, fresh);
        CallLog.label(fresh, "site");
        List<String> calls = CallLog.calls();
        assertTrue(calls.toString(), calls.contains("early.destroy()"));
        assertTrue(calls.toString(), calls.contains("site.loadUrl(\"https://www.kestora.com\", {})"));
    }

    @Test
    public void belowTheMinimumWebViewNothingStartsUnderCapacitorsUpdatePage() {
        Device.setMinimumWebViewInstalled(false);
        LaunchedApp app = LaunchedApp.launch();
        assertNull("no view started", app.siteView());
        assertEquals(CallLog.calls().toString(), 0, count(CallLog.calls(), "webView.loadUrl("));
    }

    @Test
    public void withoutTheBuildsFileNothingStartsUntilTheCreate() {
        LaunchedApp app = LaunchedApp.launchWithoutEarlyView();
        assertNull(app.siteView());
        app.call("BrowserView", "create", CreateCallFixture.create());
        assertNotNull(app.siteView());
    }

    @Test
    public void backInTheForegroundThePageHearsResumeOnceAndNotAtLaunch() {
        LaunchedApp app = LaunchedApp.launch();
        List<String> atLaunch = CallLog.calls();
        assertEquals(atLaunch.toString(), 0, count(atLaunch, "bridge.triggerDocumentJSEvent("));
        app.stop();
        CallLog.clear();
        app.restart();
        assertEquals(
            java.util.Arrays.asList("bridge.triggerDocumentJSEvent(\"resume\")"),
            filtered(CallLog.calls(), "bridge.triggerDocumentJSEvent(")
        );
    }

    private static List<String> filtered(List<String> calls, String prefix) {
        java.util.List<String> out = new java.util.ArrayList<String>();
        for (String c : calls) if (c.startsWith(prefix)) out.add(c);
        return out;
    }
}
