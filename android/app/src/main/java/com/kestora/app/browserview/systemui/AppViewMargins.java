package com.kestora.app.browserview.systemui;

/**
 * The app's web view's margins when the window is drawn edge to edge: clear of the status and
 * navigation bars and of the display cutout, whether the bars are showing or not. Full-screen
 * video hides the bars; margins from the visible insets would drop to 0 on entry and come back
 * on exit, moving the app's view and the site's view with it, and the page would reflow twice.
 * The keyboard is no margin: the site's view alone gives up the rows it covers.
 */
public final class AppViewMargins {

    /** Insets of one kind, in device pixels. */
    public static final class Edges {

        public final int left;
        public final int top;
        public final int right;
        public final int bottom;

        public Edges(int left, int top, int right, int bottom) {
            this.left = left;
            this.top = top;
            this.right = right;
            this.bottom = bottom;
        }

        @Override
        public boolean equals(Object o) {
            if (!(o instanceof Edges)) {
                return false;
            }
            Edges e = (Edges) o;
            return left == e.left && top == e.top && right == e.right && bottom == e.bottom;
        }

        @Override
        public int hashCode() {
            return ((left * 31 + top) * 31 + right) * 31 + bottom;
        }

        @Override
        public String toString() {
            return left + "," + top + "," + right + "," + bottom;
        }
    }

    /** The window's insets as the platform reports them (WindowInsetsCompat). */
    public interface Insets {
        /** The status and navigation bars' insets; {@code ignoringVisibility} counts hidden bars as shown. */
        Edges systemBars(boolean ignoringVisibility);

        Edges displayCutout();
    }

    private AppViewMargins() {}

    public static Edges of(Insets insets) {
        Edges bars = insets.systemBars(true);
        Edges cutout = insets.displayCutout();
        return new Edges(
            Math.max(bars.left, cutout.left),
            Math.max(bars.top, cutout.top),
            Math.max(bars.right, cutout.right),
            Math.max(bars.bottom, cutout.bottom)
        );
    }
}
