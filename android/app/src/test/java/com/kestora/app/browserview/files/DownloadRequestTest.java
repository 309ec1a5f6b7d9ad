package com.kestora.app.browserview.files;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import org.junit.Test;

public class DownloadRequestTest {

    private static final FileNames.TypeExtensions EXTENSIONS = type -> type.equals("application/pdf") ? "pdf" : null;
    private static final String UA = "Mozilla/5.0 (Linux; Android 15) KestoraTest";

    @Test
    public void theDownloadManagerGetsTheSitesCookiesUserAgentAndASafeName() {
        DownloadRequest r = DownloadRequest.build(
            "https://www.kestora.com/files/report?id=7",
            UA,
            "attachment; filename=\"Annual report 2026.pdf\"",
            "application/pdf",
            "session=abc; theme=dark",
            EXTENSIONS
        );

        assertEquals("https://www.kestora.com/files/report?id=7", r.url);
        assertEquals("Annual report 2026.pdf", r.fileName);
        assertEquals("application/pdf", r.mimeType);
        assertEquals("{Cookie=session=abc; theme=dark, User-Agent=" + UA + "}", r.headers.toString());
    }

    @Test
    public void theFileNameComesFromTheDispositionThenTheAddress() {
        // url, content disposition, mime type -> file name
        Object[][] table = {
            { "https://k/a/b/price-list.pdf?x=1#top", null, "application/pdf", "price-list.pdf" },
            { "https://k/a/b/price%20list.pdf", "", null, "price list.pdf" },
            { "https://k/download?id=7", null, "application/pdf", "download.pdf" },
            { "https://k/", null, null, "download" },
            { "https://k", null, "application/pdf", "download.pdf" },
            { "https://k/x.bin", "attachment; filename=plain.txt", null, "plain.txt" },
            { "https://k/x.bin", "attachment; filename=\"quo\\\"ted.txt\"", null, "quo_ted.txt" },
            { "https://k/x.bin", "attachment; filename=\"fallback.txt\"; filename*=UTF-8''%E2%82%AC%20rates.txt", null, "€ rates.txt" },
            { "https://k/x.bin", "attachment; filename*=utf-8''na%C3%AFve.pdf", null, "naïve.pdf" },
            { "https://k/x.bin", "attachment; filename*=UTF-8''broken%ZZ.txt; filename=\"ok.txt\"", null, "ok.txt" },
            // Names that would leave the download folder, hide the file or upset the file system.
            { "https://k/x.bin", "attachment; filename=\"../../etc/passwd\"", null, "_.._etc_passwd" },
            { "https://k/x.bin", "attachment; filename=\".profile\"", null, "profile" },
            { "https://k/x.bin", "attachment; filename=\"a<b>:c|d?.txt\"", null, "a_b__c_d_.txt" },
            { "https://k/x.bin", "attachment; filename=\"...\"", "application/pdf", "download.pdf" },
            { "https://k/%2e%2e%2fsecret", null, null, "_secret" },
            { "https://k/x.bin", "attachment; filename=\"\uD83D\uDCC4 offer.pdf\"", null, "\uD83D\uDCC4 offer.pdf" },
            { "https://k/%F0%9F%93%84%20offer.pdf", null, null, "\uD83D\uDCC4 offer.pdf" },
            { "https://k/\uD83D\uDCC4%20offer.pdf", null, null, "\uD83D\uDCC4 offer.pdf" },
        };
        for (Object[] row : table) {
            DownloadRequest r = DownloadRequest.build((String) row[0], UA, (String) row[1], (String) row[2], null, EXTENSIONS);
            assertEquals(row[0] + " | " + row[1], row[3], r.fileName);
        }
    }

    private static String times(int n, String text) {
        StringBuilder out = new StringBuilder();
        for (int i = 0; i < n; i++) {
            out.append(text);
        }
        return out.toString();
    }

    @Test
    public void longNamesAreCutTo255BytesOfUtf8BetweenCharactersKeepingTheExtension() {
        // name from the disposition, mime type -> file name (bytes of UTF-8 in the comments)
        Object[][] table = {
            { times(196, "a") + ".pdf", null, times(196, "a") + ".pdf" }, // 200: whole
            { times(251, "a") + ".pdf", null, times(251, "a") + ".pdf" }, // 255: whole
            { times(252, "a") + ".pdf", null, times(251, "a") + ".pdf" }, // 256
            { times(300, "a") + ".pdf", null, times(251, "a") + ".pdf" }, // 304
            { times(85, "報"), null, times(85, "報") }, // 255: whole
            { times(86, "報"), null, times(85, "報") }, // 258
            { times(100, "報") + ".pdf", null, times(83, "報") + ".pdf" }, // 304 -> 253: a fourth byte would split a character
            { times(70, "\uD83D\uDCC4") + ".txt", null, times(62, "\uD83D\uDCC4") + ".txt" }, // 284 -> 252: no half of a pair
            { times(130, "é") + ".csv", null, times(125, "é") + ".csv" }, // 264 -> 254
            { times(125, "é") + "a.csv", null, times(125, "é") + "a.csv" }, // 255: whole
            // The type's extension is added first, then kept through the cut.
            { times(300, "a"), "application/pdf", times(251, "a") + ".pdf" },
            // Ten or more characters after the last dot are no extension: cut as they come.
            { times(250, "a") + "." + times(20, "b"), null, times(250, "a") + "." + times(4, "b") },
        };
        for (Object[] row : table) {
            String name = (String) row[0];
            DownloadRequest r = DownloadRequest.build(
                "https://k/x.bin",
                UA,
                "attachment; filename=\"" + name + "\"",
                (String) row[1],
                null,
                EXTENSIONS
            );
            assertEquals(name.length() + " chars of " + name.substring(0, 1) + " + " + row[1], row[2], r.fileName);
        }
    }

    @Test
    public void headersAreLeftOutWhenThereIsNothingToSendAndOnlyWebAddressesDownload() {
        DownloadRequest r = DownloadRequest.build("http://k/a.zip", null, null, " ", "", EXTENSIONS);
        assertEquals("{}", r.headers.toString());
        assertNull(r.mimeType);

        assertNull(DownloadRequest.build("blob:https://k/1f0c", UA, null, null, null, EXTENSIONS));
        assertNull(DownloadRequest.build("data:text/plain,hi", UA, null, null, null, EXTENSIONS));
        assertNull(DownloadRequest.build(null, UA, null, null, null, EXTENSIONS));
    }
}
