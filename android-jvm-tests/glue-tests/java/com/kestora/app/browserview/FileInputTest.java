package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;

import android.app.Activity;
import android.content.ClipData;
import android.content.Intent;
import android.net.Uri;
import java.util.Arrays;
import java.util.HashMap;
import java.util.List;
import org.junit.Before;
import org.junit.Test;
import standins.ActivityResults;
import standins.CallLog;
import standins.Device;

/** A file input in the site: the picker it opens, what the page gets back, and the answers it must never miss. */
public class FileInputTest {

    private static final String PICKER =
        "startActivityForResult(Intent { act=android.intent.action.CHOOSER extras={android.intent.extra.INTENT=";
    private static final String ONE = "content://com.android.providers.downloads.documents/document/1";
    private static final String TWO = "content://com.android.providers.downloads.documents/document/2";

    @Before
    public void freshDevice() {
        Device.reset();
    }

    private static OpenView open() {
        OpenView open = OpenView.create(null);
        CallLog.clear();
        return open;
    }

    /** The picker's result intent: {@code data} as its data, {@code clip} as its clip (either may be null). */
    private static Intent result(String data, String... clip) {
        Intent intent = new Intent();
        if (data != null) {
            intent.setData(Uri.parse(data));
        }
        if (clip.length > 0) {
            ClipData clipData = ClipData.newRawUri(null, Uri.parse(clip[0]));
            for (int i = 1; i < clip.length; i++) {
                clipData.addItem(new ClipData.Item(Uri.parse(clip[i])));
            }
            intent.setClipData(clipData);
        }
        return intent;
    }

    @Test
    public void theInputsAcceptAndMultipleMakeAnOpenableDocumentPickerIntent() {
        // accept, multiple -> the picker intent inside the chooser
        Object[][] table = {
            { new String[] {}, false, "Intent { act=android.intent.action.GET_CONTENT cat=[android.intent.category.OPENABLE] typ=*/* }" },
            {
                new String[] { "image/*" },
                false,
                "Intent { act=android.intent.action.GET_CONTENT cat=[android.intent.category.OPENABLE] typ=image/* }",
            },
            {
                new String[] { "image/*" },
                true,
                "Intent { act=android.intent.action.GET_CONTENT cat=[android.intent.category.OPENABLE] typ=image/* extras={android.intent.extra.ALLOW_MULTIPLE=true} }",
            },
            {
                new String[] { ".pdf" },
                false,
                "Intent { act=android.intent.action.GET_CONTENT cat=[android.intent.category.OPENABLE] typ=application/pdf }",
            },
            {
                new String[] { "image/png,image/jpeg", ".pdf" },
                true,
                "Intent { act=android.intent.action.GET_CONTENT cat=[android.intent.category.OPENABLE] typ=*/* " +
                    "extras={android.intent.extra.MIME_TYPES=[image/png, image/jpeg, application/pdf], android.intent.extra.ALLOW_MULTIPLE=true} }",
            },
        };
        for (Object[] row : table) {
            Device.reset();
            OpenView open = open();

            boolean handled = open.engine.fileInput("input", (String[]) row[0], (Boolean) row[1]);

            String label = Arrays.toString((String[]) row[0]) + ((Boolean) row[1] ? " multiple" : "");
            assertEquals(label, true, handled);
            assertEquals(label, Arrays.asList("mainActivity." + PICKER + row[2] + "} })"), CallLog.calls());
        }
    }

    @Test
    public void whatThePickerReturnsIsWhatThePageGets() {
        // multiple, the picker's result -> what the input receives
        Object[][] table = {
            { false, Activity.RESULT_OK, result(ONE), "input.onReceiveValue([" + ONE + "])" },
            // A multi-file pick has no single data, only the clip.
            { true, Activity.RESULT_OK, result(null, ONE, TWO), "input.onReceiveValue([" + ONE + ", " + TWO + "])" },
            { false, Activity.RESULT_OK, result(null, ONE, TWO), "input.onReceiveValue([" + ONE + "])" },
            // Some pickers set both for one file: it is handed over once.
            { true, Activity.RESULT_OK, result(ONE, ONE), "input.onReceiveValue([" + ONE + "])" },
            { false, Activity.RESULT_OK, result(null), "input.onReceiveValue(null)" },
            { false, Activity.RESULT_OK, null, "input.onReceiveValue(null)" },
            { true, Activity.RESULT_CANCELED, result(null, ONE), "input.onReceiveValue(null)" },
            { false, Activity.RESULT_CANCELED, null, "input.onReceiveValue(null)" },
        };
        for (Object[] row : table) {
            Device.reset();
            OpenView open = open();
            open.engine.fileInput("input", new String[] { "image/*" }, (Boolean) row[0]);
            CallLog.clear();

            ActivityResults.answerOldest((Integer) row[1], (Intent) row[2]);

            assertEquals(row[0] + " " + row[1] + " " + row[2], Arrays.asList(row[3]), CallLog.calls());
        }
    }

    @Test
    public void aSecondInputWhileOneWaitsAnswersTheFirstWithNothingAndGetsThePick() {
        OpenView open = open();
        open.engine.fileInput("first", new String[] { "image/*" }, false);
        CallLog.clear();

        open.engine.fileInput("second", new String[] { ".pdf" }, false);
        List<String> onSecond = CallLog.calls();
        CallLog.clear();
        // The second picker is on top, so it returns first; the first one's answer comes after.
        ActivityResults.answerNewest(Activity.RESULT_OK, result(TWO));
        ActivityResults.answerNewest(Activity.RESULT_OK, result(ONE));

        assertEquals(
            Arrays.asList(
                "first.onReceiveValue(null)",
                "mainActivity." +
                    PICKER +
                    "Intent { act=android.intent.action.GET_CONTENT cat=[android.intent.category.OPENABLE] typ=application/pdf }} })"
            ),
            onSecond
        );
        // The first picker's late answer finds no input waiting.
        assertEquals(Arrays.asList("second.onReceiveValue([" + TWO + "])"), CallLog.calls());
    }

    @Test
    public void anInputStillWaitingWhenTheViewGoesGetsNothingAndALatePickReachesNoOne() {
        // how the view goes -> the input's answer is the first thing that happens
        String[] ways = { "close", "destroy" };
        for (String way : ways) {
            Device.reset();
            OpenView open = open();
            open.engine.fileInput("input", new String[] { "image/*" }, false);
            CallLog.clear();

            if (way.equals("close")) {
                open.app.call("BrowserView", "close", new HashMap<String, Object>());
            } else {
                open.app.stop();
                open.app.activity.onDestroy();
            }
            List<String> answers = CallLog.callsStartingWith("input.");
            CallLog.clear();
            ActivityResults.answerOldest(Activity.RESULT_OK, result(ONE));

            assertEquals(way, Arrays.asList("input.onReceiveValue(null)"), answers);
            assertEquals(way, Arrays.asList(), CallLog.calls());
        }
    }

    @Test
    public void withNoPickerInstalledTheInputIsAnsweredWithNothingAtOnce() {
        Device.setHandledIntents(intent -> !Intent.ACTION_CHOOSER.equals(intent.getAction()));
        OpenView open = open();

        boolean handled = open.engine.fileInput("input", new String[] { "image/*" }, false);

        assertEquals(true, handled);
        assertEquals(Arrays.asList("input.onReceiveValue(null)"), CallLog.calls());
        assertEquals(0, ActivityResults.waiting().size());
    }
}
