package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import org.junit.Before;
import org.junit.Test;
import standins.CallLog;
import standins.Device;
import standins.MainThread;

/** The show call on a view made hidden until loaded: when it becomes visible, and when it takes the focus. */
public class ShowTest {

    private static final List<String> REVEAL = Arrays.asList(
        "site.setVisibility(VISIBLE)",
        "site.settings.setOffscreenPreRaster(false)",
        "site.requestFocus()"
    );

    @Before
    public void freshDevice() {
        Device.reset();
    }

    private static void show(OpenView open) {
        open.app.call("BrowserView", "show", new HashMap<String, Object>());
    }

    @Test
    public void theFirstShowRevealsTheViewOnceAndGivesItTheFocusLaterShowsDoNothing() {
        // how the first show ends: the engine draws a frame, or the 300 ms bound passes first
        for (boolean drawn : new boolean[] { true, false }) {
            Device.reset();
            OpenView open = OpenView.create(null);
            CallLog.clear();

            show(open);
            List<String> asked = CallLog.calls();
            CallLog.clear();
            if (drawn) {
                open.engine.drawn();
            } else {
                MainThread.advanceBy(299);
                assertEquals("not drawn, before 300 ms", Collections.emptyList(), CallLog.calls());
                MainThread.advanceBy(1);
            }
            List<String> revealed = CallLog.calls();
            CallLog.clear();
            // The other way of ending comes too, and a later show: neither reveals or focuses again.
            if (drawn) {
                MainThread.advanceBy(300);
            } else {
                open.engine.drawn();
            }
            show(open);
            open.engine.drawn();
            MainThread.advanceBy(300);

            String name = drawn ? "drawn" : "300 ms";
            assertEquals(
                name,
                Arrays.asList("site.postVisualStateCallback(0, visualStateCallback)", "jsBridge.sendResponseMessage(show#2, null, null)"),
                asked
            );
            assertEquals(name, REVEAL, revealed);
            assertEquals(name, Arrays.asList("jsBridge.sendResponseMessage(show#3, null, null)"), CallLog.calls());
        }
    }

    @Test
    public void aViewClosedBeforeItsFrameCameIsNeitherShownNorFocused() {
        OpenView open = OpenView.create(null);
        show(open);
        open.app.call("BrowserView", "close", new HashMap<String, Object>());
        CallLog.clear();

        open.engine.drawn();
        MainThread.advanceBy(300);

        assertEquals(Collections.emptyList(), CallLog.callsStartingWith("site."));
    }
}
