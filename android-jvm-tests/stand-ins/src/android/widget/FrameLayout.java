// Stand-in for android.widget.FrameLayout (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.widget;

import android.content.Context;
import android.view.Gravity;
import android.view.ViewGroup;

/** Children stacked in the order added; params not of its own kind are converted, margins kept. */
public class FrameLayout extends ViewGroup {

    public static class LayoutParams extends ViewGroup.MarginLayoutParams {

        public static final int UNSPECIFIED_GRAVITY = -1;

        public int gravity = UNSPECIFIED_GRAVITY;

        public LayoutParams(int width, int height) {
            super(width, height);
        }

        public LayoutParams(int width, int height, int gravity) {
            super(width, height);
            this.gravity = gravity;
        }

        public LayoutParams(ViewGroup.LayoutParams source) {
            super(source);
        }

        public LayoutParams(ViewGroup.MarginLayoutParams source) {
            super(source);
        }

        public LayoutParams(LayoutParams source) {
            super(source);
            this.gravity = source.gravity;
        }

        /** For logs: size, margins and, when set, the gravity. */
        @Override
        public String toString() {
            if (gravity == UNSPECIFIED_GRAVITY) {
                return super.toString();
            }
            String g =
                gravity == (Gravity.TOP | Gravity.LEFT)
                    ? "TOP|LEFT"
                    : gravity == (Gravity.TOP | Gravity.START)
                      ? "TOP|START"
                      : "0x" + Integer.toHexString(gravity);
            return super.toString() + " gravity " + g;
        }
    }

    public FrameLayout(Context context) {
        super(context);
    }

    @Override
    protected ViewGroup.LayoutParams generateDefaultLayoutParams() {
        return new LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT);
    }

    @Override
    protected boolean checkLayoutParams(ViewGroup.LayoutParams p) {
        return p instanceof LayoutParams;
    }

    @Override
    protected ViewGroup.LayoutParams generateLayoutParams(ViewGroup.LayoutParams p) {
        if (p instanceof LayoutParams) {
            return new LayoutParams((LayoutParams) p);
        }
        if (p instanceof ViewGroup.MarginLayoutParams) {
            return new LayoutParams((ViewGroup.MarginLayoutParams) p);
        }
        return new LayoutParams(p);
    }
}
