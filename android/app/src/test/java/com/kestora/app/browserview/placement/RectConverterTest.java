package com.kestora.app.browserview.placement;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.fail;

import com.kestora.app.browserview.options.CssRect;
import org.junit.Test;

public class RectConverterTest {

    @Test
    public void convertsCssBoxesToDevicePixels() {
        // css left, top, width, height, density, offset x, offset y -> pixel left, top, width, height
        double[][] table = {
            { 0, 0, 411.4285583496094, 914.2857055664062, 2.625, 0, 0, 0, 0, 1080, 2400 },
            { 0, 0, 360, 640, 1, 0, 0, 0, 0, 360, 640 },
            // The app's web view sits below a 63px status bar: the box moves with it.
            { 0, 0, 360, 640, 3, 0, 63, 0, 63, 1080, 1920 },
            { 10, 20, 100, 50, 2, 5, 7, 25, 47, 200, 100 },
            // Edges round to the nearest pixel, halves up; the size is what lies between them.
            { 0.5, 0.5, 1, 1, 1, 0, 0, 1, 1, 1, 1 },
            { 0.2, 0.2, 0.6, 0.6, 1, 0, 0, 0, 0, 1, 1 },
            { 0.4, 0, 0.2, 0, 1, 0, 0, 0, 0, 1, 0 },
            { 0.1, 0, 0.2, 0, 1, 0, 0, 0, 0, 0, 0 },
            { -10, -0.5, 20, 1, 2, 0, 0, -20, -1, 40, 2 },
            { 0, 0, 0, 0, 2.625, 0, 0, 0, 0, 0, 0 },
        };
        for (double[] r : table) {
            PixelRect got = RectConverter.toPixels(new CssRect(r[0], r[1], r[2], r[3]), r[4], (int) r[5], (int) r[6]);
            PixelRect want = new PixelRect((int) r[7], (int) r[8], (int) r[9], (int) r[10]);
            assertEquals(java.util.Arrays.toString(r), want, got);
        }
    }

    @Test
    public void boxesThatTouchInCssTouchOnScreen() {
        double[] densities = { 1, 1.5, 2, 2.625, 2.75, 3, 3.5, 4 };
        for (double density : densities) {
            for (int i = 0; i < 200; i++) {
                double split = i * 1.23;
                PixelRect upper = RectConverter.toPixels(new CssRect(0, 0.3, 100, split), density, 0, 0);
                PixelRect lower = RectConverter.toPixels(new CssRect(0, 0.3 + split, 100, 250 - split), density, 0, 0);
                PixelRect whole = RectConverter.toPixels(new CssRect(0, 0.3, 100, 250), density, 0, 0);
                String label = "density " + density + ", split " + split;
                assertEquals(label, upper.top + upper.height, lower.top);
                assertEquals(label, whole.height, upper.height + lower.height);
            }
        }
    }

    @Test
    public void refusesDensitiesAndBoxesItCannotConvert() {
        double[] badDensities = { 0, -1, Double.NaN, Double.POSITIVE_INFINITY };
        for (double density : badDensities) {
            try {
                RectConverter.toPixels(new CssRect(0, 0, 1, 1), density, 0, 0);
                fail("density " + density + " accepted");
            } catch (IllegalArgumentException e) {
                assertEquals("display density must be a finite number > 0, got " + density, e.getMessage());
            }
        }
        try {
            RectConverter.toPixels(new CssRect(0, 0, 1e12, 1), 3, 0, 0);
            fail("oversized box accepted");
        } catch (IllegalArgumentException e) {
            assertEquals("box does not fit in device pixels, got CssRect(0.0, 0.0, 1.0E12 x 1.0)", e.getMessage());
        }
    }
}
