package com.kestora.app.browserview.reports;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.junit.Test;

/** A response's Retry-After as the wait the page is told, in milliseconds. */
public class RetryAfterTest {

    /** Thu, 01 Jan 2026 12:00:00 GMT on the device's clock. */
    private static final long NOW = 1767268800000L;

    private static Map<String, String> headers(String... namesAndValues) {
        Map<String, String> out = new HashMap<String, String>();
        for (int i = 0; i < namesAndValues.length; i += 2) {
            out.put(namesAndValues[i], namesAndValues[i + 1]);
        }
        return out;
    }

    @Test
    public void delaySecondsAndHttpDatesBecomeAWaitAndAnythingElseNone() {
        // headers of the 5xx answer -> wait in ms (-1: none)
        Object[][] table = {
            { "seconds", headers("Retry-After", "120"), 120_000L },
            { "zero", headers("Retry-After", "0"), 0L },
            { "spaces and tabs around", headers("Retry-After", " \t5 "), 5_000L },
            { "header name in any case (HTTP/2 sends lower case)", headers("retry-after", "7"), 7_000L },
            { "leading zeros", headers("Retry-After", "0000000000030"), 30_000L },
            { "a week: capped at a day", headers("Retry-After", "604800"), 86_400_000L },
            { "more digits than a long holds: capped", headers("Retry-After", "99999999999999999999999"), 86_400_000L },
            { "absent", headers("Content-Type", "text/html"), -1L },
            { "no headers at all", null, -1L },
            { "empty", headers("Retry-After", ""), -1L },
            { "negative", headers("Retry-After", "-5"), -1L },
            { "a fraction", headers("Retry-After", "1.5"), -1L },
            { "a number with a unit", headers("Retry-After", "10s"), -1L },
            { "two values", headers("Retry-After", "10, 20"), -1L },
            // Dates count from the answer's own Date, so the device's clock (an hour off here) does not matter.
            {
                "IMF date 30 s after the answer's Date",
                headers("Retry-After", "Thu, 01 Jan 2026 13:00:30 GMT", "Date", "Thu, 01 Jan 2026 13:00:00 GMT"),
                30_000L,
            },
            {
                "date header name in lower case",
                headers("retry-after", "Thu, 01 Jan 2026 13:00:30 GMT", "date", "Thu, 01 Jan 2026 13:00:00 GMT"),
                30_000L,
            },
            { "IMF date without a Date: from the device's clock", headers("Retry-After", "Thu, 01 Jan 2026 12:00:10 GMT"), 10_000L },
            {
                "a bad Date: from the device's clock",
                headers("Retry-After", "Thu, 01 Jan 2026 12:00:10 GMT", "Date", "yesterday"),
                10_000L,
            },
            { "a date already past: at once", headers("Retry-After", "Thu, 01 Jan 2026 11:59:00 GMT"), 0L },
            { "a date a year ahead: capped", headers("Retry-After", "Fri, 01 Jan 2027 12:00:00 GMT"), 86_400_000L },
            { "RFC 850 date", headers("Retry-After", "Thursday, 01-Jan-26 12:00:20 GMT"), 20_000L },
            // Two-digit years: up to 50 years ahead is this century, more is the last one's (past: at once).
            { "RFC 850 date 50 years ahead (2076): capped", headers("Retry-After", "Wednesday, 01-Jan-76 12:00:00 GMT"), 86_400_000L },
            { "RFC 850 date 51 years ahead is 1977's: at once", headers("Retry-After", "Saturday, 01-Jan-77 12:00:00 GMT"), 0L },
            { "RFC 850 date of 1999: at once", headers("Retry-After", "Friday, 01-Jan-99 12:00:00 GMT"), 0L },
            { "RFC 850 date whose weekday is 2099's, not 1999's", headers("Retry-After", "Thursday, 01-Jan-99 12:00:00 GMT"), -1L },
            { "asctime date", headers("Retry-After", "Thu Jan  1 12:00:40 2026"), 40_000L },
            { "a date in another zone", headers("Retry-After", "Thu, 01 Jan 2026 12:00:10 +0000"), -1L },
            { "a weekday that does not match the date", headers("Retry-After", "Mon, 01 Jan 2026 12:00:10 GMT"), -1L },
            { "no such day", headers("Retry-After", "Sat, 32 Jan 2026 12:00:10 GMT"), -1L },
        };
        List<String> expected = new ArrayList<String>();
        List<String> actual = new ArrayList<String>();
        for (Object[] row : table) {
            @SuppressWarnings("unchecked")
            Map<String, String> h = (Map<String, String>) row[1];
            expected.add(row[0] + ": " + row[2]);
            actual.add(row[0] + ": " + RetryAfter.millis(h, NOW));
        }
        assertEquals(expected, actual);
    }
}
