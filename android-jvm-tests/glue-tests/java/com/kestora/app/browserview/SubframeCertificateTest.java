package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.List;
import org.junit.Before;
import org.junit.Test;
import standins.CallLog;
import standins.Device;

/** A frame inside the site's page with a certificate that does not check out: refused, and the page's own load unharmed. */
public class SubframeCertificateTest {

    private static final String START = "https://www.kestora.com/";
    private static final String EMBED = "https://video.example/embed/42";

    @Before
    public void freshDevice() {
        Device.reset();
    }

    @Test
    public void aRefusedCertificateFailsOnlyAMainFrameNavigationNeverThePageAroundAFrame() {
        // the frame's address, main frame or not, before or after the page finished -> the page's load states
        Object[][] table = {
            { EMBED, false, false, Arrays.asList("started " + START, "finished " + START) },
            { EMBED, false, true, Arrays.asList("started " + START, "finished " + START) },
            // The page's own address refused: its load failed, and says why.
            { START, true, false, Arrays.asList("started " + START, "failed " + START + " {\"reason\":\"untrusted-certificate\"}") },
        };
        for (Object[] row : table) {
            Device.reset();
            OpenView open = OpenView.create(null);
            CallLog.clear();
            String address = (String) row[0];
            boolean mainFrame = (Boolean) row[1];
            boolean afterFinished = (Boolean) row[2];

            open.engine.pageStarted(START);
            if (afterFinished) {
                open.engine.pageFinished(START);
            }
            if (!mainFrame) {
                open.engine.navigates(address, false, false);
            }
            open.engine.certificateRefused(address);
            if (!afterFinished) {
                open.engine.pageFinished(START);
            }

            String label = (mainFrame ? "main frame" : "subframe") + (afterFinished ? " after finished" : " during the load");
            List<String> states = OpenView.loadStates();
            assertEquals(label, row[3], states);
            assertEquals(label, Arrays.asList("sslHandler.cancel()"), CallLog.callsStartingWith("sslHandler."));
        }
    }
}
