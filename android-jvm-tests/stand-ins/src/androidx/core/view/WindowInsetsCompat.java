// Stand-in for androidx.core.view.WindowInsetsCompat (AndroidX core) in the JVM tests of the glue; a real build uses the library.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package androidx.core.view;

import androidx.core.graphics.Insets;

/**
 * Insets per type, made with {@link Builder}; a mask asks for the largest edges of its types. The
 * insets ignoring visibility (what a hidden bar would take when shown) are kept apart, NONE unless
 * set, and asking for the keyboard's throws, as in the library.
 */
public class WindowInsetsCompat {

    public static final WindowInsetsCompat CONSUMED = new Builder().build();

    public static final class Type {

        static final int STATUS_BARS = 1;
        static final int NAVIGATION_BARS = 1 << 1;
        static final int CAPTION_BAR = 1 << 2;
        static final int IME = 1 << 3;
        static final int SYSTEM_GESTURES = 1 << 4;
        static final int MANDATORY_SYSTEM_GESTURES = 1 << 5;
        static final int TAPPABLE_ELEMENT = 1 << 6;
        static final int DISPLAY_CUTOUT = 1 << 7;
        static final int SIZE = 8;

        private Type() {}

        public static int statusBars() {
            return STATUS_BARS;
        }

        public static int navigationBars() {
            return NAVIGATION_BARS;
        }

        public static int captionBar() {
            return CAPTION_BAR;
        }

        public static int ime() {
            return IME;
        }

        public static int displayCutout() {
            return DISPLAY_CUTOUT;
        }

        public static int systemBars() {
            return STATUS_BARS | NAVIGATION_BARS | CAPTION_BAR;
        }

        /** For logs: "systemBars()", "ime()", or the bits' names joined with '|'. */
        static String describe(int mask) {
            if (mask == systemBars()) {
                return "systemBars()";
            }
            String[] names = {
                "statusBars()",
                "navigationBars()",
                "captionBar()",
                "ime()",
                "systemGestures()",
                "mandatorySystemGestures()",
                "tappableElement()",
                "displayCutout()",
            };
            StringBuilder out = new StringBuilder();
            for (int bit = 0; bit < SIZE; bit++) {
                if ((mask & (1 << bit)) != 0) {
                    out.append(out.length() == 0 ? "" : "|").append(names[bit]);
                }
            }
            return out.length() == 0 ? "0" : out.toString();
        }
    }

    public static final class Builder {

        private final Insets[] byType = new Insets[Type.SIZE];
        private final Insets[] ignoringVisibility = new Insets[Type.SIZE];

        public Builder() {
            java.util.Arrays.fill(byType, Insets.NONE);
            java.util.Arrays.fill(ignoringVisibility, Insets.NONE);
        }

        public Builder setInsets(int typeMask, Insets insets) {
            set(byType, typeMask, insets);
            return this;
        }

        public Builder setInsetsIgnoringVisibility(int typeMask, Insets insets) {
            refuseIme(typeMask);
            set(ignoringVisibility, typeMask, insets);
            return this;
        }

        public WindowInsetsCompat build() {
            return new WindowInsetsCompat(byType.clone(), ignoringVisibility.clone());
        }

        private static void set(Insets[] table, int typeMask, Insets insets) {
            for (int bit = 0; bit < Type.SIZE; bit++) {
                if ((typeMask & (1 << bit)) != 0) {
                    table[bit] = insets;
                }
            }
        }
    }

    private final Insets[] byType;
    private final Insets[] ignoringVisibility;

    private WindowInsetsCompat(Insets[] byType, Insets[] ignoringVisibility) {
        this.byType = byType;
        this.ignoringVisibility = ignoringVisibility;
    }

    public WindowInsetsCompat(WindowInsetsCompat insets) {
        this.byType = insets.byType.clone();
        this.ignoringVisibility = insets.ignoringVisibility.clone();
    }

    public Insets getInsets(int typeMask) {
        return largest(byType, typeMask);
    }

    public Insets getInsetsIgnoringVisibility(int typeMask) {
        refuseIme(typeMask);
        return largest(ignoringVisibility, typeMask);
    }

    private static Insets largest(Insets[] table, int typeMask) {
        Insets out = Insets.NONE;
        for (int bit = 0; bit < Type.SIZE; bit++) {
            if ((typeMask & (1 << bit)) != 0) {
                out = Insets.max(out, table[bit]);
            }
        }
        return out;
    }

    private static void refuseIme(int typeMask) {
        if ((typeMask & Type.IME) != 0) {
            throw new IllegalArgumentException("Unable to query the maximum insets for IME");
        }
    }

    public boolean isConsumed() {
        return this == CONSUMED;
    }
}
