package com.kestora.app.browserview.reports;

import java.time.DateTimeException;
import java.time.Instant;
import java.time.ZoneOffset;
import java.time.ZonedDateTime;
import java.time.format.DateTimeFormatter;
import java.time.format.DateTimeFormatterBuilder;
import java.time.temporal.ChronoField;
import java.util.Locale;
import java.util.Map;

/**
 * A response's {@code Retry-After} as a wait in milliseconds: delay-seconds or an HTTP date (the
 * three forms HTTP has). A date counts from the response's own {@code Date} when it has a valid
 * one, so a device clock that is off does not change the wait; else from the device's clock.
 */
public final class RetryAfter {

    /** No usable {@code Retry-After}: none, or not one of HTTP's forms. */
    public static final long NONE = -1;
    /** Longer waits read as this: the page waits seconds at most, and the number stays exact in JavaScript. */
    public static final long MAX_MS = 24L * 60 * 60 * 1000;

    private static final DateTimeFormatter IMF_FIXDATE = DateTimeFormatter.ofPattern("EEE, dd MMM yyyy HH:mm:ss 'GMT'", Locale.US).withZone(
        ZoneOffset.UTC
    );
    private static final DateTimeFormatter ASCTIME = DateTimeFormatter.ofPattern("EEE MMM ppd HH:mm:ss yyyy", Locale.US).withZone(
        ZoneOffset.UTC
    );

    private RetryAfter() {}

    /**
     * @param headers the response's headers, names in any case (null for none)
     * @param nowMs the device's clock
     * @return the wait, 0 to {@link #MAX_MS}, or {@link #NONE}
     */
    public static long millis(Map<String, String> headers, long nowMs) {
        String value = header(headers, "Retry-After");
        if (value == null) {
            return NONE;
        }
        value = trimWhitespace(value);
        if (isDigits(value)) {
            String seconds = withoutLeadingZeros(value);
            // More than 9 digits of seconds is past the bound anyway, and could overflow.
            return seconds.length() > 9 ? MAX_MS : Math.min(MAX_MS, Long.parseLong(seconds) * 1000);
        }
        long at = httpDate(value, nowMs);
        if (at == NONE) {
            return NONE;
        }
        long date = httpDate(trimWhitespace(header(headers, "Date")), nowMs);
        long from = date == NONE ? nowMs : date;
        return Math.max(0, Math.min(MAX_MS, at - from));
    }

    /** Milliseconds since the epoch, or {@link #NONE}. */
    private static long httpDate(String value, long nowMs) {
        if (value == null) {
            return NONE;
        }
        try {
            return ZonedDateTime.parse(value, IMF_FIXDATE).toInstant().toEpochMilli();
        } catch (DateTimeException e) {
            // not this form
        }
        try {
            return ZonedDateTime.parse(value, ASCTIME).toInstant().toEpochMilli();
        } catch (DateTimeException e) {
            // not this form
        }
        try {
            return ZonedDateTime.parse(value, rfc850(nowMs)).toInstant().toEpochMilli();
        } catch (DateTimeException e) {
            return NONE;
        }
    }

    /**
     * RFC 850's form, its two-digit year read as HTTP says: one more than 50 years ahead is the same
     * year of the last century. The century is settled before the weekday is checked against the
     * date, so a true last-century date parses.
     */
    private static DateTimeFormatter rfc850(long nowMs) {
        int nowYear = ZonedDateTime.ofInstant(Instant.ofEpochMilli(nowMs), ZoneOffset.UTC).getYear();
        return new DateTimeFormatterBuilder()
            .appendPattern("EEEE, dd-MMM-")
            .appendValueReduced(ChronoField.YEAR, 2, 2, nowYear - 49)
            .appendPattern(" HH:mm:ss 'GMT'")
            .toFormatter(Locale.US)
            .withZone(ZoneOffset.UTC);
    }

    private static String header(Map<String, String> headers, String name) {
        if (headers == null) {
            return null;
        }
        for (Map.Entry<String, String> entry : headers.entrySet()) {
            if (name.equalsIgnoreCase(entry.getKey())) {
                return entry.getValue();
            }
        }
        return null;
    }

    private static boolean isDigits(String value) {
        if (value.isEmpty()) {
            return false;
        }
        for (int i = 0; i < value.length(); i++) {
            char c = value.charAt(i);
            if (c < '0' || c > '9') {
                return false;
            }
        }
        return true;
    }

    private static String withoutLeadingZeros(String digits) {
        int i = 0;
        while (i < digits.length() - 1 && digits.charAt(i) == '0') {
            i++;
        }
        return digits.substring(i);
    }

    /** HTTP's optional whitespace is spaces and tabs only. */
    private static String trimWhitespace(String value) {
        if (value == null) {
            return null;
        }
        int start = 0;
        int end = value.length();
        while (start < end && (value.charAt(start) == ' ' || value.charAt(start) == '\t')) {
            start++;
        }
        while (end > start && (value.charAt(end - 1) == ' ' || value.charAt(end - 1) == '\t')) {
            end--;
        }
        return value.substring(start, end);
    }
}
