package com.kestora.app.browserview.systemui;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;

public class AppViewMarginsTest {

    /** A window's insets as WindowInsetsCompat reports them: hidden bars inset nothing unless asked to ignore visibility. */
    private static final class Window implements AppViewMargins.Insets {

        final AppViewMargins.Edges bars;
        final AppViewMargins.Edges cutout;
        boolean barsHidden;

        Window(AppViewMargins.Edges bars, AppViewMargins.Edges cutout) {
            this.bars = bars;
            this.cutout = cutout;
        }

        @Override
        public AppViewMargins.Edges systemBars(boolean ignoringVisibility) {
            return barsHidden && !ignoringVisibility ? edges(0, 0, 0, 0) : bars;
        }

        @Override
        public AppViewMargins.Edges displayCutout() {
            return cutout;
        }
    }

    private static AppViewMargins.Edges edges(int left, int top, int right, int bottom) {
        return new AppViewMargins.Edges(left, top, right, bottom);
    }

    @Test
    public void fullScreenVideoLeavesTheMarginsAsTheyWere() {
        // bars, cutout -> margins before, in and after full screen
        Object[][] table = {
            // Portrait: status bar on top, navigation bar below.
            { edges(0, 63, 0, 126), edges(0, 0, 0, 0), "0,63,0,126" },
            // A cutout taller than the status bar.
            { edges(0, 63, 0, 48), edges(0, 110, 0, 0), "0,110,0,48" },
            // Landscape: the cutout on the left, three-button navigation on the right.
            { edges(0, 63, 126, 0), edges(110, 0, 0, 0), "110,63,126,0" },
            // Gesture navigation: only the thin handle below.
            { edges(0, 63, 0, 42), edges(0, 0, 0, 0), "0,63,0,42" },
        };
        for (Object[] row : table) {
            Window window = new Window((AppViewMargins.Edges) row[0], (AppViewMargins.Edges) row[1]);
            List<String> margins = new ArrayList<String>();
            margins.add(AppViewMargins.of(window).toString());
            window.barsHidden = true;
            margins.add(AppViewMargins.of(window).toString());
            window.barsHidden = false;
            margins.add(AppViewMargins.of(window).toString());
            String expected = (String) row[2];
            assertEquals(row[0] + " " + row[1], Arrays.asList(expected, expected, expected), margins);
        }
    }
}
