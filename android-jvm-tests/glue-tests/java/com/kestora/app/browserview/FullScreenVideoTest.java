package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;

import android.view.View;
import java.util.Arrays;
import java.util.HashMap;
import java.util.List;
import org.junit.Before;
import org.junit.Test;
import standins.CallLog;
import standins.Device;

/** A video in the site going full screen: over the whole window with the bars hidden, and back however it ends. */
public class FullScreenVideoTest {

    private static final String BARS = "mainActivity.window.bars.";
    private static final List<String> SHOWN = Arrays.asList(
        "video.setBackgroundColor(0xFF000000)",
        "decor.addView(video, match_parentxmatch_parent margins(0, 0, 0, 0))",
        BARS + "setSystemBarsBehavior(BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE)",
        BARS + "hide(systemBars())"
    );
    private static final List<String> LEFT = Arrays.asList("decor.removeView(video)", BARS + "show(systemBars())");

    @Before
    public void freshDevice() {
        Device.reset();
    }

    private static List<String> fullScreenCalls() {
        return CallLog.callsStartingWith(
            "video.",
            "decor.",
            BARS + "setSystemBarsBehavior",
            BARS + "hide",
            BARS + "show",
            "fullScreenCallback."
        );
    }

    private static void back(OpenView open) {
        open.app.activity.getOnBackPressedDispatcher().onBackPressed();
    }

    @Test
    public void theVideoCoversTheWholeWindowWithTheBarsHidden() {
        OpenView open = OpenView.create(null);
        View video = new View(open.app.activity);
        CallLog.label(video, "video");
        CallLog.clear();

        open.engine.showsFullScreen(video);

        assertEquals(SHOWN, fullScreenCalls());
    }

    @Test
    public void howeverFullScreenEndsTheVideoGoesAndTheBarsComeBackOnce() {
        // how it ends -> what follows the video going; the engine is told only when it did not end it itself
        Object[][] table = {
            { "the engine hides it", LEFT },
            { "back", Arrays.asList("decor.removeView(video)", BARS + "show(systemBars())", "fullScreenCallback.onCustomViewHidden()") },
            {
                "the page closes the view",
                Arrays.asList("decor.removeView(video)", BARS + "show(systemBars())", "fullScreenCallback.onCustomViewHidden()"),
            },
        };
        for (Object[] row : table) {
            Device.reset();
            OpenView open = OpenView.create(null);
            View video = new View(open.app.activity);
            CallLog.label(video, "video");
            open.engine.showsFullScreen(video);
            CallLog.clear();

            switch ((String) row[0]) {
                case "the engine hides it":
                    open.engine.hidesFullScreen();
                    break;
                case "back":
                    back(open);
                    break;
                default:
                    open.app.call("BrowserView", "close", new HashMap<String, Object>());
                    break;
            }
            List<String> ended = fullScreenCalls();
            // Ended, it stays ended: the engine's own hide that follows the app's changes nothing.
            open.engine.hidesFullScreen();

            assertEquals((String) row[0], row[1], ended);
            assertEquals((String) row[0], row[1], fullScreenCalls());
        }
    }

    @Test
    public void onceTheEngineHasLeftFullScreenBackIsTheSitesAgain() {
        OpenView open = OpenView.create(null);
        View video = new View(open.app.activity);
        CallLog.label(video, "video");
        open.engine.showsFullScreen(video);
        open.engine.hidesFullScreen();
        CallLog.clear();

        back(open);

        assertEquals(Arrays.asList("BrowserView.notifyListeners(\"backRequest\", {})"), CallLog.calls());
    }

    @Test
    public void aSecondVideoWhileOneIsFullScreenIsToldToLeaveAtOnce() {
        OpenView open = OpenView.create(null);
        View first = new View(open.app.activity);
        CallLog.label(first, "video");
        open.engine.showsFullScreen(first);
        CallLog.clear();

        open.engine.showsFullScreen(new View(open.app.activity));

        assertEquals(Arrays.asList("fullScreenCallback.onCustomViewHidden()"), CallLog.calls());
    }
}
