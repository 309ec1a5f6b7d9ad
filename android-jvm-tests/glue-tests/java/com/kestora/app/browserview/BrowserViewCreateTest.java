package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;

import com.kestora.app.LaunchedApp;
import com.kestora.app.browserview.lifecycle.SessionCookies;
import com.kestora.app.browserview.options.CreateCallFixture;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import org.junit.Before;
import org.junit.Test;
import standins.CallLog;
import standins.Device;

/** The create call on a launched app: what the new view is told, in order, and what its first load reports. */
public class BrowserViewCreateTest {

    /** Already in the engine's canonical form, so these rows check what is recorded, not how addresses compare. */
    private static final String START = "https://www.kestora.com/";

    @Before
    public void freshDevice() {
        Device.reset();
        SessionCookies.startNewProcess();
    }

    /** The view's set-up, before its placement, as the log reads it on the view labelled "site". */
    private static final List<String> SET_UP = Arrays.asList(
        "appView.resumeTimers()",
        // First: the engine takes no profile once the view has loaded anything.
        "WebViewCompat.setProfile(site, \"kestora-site\")",
        "site.setWebViewClient(browserWebViewClient)",
        "site.setWebChromeClient(browserChromeClient)",
        "site.setDownloadListener(…)",
        "WebSettingsCompat.setWebAuthenticationSupport(site.settings, WEB_AUTHENTICATION_SUPPORT_FOR_APP)",
        "WebSettingsCompat.setPaymentRequestEnabled(site.settings, true)",
        "site.settings.setOffscreenPreRaster(true)"
    );

    @Test
    public void theShippingStartSetsUpTheEarlyViewAtLaunchAndTheCreatePlacesItAndHandsItBackAndLayout() {
        CallLog.clear();
        LaunchedApp app = LaunchedApp.launch();
        CallLog.label(app.siteView(), "site");
        List<String> atLaunch = CallLog.callsStartingWith(
            "WebViewCompat.",
            "WebSettingsCompat.",
            "site.",
            "content.addView(site",
            "profile(",
            "onBackPressedCallback."
        );
        CallLog.clear();

        app.call("BrowserView", "create", CreateCallFixture.create());

        List<String> expectedAtLaunch = new ArrayList<String>(SET_UP.subList(1, SET_UP.size()));
        // Over the whole window, out of the back key's and the page's reach.
        expectedAtLaunch.add("content.addView(site, match_parentxmatch_parent margins(0, 0, 0, 0))");
        expectedAtLaunch.addAll(CreateCalls.appCallsOnSite());
        expectedAtLaunch.add("profile(kestora-site).cookieManager.removeSessionCookies(…)");
        // The activity starts while the jar answers; the load follows the answer.
        expectedAtLaunch.add("site.onResume()");
        expectedAtLaunch.add("site.loadUrl(\"https://www.kestora.com\", {})");
        assertEquals(expectedAtLaunch, atLaunch);
        // The create loads nothing: it places the view at the page's box, gives it back and the
        // layout listener that keeps it on the app's view, then answers.
        assertEquals(
            Arrays.asList(
                "site.setLayoutParams(1080x2399 margins(0, 0, 0, 0) gravity TOP|LEFT)",
                "appView.addOnLayoutChangeListener(…)",
                "onBackPressedCallback.setEnabled(true)",
                "jsBridge.sendResponseMessage(create#1, null, null)"
            ),
            CallLog.calls()
        );
    }

    @Test
    public void withoutTheEarlyViewTheCreateSetsUpAndPlacesANewViewThenLoadsTheStartAddressLast() {
        LaunchedApp app = LaunchedApp.launchWithoutEarlyView();
        CallLog.clear();

        app.call("BrowserView", "create", CreateCallFixture.create());
        CallLog.label(app.siteView(), "site");

        List<String> expected = new ArrayList<String>(SET_UP);
        // 411.43 x 914 CSS pixels at 2.625 device pixels each, from the app view's corner.
        expected.add("content.addView(site, 1080x2399 margins(0, 0, 0, 0) gravity TOP|LEFT)");
        expected.add("appView.addOnLayoutChangeListener(…)");
        expected.add("onBackPressedCallback.setEnabled(true)");
        // Then the settings' calls, in their order. In a fresh launch the session cookies an
        // earlier process left end before the site's first load, which waits for the jar's answer.
        expected.addAll(CreateCalls.appCallsOnSite());
        expected.add("profile(kestora-site).cookieManager.removeSessionCookies(…)");
        expected.add("jsBridge.sendResponseMessage(create#1, null, null)");
        expected.add("site.loadUrl(\"https://www.kestora.com\", {})");
        assertEquals(expected, CallLog.calls());
    }

    @Test
    public void theUserAgentAndHeadersGivenReachTheViewAndItsFirstLoad() {
        Map<String, Object> headers = new LinkedHashMap<String, Object>();
        headers.put("Accept-Language", "en-US");
        OpenView.create(call -> {
            call.put("userAgent", "KestoraApp/1.0 (Android)");
            call.put("headers", headers);
        });

        assertEquals(
            Arrays.asList(
                "site.settings.setUserAgentString(\"KestoraApp/1.0 (Android)\")",
                "site.loadUrl(\"https://www.kestora.com\", {\"Accept-Language\": \"en-US\"})"
            ),
            CallLog.callsStartingWith("site.settings.setUserAgentString", "site.loadUrl")
        );
    }

    /** Plays "tls URL", "started URL", "error main|sub URL", "finished URL" on the open view's client. */
    private static void play(Engine engine, String... events) {
        for (String event : events) {
            String[] p = event.split(" ");
            switch (p[0]) {
                case "tls":
                    engine.certificateRefused(p[1]);
                    break;
                case "started":
                    engine.pageStarted(p[1]);
                    break;
                case "error":
                    engine.loadFailed(p[2], p[1].equals("main"));
                    break;
                case "finished":
                    engine.pageFinished(p[1]);
                    break;
                default:
                    throw new IllegalArgumentException(event);
            }
        }
    }

    @Test
    public void theStartAddressIsRecordedBeforeItsLoadSoItsFailureIsSeen() {
        // what the engine reports for the first load -> what the page is told
        Object[][] table = {
            {
                "a refused certificate, before anything started",
                new String[] { "tls " + START, "finished " + START },
                Arrays.asList("failed " + START + " {\"reason\":\"untrusted-certificate\"}"),
            },
            {
                "the host not found",
                new String[] { "error main " + START, "started " + START, "finished " + START },
                Arrays.asList("started " + START, "failed " + START + " {\"reason\":\"not-answering\"}"),
            },
            { "loaded", new String[] { "started " + START, "finished " + START }, Arrays.asList("started " + START, "finished " + START) },
            {
                "a third-party image's certificate refused",
                new String[] { "started " + START, "tls https://ads.example/pixel.png", "finished " + START },
                Arrays.asList("started " + START, "finished " + START),
            },
            {
                "a missing image",
                new String[] { "started " + START, "error sub https://www.kestora.com/gone.png", "finished " + START },
                Arrays.asList("started " + START, "finished " + START),
            },
        };
        for (Object[] row : table) {
            Device.reset();
            OpenView open = OpenView.create(call -> call.put("url", START));

            play(open.engine, (String[]) row[1]);

            @SuppressWarnings("unchecked")
            List<String> expected = (List<String>) row[2];
            assertEquals((String) row[0], expected, OpenView.loadStates());
        }
    }
}
