package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;

import android.view.ViewGroup;
import android.widget.FrameLayout;
import com.kestora.app.browserview.options.CreateCallFixture;
import java.util.Arrays;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.junit.Before;
import org.junit.Test;
import standins.CallLog;
import standins.Device;
import standins.MainThread;

/** Where the site's view lands: the page's box, measured from the app's web view, inside the content frame's padding. */
public class PlacementTest {

    @Before
    public void freshDevice() {
        Device.reset();
    }

    /** At density 2.625 this box is 105, 210, 1050 x 525 device pixels from the app's web view's corner. */
    private static Map<String, Object> box() {
        Map<String, Object> resize = new HashMap<String, Object>();
        resize.put("rect", CreateCallFixture.rect(40, 80, 400, 200));
        return resize;
    }

    private static String placement(ViewGroup.LayoutParams params) {
        FrameLayout.LayoutParams p = (FrameLayout.LayoutParams) params;
        return p.leftMargin + "," + p.topMargin + " " + p.width + "x" + p.height + " gravity 0x" + Integer.toHexString(p.gravity);
    }

    @Test
    public void theBoxIsOffsetByWhereTheAppsViewSitsInsideTheContentFramesPadding() {
        // content padding left, top; the app's view's corner in the content frame -> the site's view's margins
        int[][] table = {
            { 0, 0, 0, 0, 105, 210 },
            // Below the status bar (the app's view keeps clear of it with a margin).
            { 0, 0, 0, 63, 105, 273 },
            // Padding moves both; only the distance from the padded edge counts.
            { 30, 60, 30, 123, 105, 273 },
            { 30, 60, 50, 123, 125, 273 },
            { 12, 0, 12, 96, 105, 306 },
        };
        for (int[] row : table) {
            Device.reset();
            OpenView open = OpenView.create(null);
            FrameLayout content = open.app.activity.findViewById(android.R.id.content);
            content.setPadding(row[0], row[1], 0, 0);
            open.app.appView.layout(row[2], row[3], row[2] + 1080, row[3] + 2000);
            MainThread.runPending();

            open.app.call("BrowserView", "resize", box());

            // TOP|LEFT (0x33): the margins are measured from the left edge whatever the text direction.
            assertEquals(Arrays.toString(row), row[4] + "," + row[5] + " 1050x525 gravity 0x33", placement(open.site.getLayoutParams()));
        }
    }

    @Test
    public void whenTheAppsViewMovesTheSitesViewFollowsAfterTheLayoutPassNotDuringIt() {
        OpenView open = OpenView.create(null);
        open.app.call("BrowserView", "resize", box());
        CallLog.clear();

        // The layout pass moves the app's view down by a 63 px bar.
        open.app.appView.layout(0, 63, 1080, 2400);
        List<String> duringLayout = CallLog.callsStartingWith("site.setLayoutParams");
        MainThread.runPending();

        assertEquals(Arrays.asList(), duringLayout);
        assertEquals(1, CallLog.callsStartingWith("site.setLayoutParams").size());
        assertEquals("105,273 1050x525 gravity 0x33", placement(open.site.getLayoutParams()));
    }

    @Test
    public void aLayoutPassThatLeavesTheBoxWhereItIsChangesNothing() {
        OpenView open = OpenView.create(null);
        open.app.call("BrowserView", "resize", box());
        CallLog.clear();

        // Only the width changes: the corner, and so the box, stay put.
        open.app.appView.layout(0, 0, 1000, 2400);
        MainThread.runPending();

        assertEquals(Arrays.asList(), CallLog.callsStartingWith("site.setLayoutParams"));
    }
}
