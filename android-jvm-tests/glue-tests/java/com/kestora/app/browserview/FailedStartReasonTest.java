package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;

import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.kestora.app.browserview.options.CreateCallFixture;
import com.kestora.app.browserview.reports.FailureReason;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.junit.Before;
import org.junit.Test;
import standins.CallLog;
import standins.Device;
import standins.MainThread;

/** What the app's page hears when the engine fails the start, and a server error at start, on a launched app. */
public class FailedStartReasonTest {

    private static final String START = "https://www.kestora.com/";
    private static final String VISIBLE = "site.setVisibility(VISIBLE)";

    @Before
    public void freshDevice() {
        Device.reset();
    }

    private static void call(OpenView open, String method) {
        open.app.call("BrowserView", method, new HashMap<String, Object>());
    }

    private static Map<String, String> retryAfter(String value) {
        Map<String, String> headers = new HashMap<String, String>();
        headers.put("content-type", "text/html");
        if (value != null) {
            headers.put("retry-after", value);
        }
        return headers;
    }

    @Test
    public void theFailedEventCarriesTheReasonTheEngineAndTheDeviceGive() {
        // network connected, engine error code (main frame) -> what the page hears
        Object[][] table = {
            { false, WebViewClient.ERROR_HOST_LOOKUP, "net::ERR_INTERNET_DISCONNECTED", "failed " + START + " {\"reason\":\"offline\"}" },
            { true, WebViewClient.ERROR_HOST_LOOKUP, "net::ERR_NAME_NOT_RESOLVED", "failed " + START + " {\"reason\":\"not-answering\"}" },
            { true, WebViewClient.ERROR_CONNECT, "net::ERR_CONNECTION_REFUSED", "failed " + START + " {\"reason\":\"not-answering\"}" },
            { true, WebViewClient.ERROR_TIMEOUT, "net::ERR_CONNECTION_TIMED_OUT", "failed " + START + " {\"reason\":\"not-answering\"}" },
            {
                true,
                WebViewClient.ERROR_REDIRECT_LOOP,
                "net::ERR_TOO_MANY_REDIRECTS",
                "failed " + START + " {\"reason\":\"redirect-loop\"}",
            },
            {
                false,
                WebViewClient.ERROR_REDIRECT_LOOP,
                "net::ERR_TOO_MANY_REDIRECTS",
                "failed " + START + " {\"reason\":\"redirect-loop\"}",
            },
            {
                true,
                WebViewClient.ERROR_FAILED_SSL_HANDSHAKE,
                "net::ERR_SSL_PROTOCOL_ERROR",
                "failed " + START + " {\"reason\":\"untrusted-certificate\"}",
            },
            { true, WebViewClient.ERROR_BAD_URL, "net::ERR_INVALID_URL", "failed " + START + " {\"reason\":\"unknown\"}" },
        };
        for (Object[] row : table) {
            Device.reset();
            Device.setNetworkConnected((Boolean) row[0]);
            OpenView open = OpenView.create(call -> call.put("url", START));
            CallLog.clear();

            open.engine.pageStarted(START);
            open.engine.loadFailed(START, true, (Integer) row[1], (String) row[2]);
            open.engine.pageFinished(START);

            assertEquals(row[2] + " connected=" + row[0], Arrays.asList("started " + START, row[3]), OpenView.loadStates());
        }
    }

    @Test
    public void aServerErrorAtStartStaysHiddenAndFailsUntilTheSiteAnswersBelow500ThenBrowsingShowsErrorPages() {
        OpenView open = OpenView.create(call -> call.put("url", START));
        CallLog.clear();

        // The site's 503 page loads and draws in the hidden view.
        open.engine.pageStarted(START);
        open.engine.answeredWith(START, true, 503, retryAfter("10"));
        open.engine.commitVisible(START);
        MainThread.advanceBy(5000);
        open.engine.pageFinished(START);
        List<String> firstTry = OpenView.loadStates();
        // Cookies are flushed after each "finished"; none came.
        List<String> flushed = CallLog.callsStartingWith("profile(kestora-site).cookieManager.flush()");

        // The page's retry: close, create; the site answers 200 now (one of its requests a 500), and the page shows it.
        call(open, "close");
        open.app.call("BrowserView", "create", CreateCallFixture.create());
        WebView secondView = open.app.siteView();
        CallLog.label(secondView, "site");
        Engine second = new Engine(secondView);
        CallLog.clear();
        second.pageStarted(START);
        second.answeredWith(START + "api/news", false, 500, retryAfter(null));
        second.commitVisible(START);
        second.pageFinished(START);
        call(open, "show");
        second.drawn();
        List<String> secondTry = OpenView.loadStates();
        boolean revealed = CallLog.calls().contains(VISIBLE);

        // The visitor follows a link to a page that answers 500: the engine shows it, as a browser does.
        CallLog.clear();
        second.pageStarted(START + "offers");
        second.answeredWith(START + "offers", true, 500, retryAfter("30"));
        second.pageFinished(START + "offers");

        assertEquals(
            Arrays.asList("started " + START, "failed " + START + " {\"reason\":\"server-error\",\"status\":503,\"retryAfterMs\":10000}"),
            firstTry
        );
        assertEquals(Collections.emptyList(), flushed);
        assertEquals(Arrays.asList("started " + START, "finished " + START), secondTry);
        assertEquals(true, revealed);
        assertEquals(Arrays.asList("started " + START + "offers", "finished " + START + "offers"), OpenView.loadStates());
    }

    @Test
    public void aRefusedCertificateWhereARedirectSentTheMainFrameFailsTheStart() {
        // the start address, where its server redirects the main frame (refused certificate there)
        String[][] table = { { "https://kestora.com", "https://www.kestora.com/" }, { START, START + "welcome" } };
        for (String[] row : table) {
            Device.reset();
            OpenView open = OpenView.create(call -> call.put("url", row[0]));
            CallLog.clear();

            // The engine asks about the redirect, then meets the certificate; no page commits.
            boolean overridden = open.engine.navigates(row[1], true, false);
            open.engine.certificateRefused(row[1]);
            open.engine.pageFinished(row[1]);

            assertEquals(row[1], false, overridden);
            assertEquals(row[1], Arrays.asList("sslHandler.cancel()"), CallLog.callsStartingWith("sslHandler."));
            assertEquals(row[1], Arrays.asList("failed " + row[1] + " {\"reason\":\"untrusted-certificate\"}"), OpenView.loadStates());
        }
    }

    @Test
    public void theCodesTheReasonsAreMappedFromAreTheEnginesOwn() {
        assertEquals(
            Arrays.asList(
                WebViewClient.ERROR_UNKNOWN,
                WebViewClient.ERROR_HOST_LOOKUP,
                WebViewClient.ERROR_CONNECT,
                WebViewClient.ERROR_IO,
                WebViewClient.ERROR_TIMEOUT,
                WebViewClient.ERROR_REDIRECT_LOOP,
                WebViewClient.ERROR_FAILED_SSL_HANDSHAKE
            ),
            Arrays.asList(
                FailureReason.ERROR_UNKNOWN,
                FailureReason.ERROR_HOST_LOOKUP,
                FailureReason.ERROR_CONNECT,
                FailureReason.ERROR_IO,
                FailureReason.ERROR_TIMEOUT,
                FailureReason.ERROR_REDIRECT_LOOP,
                FailureReason.ERROR_FAILED_SSL_HANDSHAKE
            )
        );
    }
}
