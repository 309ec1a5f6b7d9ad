package com.kestora.app.browserview.reports;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;

/** The engine's main-frame error codes, with the device on or off the network, as the reason the page is told. */
public class FailureReasonTest {

    @Test
    public void eachEngineErrorCodeMapsToItsReasonAndOfflineOnlyWhereTheNetworkCouldBeTheCause() {
        // WebViewClient code -> reason with a network, reason with none
        Object[][] table = {
            { "ERROR_UNKNOWN", -1, "unknown", "offline" },
            { "ERROR_HOST_LOOKUP", -2, "not-answering", "offline" },
            { "ERROR_UNSUPPORTED_AUTH_SCHEME", -3, "unknown", "unknown" },
            { "ERROR_AUTHENTICATION", -4, "unknown", "unknown" },
            { "ERROR_PROXY_AUTHENTICATION", -5, "unknown", "unknown" },
            { "ERROR_CONNECT", -6, "not-answering", "offline" },
            { "ERROR_IO", -7, "not-answering", "offline" },
            { "ERROR_TIMEOUT", -8, "not-answering", "offline" },
            { "ERROR_REDIRECT_LOOP", -9, "redirect-loop", "redirect-loop" },
            { "ERROR_UNSUPPORTED_SCHEME", -10, "unknown", "unknown" },
            { "ERROR_FAILED_SSL_HANDSHAKE", -11, "untrusted-certificate", "untrusted-certificate" },
            { "ERROR_BAD_URL", -12, "unknown", "unknown" },
            { "ERROR_FILE", -13, "unknown", "unknown" },
            { "ERROR_FILE_NOT_FOUND", -14, "unknown", "unknown" },
            { "ERROR_TOO_MANY_REQUESTS", -15, "unknown", "unknown" },
            { "ERROR_UNSAFE_RESOURCE", -16, "unknown", "unknown" },
            // A code a newer engine may add.
            { "a new code", -42, "unknown", "unknown" },
        };
        List<String> expected = new ArrayList<String>();
        List<String> actual = new ArrayList<String>();
        for (Object[] row : table) {
            int code = (Integer) row[1];
            expected.add(row[0] + ": " + row[2] + ", offline " + row[3]);
            actual.add(
                row[0] +
                    ": " +
                    FailureReason.forEngineError(code, false).wireName +
                    ", offline " +
                    FailureReason.forEngineError(code, true).wireName
            );
        }
        assertEquals(expected, actual);
    }

    @Test
    public void theReasonsAreTheExactStringsOfThePagesContract() {
        List<String> names = new ArrayList<String>();
        for (FailureReason reason : FailureReason.values()) {
            names.add(reason.wireName);
        }
        assertEquals(Arrays.asList("offline", "not-answering", "untrusted-certificate", "redirect-loop", "server-error", "unknown"), names);
    }
}
