package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import android.webkit.WebResourceResponse;
import com.kestora.app.browserview.options.CreateCallFixture;
import java.io.IOException;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import org.junit.Before;
import org.junit.Test;
import standins.CallLog;
import standins.Device;
import standins.MainThread;

/** The site's view's client on a launched app: what leaves the app, what is refused, what the engine is answered. */
public class BrowserWebViewClientTest {

    private static final String VIEW_TEL =
        "mainActivity.startActivity(Intent { act=android.intent.action.VIEW cat=[android.intent.category.BROWSABLE] dat=tel:+15551234 })";

    @Before
    public void freshDevice() {
        Device.reset();
    }

    @Test
    public void certificateErrorsAreCancelledNeverProceeded() {
        // the refused address -> the engine's answer, then what the page is told at the end
        Object[][] table = {
            {
                "https://www.kestora.com/",
                Arrays.asList("sslHandler.cancel()"),
                Arrays.asList("failed https://www.kestora.com/ {\"reason\":\"untrusted-certificate\"}"),
            },
            { "https://ads.example/pixel.png", Arrays.asList("sslHandler.cancel()"), Arrays.asList("finished https://www.kestora.com/") },
        };
        for (Object[] row : table) {
            Device.reset();
            OpenView open = OpenView.create(call -> call.put("url", "https://www.kestora.com/"));
            CallLog.clear();

            open.engine.certificateRefused((String) row[0]);
            List<String> answer = CallLog.callsStartingWith("sslHandler.");
            open.engine.pageFinished("https://www.kestora.com/");

            assertEquals((String) row[0], row[1], answer);
            assertEquals((String) row[0], row[2], OpenView.loadStates());
        }
    }

    @Test
    public void anAppSchemeLinkLeavesOnlyOnATapInTheMainFrameAndNeverOnAndroid6() {
        // how the engine asks, address, main frame, tap -> consumed, what happened
        Object[][] table = {
            { "API 24+", "tel:+15551234", true, true, true, Arrays.asList(VIEW_TEL) },
            { "API 24+", "tel:+15551234", true, false, true, Collections.emptyList() },
            { "API 24+", "tel:+15551234", false, true, true, Collections.emptyList() },
            // Android 6 does not say whether the user tapped: never launch.
            { "Android 6", "tel:+15551234", true, null, true, Collections.emptyList() },
            { "Android 6", "intent:#Intent;component=com.android.settings/.Settings;end", true, null, true, Collections.emptyList() },
            // Web addresses load in the view either way.
            { "Android 6", "https://www.kestora.com/offers", true, null, false, Collections.emptyList() },
            { "API 24+", "https://www.kestora.com/offers", true, false, false, Collections.emptyList() },
            { "API 24+", "file:///data/data/com.kestora.app/", true, true, true, Collections.emptyList() },
        };
        for (Object[] row : table) {
            Device.reset();
            boolean android6 = row[0].equals("Android 6");
            if (android6) {
                Device.setApiLevel(23);
            }
            OpenView open = OpenView.create(null);
            CallLog.clear();

            String url = (String) row[1];
            boolean consumed = android6
                ? open.engine.navigatesOnAndroid6(url)
                : open.engine.navigates(url, (Boolean) row[2], (Boolean) row[3]);

            String name = row[0] + " " + url + " main=" + row[2] + " tap=" + row[3];
            assertEquals(name, row[4], consumed);
            assertEquals(name, row[5], CallLog.callsStartingWith("mainActivity.start", "site.loadUrl"));
        }
    }

    @Test
    public void anIntentLinkGoesOutWithoutComponentSelectorOrFlagsAndOnlyAsBrowsable() {
        // intent: address, whether some app takes it -> what happened
        Object[][] table = {
            {
                "intent:#Intent;component=com.android.settings/.Settings;end",
                true,
                Arrays.asList(
                    "mainActivity.startActivity(Intent { act=android.intent.action.VIEW cat=[android.intent.category.BROWSABLE] })"
                ),
            },
            {
                "intent:#Intent;action=android.intent.action.VIEW;SEL;component=com.example.other/.Private;end",
                true,
                Arrays.asList(
                    "mainActivity.startActivity(Intent { act=android.intent.action.VIEW cat=[android.intent.category.BROWSABLE] })"
                ),
            },
            {
                "intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;launchFlags=0x10000043;end",
                true,
                Arrays.asList(
                    "mainActivity.startActivity(Intent { act=android.intent.action.VIEW cat=[android.intent.category.BROWSABLE] dat=zxing://scan/ pkg=com.google.zxing.client.android })"
                ),
            },
            // A target that could reach the app's own files is never started.
            { "intent:///data/data/com.kestora.app/files#Intent;scheme=file;end", true, Collections.emptyList() },
            { "intent:#Intent;action=android.intent.action.VIEW;scheme=content;end", true, Collections.emptyList() },
            // No app takes it: its https fallback loads in the view; any other fallback does nothing.
            {
                "intent://item/7#Intent;scheme=kestora-shop;S.browser_fallback_url=https%3A%2F%2Fwww.kestora.com%2Fitem%2F7;end",
                false,
                Arrays.asList("site.loadUrl(\"https://www.kestora.com/item/7\")"),
            },
            {
                "intent://item/7#Intent;scheme=kestora-shop;S.browser_fallback_url=http%3A%2F%2Fwww.kestora.com%2F;end",
                false,
                Collections.emptyList(),
            },
            {
                "intent://item/7#Intent;scheme=kestora-shop;S.browser_fallback_url=javascript%3Aalert(1);end",
                false,
                Collections.emptyList(),
            },
            // Malformed: nothing leaves, nothing crashes.
            { "intent:#Intent;component=a/.B", true, Collections.emptyList() },
        };
        for (Object[] row : table) {
            Device.reset();
            boolean handled = (Boolean) row[1];
            Device.setHandledIntents(intent -> handled);
            OpenView open = OpenView.create(null);
            CallLog.clear();

            boolean consumed = open.engine.navigates((String) row[0], true, true);

            assertEquals((String) row[0], true, consumed);
            assertEquals((String) row[0], row[2], CallLog.callsStartingWith("mainActivity.start", "site.loadUrl"));
        }
    }

    @Test
    public void theSitesLostRendererIsHandledTheDeadViewOnlyRemovedAndThePageToldAfterwards() {
        OpenView open = OpenView.create(null);
        CallLog.clear();

        boolean handled = open.engine.rendererGone();
        List<String> atOnce = CallLog.calls();
        CallLog.clear();
        MainThread.runPending();

        assertEquals(true, handled);
        assertEquals(
            Arrays.asList(
                "onBackPressedCallback.setEnabled(false)",
                "appView.removeOnLayoutChangeListener(…)",
                "content.removeView(site)",
                "site.destroy()"
            ),
            atOnce
        );
        assertEquals(Arrays.asList("BrowserView.notifyListeners(\"viewLost\", {})"), CallLog.calls());
    }

    @Test
    public void blockedAddressesGetAnEmpty403AndTheRestGoToTheNetwork() throws IOException {
        OpenView open = OpenView.create(call -> CreateCallFixture.settingsOf(call).put("blockedAddressPattern", "^https://ads\\.example/"));

        WebResourceResponse blocked = open.engine.requests("https://ads.example/pixel.png");
        assertEquals(
            "text/plain utf-8 403 Blocked {} 0 bytes",
            blocked.getMimeType() +
                " " +
                blocked.getEncoding() +
                " " +
                blocked.getStatusCode() +
                " " +
                blocked.getReasonPhrase() +
                " " +
                blocked.getResponseHeaders() +
                " " +
                blocked.getData().available() +
                " bytes"
        );
        assertNull(open.engine.requests("https://www.kestora.com/app.js"));
    }
}
