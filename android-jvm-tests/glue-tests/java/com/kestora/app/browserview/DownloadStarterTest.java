package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;

import android.webkit.CookieManager;
import androidx.webkit.ProfileStore;
import androidx.webkit.WebViewFeature;
import java.util.Arrays;
import org.junit.Before;
import org.junit.Test;
import standins.CallLog;
import standins.Device;
import standins.EngineSide;

/** A download the site starts, from the engine's download call to the download manager. */
public class DownloadStarterTest {

    private static final String UA = "Mozilla/5.0 (Linux; Android 15; Pixel 9; wv) KestoraTest";

    @Before
    public void freshDevice() {
        Device.reset();
    }

    @Test
    public void theDownloadManagerGetsTheSitesCookiesAndAPlaceByAndroidVersion() {
        String report = "https://www.kestora.com/files/report?id=7";
        // API level, address -> what the visitor gets
        Object[][] table = {
            {
                29,
                report,
                Arrays.asList(
                    "downloadManager.enqueue(Request { " +
                        report +
                        " headers=[Cookie: session=abc, User-Agent: " +
                        UA +
                        "] type=application/pdf title=Annual report.pdf visibility=1 to public Download/Annual report.pdf })",
                    "toast.show(\"Downloading Annual report.pdf…\", LENGTH_SHORT)"
                ),
            },
            // Android 6-9 would need a storage permission for the public folder: the app's own.
            {
                28,
                report,
                Arrays.asList(
                    "downloadManager.enqueue(Request { " +
                        report +
                        " headers=[Cookie: session=abc, User-Agent: " +
                        UA +
                        "] type=application/pdf title=Annual report.pdf visibility=1 to app Download/Annual report.pdf })",
                    "toast.show(\"Downloading Annual report.pdf…\", LENGTH_SHORT)"
                ),
            },
            { 35, "blob:https://www.kestora.com/1f0c", Arrays.asList("toast.show(\"This file cannot be downloaded.\", LENGTH_LONG)") },
        };
        for (Object[] row : table) {
            Device.reset();
            Device.setApiLevel((Integer) row[0]);
            OpenView open = OpenView.create(null);
            siteJar().setCookie("https://www.kestora.com", "session=abc; Path=/; Secure");
            CallLog.clear();

            EngineSide.downloadListenerOf(open.site).onDownloadStart(
                (String) row[1],
                UA,
                "attachment; filename=\"Annual report.pdf\"",
                "application/pdf",
                52_000
            );

            assertEquals("API " + row[0] + " " + row[1], row[2], CallLog.calls());
        }
    }

    /** The site's profile's jar: the engine has profiles (a current one does). */
    private static CookieManager siteJar() {
        return ProfileStore.getInstance().getOrCreateProfile("kestora-site").getCookieManager();
    }

    @Test
    public void theCookiesSentAreTheSitesProfilesOrTheDefaultJarsWhereTheEngineHasNoProfiles() {
        // the engine's features -> the Cookie header the download manager gets
        Object[][] table = {
            { new String[] { WebViewFeature.MULTI_PROFILE }, "Cookie: session=site" },
            { new String[0], "Cookie: session=app" },
        };
        for (Object[] row : table) {
            Device.reset();
            String[] features = (String[]) row[0];
            Device.setWebViewFeatures(features);
            OpenView open = OpenView.create(null);
            CookieManager.getInstance().setCookie(
                "https://www.kestora.com",
                features.length == 0 ? "session=app" : "session=app-page-only"
            );
            if (features.length > 0) {
                siteJar().setCookie("https://www.kestora.com", "session=site");
            }
            CallLog.clear();

            EngineSide.downloadListenerOf(open.site).onDownloadStart(
                "https://www.kestora.com/files/a.pdf",
                UA,
                null,
                "application/pdf",
                1_000
            );

            assertEquals(
                Arrays.toString(features),
                Arrays.asList(
                    "downloadManager.enqueue(Request { https://www.kestora.com/files/a.pdf headers=[" +
                        row[1] +
                        ", User-Agent: " +
                        UA +
                        "] type=application/pdf title=a.pdf visibility=1 to public Download/a.pdf })",
                    "toast.show(\"Downloading a.pdf…\", LENGTH_SHORT)"
                ),
                CallLog.calls()
            );
        }
    }
}
