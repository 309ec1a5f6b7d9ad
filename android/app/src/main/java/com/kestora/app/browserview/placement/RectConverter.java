package com.kestora.app.browserview.placement;

import com.kestora.app.browserview.options.CssRect;

/**
 * Turns the page's CSS box into device pixels for the native view.
 *
 * <p>Each edge is rounded to the nearest device pixel (halves round up) and the size is the
 * distance between the rounded edges. Rounding edges rather than sizes keeps boxes that touch in
 * CSS touching on screen, with no one-pixel gap or overlap at fractional densities such as 2.625.
 */
public final class RectConverter {

    private RectConverter() {}

    /**
     * @param css the box in CSS pixels, relative to the app's web view
     * @param density device pixels per CSS pixel (the display density)
     * @param offsetX where the app's web view starts inside the container, in device pixels
     * @param offsetY where the app's web view starts inside the container, in device pixels
     */
    public static PixelRect toPixels(CssRect css, double density, int offsetX, int offsetY) {
        if (!(density > 0) || Double.isInfinite(density)) {
            throw new IllegalArgumentException("display density must be a finite number > 0, got " + density);
        }
        long left = edge(css.left, density);
        long top = edge(css.top, density);
        long right = edge(css.left + css.width, density);
        long bottom = edge(css.top + css.height, density);
        if (right < left || bottom < top) {
            throw new IllegalArgumentException("box must not have a negative size, got " + css);
        }
        return new PixelRect(toInt(left + offsetX, css), toInt(top + offsetY, css), toInt(right - left, css), toInt(bottom - top, css));
    }

    private static long edge(double css, double density) {
        return Math.round(css * density);
    }

    private static int toInt(long pixels, CssRect css) {
        if (pixels > Integer.MAX_VALUE || pixels < Integer.MIN_VALUE) {
            throw new IllegalArgumentException("box does not fit in device pixels, got " + css);
        }
        return (int) pixels;
    }
}
