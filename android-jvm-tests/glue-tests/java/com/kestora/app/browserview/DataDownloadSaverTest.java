package com.kestora.app.browserview;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;

import android.net.Uri;
import android.os.Environment;
import com.kestora.app.browserview.files.DataAddress;
import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.IOException;
import java.io.InputStream;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.Arrays;
import java.util.Base64;
import java.util.Collections;
import org.junit.Before;
import org.junit.Test;
import standins.CallLog;
import standins.Device;
import standins.EngineSide;
import standins.MainThread;
import standins.MediaStoreFaults;

/** A data: download the site starts, written by the app off the UI thread: where it goes by Android version, and what the visitor is told. */
public class DataDownloadSaverTest {

    private static final String UA = "Mozilla/5.0 (Linux; Android 15; Pixel 9; wv) KestoraTest";
    private static final String EVENT = "BEGIN:VCALENDAR\r\nVERSION:2.0\r\nEND:VCALENDAR\r\n";
    private static final String EVENT_URL =
        "data:text/calendar;base64," + Base64.getEncoder().encodeToString(EVENT.getBytes(StandardCharsets.UTF_8));
    private static final String DISPOSITION = "attachment; filename=\"Team dinner.ics\"";
    /** The writer is a real thread: how long it may take at most before the test fails (it is waited for, never slept on). */
    private static final long WRITER_LIMIT_MS = 10_000;

    @Before
    public void freshDevice() {
        Device.reset();
    }

    /** The engine hands the open view's download listener the address; the writer's toast is awaited and shown. */
    private static OpenView download(int apiLevel, String url) {
        Device.setApiLevel(apiLevel);
        OpenView open = OpenView.create(null);
        CallLog.clear();
        EngineSide.downloadListenerOf(open.site).onDownloadStart(url, UA, DISPOSITION, "text/calendar", url.length());
        MainThread.awaitPostFromBackground(WRITER_LIMIT_MS);
        return open;
    }

    private static byte[] read(InputStream in) throws IOException {
        try (InputStream stream = in) {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            byte[] buffer = new byte[4096];
            for (int n; (n = stream.read(buffer)) > 0; ) {
                out.write(buffer, 0, n);
            }
            return out.toByteArray();
        }
    }

    @Test
    public void onAndroid10AndLaterTheFileGoesToThePublicDownloadsThroughTheMediaStorePendingUntilWritten() throws IOException {
        for (int api : new int[] { 29, 35 }) {
            Device.reset();
            OpenView open = download(api, EVENT_URL);

            String item = "content://media/external/downloads/1";
            assertEquals(
                "API " + api,
                Arrays.asList(
                    "contentResolver.insert(content://media/external/downloads, {_display_name=Team dinner.ics, mime_type=text/calendar, is_pending=1})",
                    "contentResolver.openOutputStream(" + item + ")",
                    "contentResolver.update(" + item + ", {is_pending=0}, null, null)",
                    "toast.show(\"Saved Team dinner.ics to Downloads.\", LENGTH_LONG)"
                ),
                CallLog.calls()
            );
            assertArrayEquals(
                "API " + api,
                EVENT.getBytes(StandardCharsets.UTF_8),
                read(open.app.activity.getContentResolver().openInputStream(Uri.parse(item)))
            );
        }
    }

    @Test
    public void beforeAndroid10TheFileGoesToTheAppsOwnDownloadFolderNumberedWhenTheNameIsTaken() throws IOException {
        // files already in the folder -> the name the new one gets
        Object[][] table = {
            { new String[0], "Team dinner.ics" },
            { new String[] { "Team dinner.ics" }, "Team dinner-1.ics" },
            { new String[] { "Team dinner.ics", "Team dinner-1.ics" }, "Team dinner-2.ics" },
        };
        for (Object[] row : table) {
            Device.reset();
            Device.setApiLevel(28);
            OpenView open = OpenView.create(null);
            File folder = open.app.activity.getExternalFilesDir(Environment.DIRECTORY_DOWNLOADS);
            for (String taken : (String[]) row[0]) {
                Files.write(new File(folder, taken).toPath(), new byte[] { 1 });
            }
            CallLog.clear();

            EngineSide.downloadListenerOf(open.site).onDownloadStart(EVENT_URL, UA, DISPOSITION, "text/calendar", EVENT_URL.length());
            MainThread.awaitPostFromBackground(WRITER_LIMIT_MS);

            String name = (String) row[1];
            assertEquals(
                name,
                Collections.singletonList(
                    "toast.show(\"Saved " + name + " to the Download folder of KESTORA (Android/data/com.kestora.app).\", LENGTH_LONG)"
                ),
                CallLog.calls()
            );
            assertArrayEquals(name, EVENT.getBytes(StandardCharsets.UTF_8), Files.readAllBytes(new File(folder, name).toPath()));
        }
    }

    @Test
    public void aMediaStoreWriteThatFailsLeavesNothingBehindAndSaysSo() {
        String item = "content://media/external/downloads/1";
        String insert =
            "contentResolver.insert(content://media/external/downloads, {_display_name=Team dinner.ics, mime_type=text/calendar, is_pending=1})";
        String toast = "toast.show(\"This file cannot be downloaded.\", LENGTH_LONG)";
        // how the media store fails -> what the writer does
        Object[][] table = {
            { MediaStoreFaults.Fault.INSERT_REFUSED, Arrays.asList(insert, toast) },
            {
                MediaStoreFaults.Fault.NO_STREAM,
                Arrays.asList(
                    insert,
                    "contentResolver.openOutputStream(" + item + ")",
                    "contentResolver.delete(" + item + ", null, null)",
                    toast
                ),
            },
            {
                MediaStoreFaults.Fault.WRITE_FAILS,
                Arrays.asList(
                    insert,
                    "contentResolver.openOutputStream(" + item + ")",
                    "contentResolver.delete(" + item + ", null, null)",
                    toast
                ),
            },
        };
        for (Object[] row : table) {
            Device.reset();
            MediaStoreFaults.failNext((MediaStoreFaults.Fault) row[0]);

            OpenView open = download(35, EVENT_URL);

            assertEquals(row[0].toString(), row[1], CallLog.calls());
            try {
                open.app.activity.getContentResolver().openInputStream(Uri.parse(item)).close();
                throw new AssertionError(row[0] + ": a half-written " + item + " was left in the Downloads");
            } catch (IOException expected) {
                // FileNotFoundException: no such item.
            }
        }
    }

    @Test
    public void anUnreadableOrTooLargeAddressWritesNothingAndSaysSo() {
        String tooLarge = "data:text/plain;base64," + Base64.getEncoder().encodeToString(new byte[DataAddress.MAX_BYTES + 1]);
        // Android version, address -> what the visitor is told (and nothing is written)
        Object[][] table = {
            { 35, tooLarge, "This file is too large to download." },
            { 28, tooLarge, "This file is too large to download." },
            { 35, "data:text/calendar;base64,@@not base64@@", "This file cannot be downloaded." },
        };
        for (Object[] row : table) {
            Device.reset();
            download((Integer) row[0], (String) row[1]);

            assertEquals(row[0] + " " + row[2], Collections.singletonList("toast.show(\"" + row[2] + "\", LENGTH_LONG)"), CallLog.calls());
        }
    }
}
