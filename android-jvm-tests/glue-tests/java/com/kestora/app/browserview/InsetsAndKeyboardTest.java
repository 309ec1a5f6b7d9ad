package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;

import android.view.View;
import android.view.Window;
import com.kestora.app.browserview.lifecycle.SessionCookies;
import com.kestora.app.browserview.options.CreateCallFixture;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.junit.Before;
import org.junit.Test;
import standins.Device;
import standins.Screen;

/**
 * The system bars and the keyboard as a phone hands them to the window: the app's view keeps
 * clear of the bars, the site's view follows it and gives up the rows the keyboard covers, on the
 * dispatch of API 26-29, 30-34 and 35+.
 */
public class InsetsAndKeyboardTest {

    private static final float DENSITY = 2.625f;

    @Before
    public void freshDevice() {
        Device.reset();
        SessionCookies.startNewProcess();
    }

    private static String bounds(String name, View v) {
        return name + " " + v.getLeft() + "," + v.getTop() + " " + v.getWidth() + "x" + v.getHeight();
    }

    /** The page's box over the whole of the app's view, as its resize sends it. */
    private static Map<String, Object> appViewBox(View appView) {
        Map<String, Object> resize = new HashMap<String, Object>();
        resize.put("rect", CreateCallFixture.rect(0, 0, appView.getWidth() / (double) DENSITY, appView.getHeight() / (double) DENSITY));
        return resize;
    }

    /** Bars appear, the page fits its box to the app's view, a keyboard opens and closes: where both views are after each. */
    private static List<String> barsThenKeyboard(OpenView open) {
        Window window = open.app.activity.getWindow();
        List<String> out = new ArrayList<String>();
        Screen.nextFrames(window);
        out.add(bounds("launched: app", open.app.appView) + ", " + bounds("site", open.site));
        Screen.barsShown(window, Screen.STATUS_BAR, Screen.NAVIGATION_BAR);
        Screen.nextFrames(window);
        out.add(bounds("bars: app", open.app.appView) + ", " + bounds("site", open.site));
        open.app.call("BrowserView", "resize", appViewBox(open.app.appView));
        Screen.nextFrames(window);
        out.add(bounds("resized: site", open.site));
        Screen.keyboardShown(window, 1000);
        Screen.nextFrames(window);
        out.add(bounds("keyboard: app", open.app.appView) + ", " + bounds("site", open.site));
        Screen.keyboardHidden(window);
        Screen.nextFrames(window);
        out.add(bounds("no keyboard: app", open.app.appView) + ", " + bounds("site", open.site));
        return out;
    }

    @Test
    public void theAppsViewClearsTheBarsTheSitesFollowsItAndMakesRoomForTheKeyboardOnEveryDispatch() {
        List<String> expected = Arrays.asList(
            // The create's box, 411.43 x 914 CSS px, from the app view's corner.
            "launched: app 0,0 1080x2400, site 0,0 1080x2399",
            // The app's view keeps clear of both bars; the site's view follows its corner.
            "bars: app 0,63 1080x2211, site 0,63 1080x2399",
            "resized: site 0,63 1080x2211",
            // The keyboard's top is 1000 px above the window's bottom: 2400 - 1000 - 63. The app's
            // view keeps its size, so its page does not reflow.
            "keyboard: app 0,63 1080x2211, site 0,63 1080x1337",
            "no keyboard: app 0,63 1080x2211, site 0,63 1080x2211"
        );
        // API level, the shipping start (the early view adopted) or a build without it
        Object[][] table = {
            { 26, true },
            { 29, true },
            { 30, true },
            { 34, true },
            { 35, true },
            { 36, true },
            { 29, false },
            { 35, false },
        };
        for (Object[] row : table) {
            Device.reset();
            SessionCookies.startNewProcess();
            Device.setApiLevel((Integer) row[0]);
            OpenView open = (Boolean) row[1] ? OpenView.create(null) : OpenView.createWithoutEarlyView(null);
            assertEquals("API " + row[0] + ((Boolean) row[1] ? ", early view adopted" : ", new view"), expected, barsThenKeyboard(open));
        }
    }
}
