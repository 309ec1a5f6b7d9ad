package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;

import androidx.webkit.WebViewFeature;
import com.kestora.app.browserview.lifecycle.SessionCookies;
import com.kestora.app.browserview.options.CreateCallFixture;
import java.util.Arrays;
import java.util.HashMap;
import java.util.List;
import org.junit.Before;
import org.junit.Test;
import standins.CallLog;
import standins.Device;
import standins.MainThread;

/** The site's view on engines with and without profiles, passkeys and Payment Request: what it is given, and whose cookie jar it uses. */
public class SiteProfileTest {

    private static final String START = "https://www.kestora.com/";
    private static final String SITE_JAR = "profile(kestora-site).cookieManager";
    private static final String DEFAULT_JAR = "CookieManager";
    private static final String SET_PROFILE = "WebViewCompat.setProfile(site, \"kestora-site\")";
    private static final String PASSKEYS =
        "WebSettingsCompat.setWebAuthenticationSupport(site.settings, WEB_AUTHENTICATION_SUPPORT_FOR_APP)";
    private static final String PAYMENTS = "WebSettingsCompat.setPaymentRequestEnabled(site.settings, true)";

    @Before
    public void freshDevice() {
        Device.reset();
        SessionCookies.startNewProcess();
    }

    @Test
    public void theViewGetsItsOwnProfileWhereTheEngineHasProfilesAndItsJarTakesTheClearFinishedAndClose() {
        String profiles = WebViewFeature.MULTI_PROFILE;
        String passkeys = WebViewFeature.WEB_AUTHENTICATION;
        String payments = WebViewFeature.PAYMENT_REQUEST;
        // the engine's features -> what the new view is given, the jar its cookies go to
        Object[][] table = {
            { new String[] { profiles, passkeys, payments }, Arrays.asList(SET_PROFILE, PASSKEYS, PAYMENTS), SITE_JAR },
            { new String[] { profiles }, Arrays.asList(SET_PROFILE), SITE_JAR },
            { new String[] { passkeys, payments }, Arrays.asList(PASSKEYS, PAYMENTS), DEFAULT_JAR },
            { new String[] { payments }, Arrays.asList(PAYMENTS), DEFAULT_JAR },
            { new String[0], Arrays.<String>asList(), DEFAULT_JAR },
        };
        for (Object[] row : table) {
            // Each row a fresh launch in a new process: the session's end goes to the same jar.
            Device.reset();
            SessionCookies.startNewProcess();
            Device.setWebViewFeatures((String[]) row[0]);
            String jar = (String) row[2];

            OpenView open = OpenView.create(call -> {
                call.put("url", START);
                CreateCallFixture.settingsOf(call).put("clearCookiesOnCreate", true);
            });
            List<String> given = CallLog.callsStartingWith("WebViewCompat.", "WebSettingsCompat.");
            MainThread.runPending();
            open.engine.pageStarted(START);
            open.engine.pageFinished(START);
            open.app.call("BrowserView", "close", new HashMap<String, Object>());

            String name = Arrays.toString((String[]) row[0]);
            assertEquals(name, row[1], given);
            assertEquals(
                name,
                Arrays.asList(
                    jar + ".removeAllCookies(…)",
                    jar + ".removeSessionCookies(…)",
                    "site.loadUrl(\"" + START + "\", {})",
                    jar + ".flush()",
                    "site.stopLoading()",
                    "site.destroy()",
                    jar + ".flush()"
                ),
                CallLog.callsStartingWith("CookieManager.", "profile(", "site.loadUrl", "site.stopLoading", "site.destroy")
            );
        }
    }
}
