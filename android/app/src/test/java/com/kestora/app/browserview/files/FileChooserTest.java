package com.kestora.app.browserview.files;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import org.junit.Test;

public class FileChooserTest {

    private static final FileChooser.ExtensionTypes TYPES = extension -> {
        switch (extension) {
            case "pdf":
                return "application/pdf";
            case "png":
                return "image/png";
            default:
                return null;
        }
    };

    @Test
    public void thePickerIsAskedForTheTypesThePageAccepts() {
        // accept entries, multiple -> request
        Object[][] table = {
            { new String[] {}, false, "type */*, extra types [], single" },
            { null, false, "type */*, extra types [], single" },
            { new String[] { "" }, true, "type */*, extra types [], multiple" },
            { new String[] { "image/*" }, false, "type image/*, extra types [], single" },
            { new String[] { "IMAGE/PNG" }, false, "type image/png, extra types [], single" },
            { new String[] { ".pdf" }, false, "type application/pdf, extra types [], single" },
            { new String[] { "image/*,.pdf" }, true, "type */*, extra types [image/*, application/pdf], multiple" },
            {
                new String[] { "image/png", " .png ", "application/pdf" },
                false,
                "type */*, extra types [image/png, application/pdf], single",
            },
            // A type we cannot filter on must not hide the file the user wants.
            { new String[] { "image/*", ".heic" }, false, "type */*, extra types [], single" },
            { new String[] { "audio" }, false, "type */*, extra types [], single" },
            { new String[] { "*/*", "image/*" }, false, "type */*, extra types [], single" },
        };
        for (Object[] row : table) {
            String label = Arrays.toString((String[]) row[0]);
            assertEquals(label, row[2], FileChooser.request((String[]) row[0], (Boolean) row[1], TYPES).toString());
        }
    }

    @Test
    public void thePickedDocumentsOrNullGoBackToTheRequest() {
        // multiple, picked, data, clip data -> uris handed back
        Object[][] table = {
            { false, true, "content://a/1", Collections.emptyList(), Arrays.asList("content://a/1") },
            { true, true, null, Arrays.asList("content://a/1", "content://a/2"), Arrays.asList("content://a/1", "content://a/2") },
            { true, true, "content://a/1", Collections.emptyList(), Arrays.asList("content://a/1") },
            { false, true, null, Arrays.asList("content://a/1", "content://a/2"), Arrays.asList("content://a/1") },
            // Cancelled, or nothing came back: null, so the input keeps working.
            { false, false, "content://a/1", Collections.emptyList(), null },
            { true, false, null, Arrays.asList("content://a/1"), null },
            { false, true, null, Collections.emptyList(), null },
            { false, true, null, null, null },
        };
        for (Object[] row : table) {
            FileChooser<String> chooser = new FileChooser<String>();
            chooser.begin("cb", (Boolean) row[0]);
            @SuppressWarnings("unchecked")
            FileChooser.Answer<String> answer = chooser.end((Boolean) row[1], (String) row[2], (List<String>) row[3]);
            String label = Arrays.toString(row);
            assertEquals(label, "cb", answer.callback);
            assertEquals(label, row[4], answer.uris);
        }
    }

    @Test
    public void aRequestStillWaitingIsAnsweredBeforeTheNextAndOnlyOnce() {
        FileChooser<String> chooser = new FileChooser<String>();

        assertNull(chooser.begin("cb1", false));
        assertEquals("cb1", chooser.begin("cb2", false));
        FileChooser.Answer<String> answer = chooser.end(true, "content://a/1", null);
        assertEquals("cb2", answer.callback);
        assertNull("a second result finds no request", chooser.end(true, "content://a/2", null));
        chooser.begin("cb3", true);
        assertEquals("closing the view hands back the waiting one", "cb3", chooser.cancel());
        assertNull(chooser.cancel());
    }

    @Test
    public void aPickOpenAcrossARecreationIsAnsweredOnceAndItsLateResultByNobody() {
        // The activity is destroyed while the picker is open: its view's input gets null then.
        FileChooser<String> before = new FileChooser<String>();
        before.begin("old view's input", false);
        assertEquals("old view's input", before.cancel());
        // The picker's result reaches the recreated activity, whose restored page asked for nothing.
        FileChooser<String> after = new FileChooser<String>();
        assertNull(after.end(true, "content://a/1", null));
    }
}
