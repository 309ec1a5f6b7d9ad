package com.kestora.app.browserview.files;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import java.nio.charset.StandardCharsets;
import java.util.Arrays;
import org.junit.Test;

public class DataDownloadTest {

    private static final FileNames.TypeExtensions EXTENSIONS = type -> {
        switch (type) {
            case "text/calendar":
                return "ics";
            case "text/csv":
                return "csv";
            case "text/plain":
                return "txt";
            default:
                return null;
        }
    };

    private static byte[] utf8(String text) {
        return text.getBytes(StandardCharsets.UTF_8);
    }

    @Test
    public void aDataAddressIsDecodedAsBrowsersDecodeIt() throws Exception {
        // address -> type, contents
        Object[][] table = {
            // "Add to calendar", base64 as sites write it (btoa).
            {
                "data:text/calendar;base64,QkVHSU46VkNBTEVOREFSDQpFTkQ6VkNBTEVOREFS",
                "text/calendar",
                utf8("BEGIN:VCALENDAR\r\nEND:VCALENDAR"),
            },
            // An exported table, percent-encoded (encodeURIComponent).
            { "data:text/csv;charset=utf-8,name%2Cprice%0A%C3%A4pfel%2C2", "text/csv", utf8("name,price\näpfel,2") },
            { "data:,Hello%2C%20World%21", "text/plain", utf8("Hello, World!") },
            { "DATA:Text/CSV,a", "text/csv", utf8("a") },
            // Base64 without padding, with white space and in any case of the marker.
            { "data:text/plain;BASE64,SGk", "text/plain", utf8("Hi") },
            { "data:text/plain; base64,SG%20k=", "text/plain", utf8("Hi") },
            { "data:text/plain;charset=utf-8;base64,4oKs", "text/plain", utf8("\u20ac") },
            // Binary: every byte value survives.
            {
                "data:application/octet-stream;base64,AP8QgA==",
                "application/octet-stream",
                new byte[] { 0, (byte) 0xff, 0x10, (byte) 0x80 },
            },
            {
                "data:application/octet-stream;base64,+/+/",
                "application/octet-stream",
                new byte[] { (byte) 0xfb, (byte) 0xff, (byte) 0xbf },
            },
            // A stray % stays, a fragment is not contents, no type means text/plain.
            { "data:text/plain,100%25 and 5%", "text/plain", utf8("100% and 5%") },
            { "data:text/plain,a#b", "text/plain", utf8("a") },
            { "data:;charset=utf-8,x", "text/plain", utf8("x") },
            { "data:not a type,x", "text/plain", utf8("x") },
            // "base64" must be its own parameter.
            { "data:text/plain;xbase64,SGk", "text/plain", utf8("SGk") },
            { "data:text/plain,", "text/plain", new byte[0] },
        };
        for (Object[] row : table) {
            DataAddress data = DataAddress.decode((String) row[0]);
            assertEquals((String) row[0], row[1], data.mimeType);
            assertArrayEquals((String) row[0], (byte[]) row[2], data.bytes);
        }
    }

    @Test
    public void unreadableAddressesAreRefusedWithTheReason() {
        // address -> message
        String[][] table = {
            { "data:text/plain;base64,SGk*", "the data: address says base64 but holds \"*\": \"data:text/plain;base64,SGk*\"" },
            { "data:text/plain;base64,SGVsb", "the base64 contents of the data: address are cut short: \"data:text/plain;base64,SGVsb\"" },
            { "data:text/plain;base64,S===", "the data: address says base64 but holds \"=\": \"data:text/plain;base64,S===\"" },
            { "data:text/plain", "a data: address needs a comma before its contents: \"data:text/plain\"" },
            { "blob:https://www.kestora.com/5b0e", "not a data: address: \"blob:https://www.kestora.com/5b0e\"" },
            { "https://www.kestora.com/a.ics", "not a data: address: \"https://www.kestora.com/a.ics\"" },
        };
        for (String[] row : table) {
            try {
                DataAddress.decode(row[0]);
                fail("decoded " + row[0]);
            } catch (DataAddress.Unreadable e) {
                assertEquals(row[0], row[1], e.getMessage());
                assertEquals(row[0], false, e.tooLarge);
            }
        }
    }

    @Test
    public void atMostTwoMebibytesAreSaved() throws Exception {
        assertEquals(2 * 1024 * 1024, DataAddress.MAX_BYTES);
        char[] body = new char[DataAddress.MAX_BYTES];
        Arrays.fill(body, 'a');
        assertEquals(DataAddress.MAX_BYTES, DataAddress.decode("data:text/plain," + new String(body)).bytes.length);
        try {
            DataAddress.decode("data:text/plain," + new String(body) + "a");
            fail("decoded more than the limit");
        } catch (DataAddress.Unreadable e) {
            assertTrue(e.tooLarge);
            assertEquals("the data: address holds 2097153 bytes, more than 2097152", e.getMessage());
        }
        // The limit is on the contents, not on how they are written.
        assertEquals(3, DataAddress.decode("data:text/plain;base64,YWFh", 3).bytes.length);
        try {
            DataAddress.decode("data:text/plain;base64,YWFhYQ==", 3);
            fail("decoded more than the limit");
        } catch (DataAddress.Unreadable e) {
            assertTrue(e.tooLarge);
        }
    }

    @Test
    public void theFileIsNamedFromTheDispositionElseFromItsType() throws Exception {
        // address, content disposition -> file name, type
        String[][] table = {
            { "data:text/calendar;base64,QkVHSU4=", null, "download.ics", "text/calendar" },
            { "data:text/csv,a%2Cb", "", "download.csv", "text/csv" },
            { "data:text/csv,a", "attachment; filename=\"orders.csv\"", "orders.csv", "text/csv" },
            { "data:text/csv,a", "attachment; filename=\"../orders.csv\"", "_orders.csv", "text/csv" },
            { "data:application/x-unknown,a", null, "download", "application/x-unknown" },
            { "data:,x", null, "download.txt", "text/plain" },
        };
        for (String[] row : table) {
            DataDownload d = DataDownload.plan(row[0], row[1], EXTENSIONS);
            assertEquals(row[0] + " | " + row[1], row[2], d.fileName);
            assertEquals(row[0], row[3], d.mimeType);
        }
    }

    @Test
    public void aNameTakenInTheFolderGetsANumberBeforeItsExtension() {
        // name, n -> name to try
        Object[][] table = {
            { "download.ics", 0, "download.ics" },
            { "download.ics", 1, "download-1.ics" },
            { "orders.2026.csv", 2, "orders.2026-2.csv" },
            { "download", 3, "download-3" },
        };
        for (Object[] row : table) {
            assertEquals(row[0] + " " + row[1], row[2], DataDownload.numbered((String) row[0], (Integer) row[1]));
        }
    }
}
