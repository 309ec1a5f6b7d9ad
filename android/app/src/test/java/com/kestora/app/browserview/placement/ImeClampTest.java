package com.kestora.app.browserview.placement;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class ImeClampTest {

    @Test
    public void theViewEndsAtTheKeyboardsTopEdgeAndNowhereElseChanges() {
        // box (left, top, width, height), container height, keyboard inset -> box laid out
        Object[][] table = {
            { "no keyboard", new PixelRect(0, 63, 1080, 2274), 2400, 0, new PixelRect(0, 63, 1080, 2274) },
            // Android 15 edge to edge: the box sits under the status bar and above the navigation bar (63 px).
            { "keyboard up", new PixelRect(0, 63, 1080, 2274), 2400, 1000, new PixelRect(0, 63, 1080, 1337) },
            { "keyboard lower than the box", new PixelRect(0, 0, 1080, 1200), 2400, 1000, new PixelRect(0, 0, 1080, 1200) },
            { "box ends exactly at the keyboard", new PixelRect(0, 0, 1080, 1400), 2400, 1000, new PixelRect(0, 0, 1080, 1400) },
            { "keyboard over the whole box", new PixelRect(10, 1500, 500, 300), 2400, 1000, new PixelRect(10, 1500, 500, 0) },
            {
                "a box offset sideways keeps its left and width",
                new PixelRect(540, 100, 540, 2000),
                2400,
                900,
                new PixelRect(540, 100, 540, 1400),
            },
            { "a negative inset counts as none", new PixelRect(0, 0, 100, 100), 200, -5, new PixelRect(0, 0, 100, 100) },
        };
        for (Object[] row : table) {
            assertEquals((String) row[0], row[4], ImeClamp.clamp((PixelRect) row[1], (Integer) row[2], (Integer) row[3]));
        }
    }
}
