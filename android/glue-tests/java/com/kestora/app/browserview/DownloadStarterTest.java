package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;

import android.webkit.CookieManager;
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
                    "downloadManager.enqueue(Request { " + report + " headers=[Cookie: session=abc, User-Agent: " + UA + "] type=application/pdf title=Annual report.pdf visibility=1 to public Download/Annual report.pdf })",
                    "toast.show(\"Downloading Annual report.pdf…\", LENGTH_SHORT)"
                ),
            },
            // Android 6-9 would need a storage permission for the public folder: the app's own.
            {
                28,
                report,
                Arrays.asList(
                    "downloadManager.enqueue(Request { " + report + " headers=[Cookie: session=abc, User-Agent: " + UA + "] type=application/pdf title=Annual report.pdf visibility=1 to app Download/Annual report.pdf })",
                    "toast.show(\"Downloading Annual report.pdf…\", LENGTH_SHORT)"
                ),
            },
            { 35, "blob:https://www.kestora.com/1f0c", Arrays.asList("toast.show(\"This file cannot be downloaded.\", LENGTH_LONG)") },
        };
        for (Object[] row : table) {
            Device.reset();
            Device.setApiLevel((Integer) row[0]);
            OpenView open = OpenView.create(null);
            CookieManager.getInstance().setCookie("https://www.kestora.com", "session=abc; Path=/; Secure");
            CallLog.clear();

            EngineSide.downloadListenerOf(open.site).onDownloadStart((String) row[1], UA, "attachment; filename=\"Annual report.pdf\"", "application/pdf", 52_000);

            assertEquals("API " + row[0] + " " + row[1], row[2], CallLog.calls());
        }
    }
}
