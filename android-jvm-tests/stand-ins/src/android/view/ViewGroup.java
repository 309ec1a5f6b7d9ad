// Stand-in for android.view.ViewGroup (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.view;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;
import standins.CallLog;

/**
 * Children in drawing order. As on a device, a child with a parent cannot be added again, and
 * params the group does not take are converted ({@link #generateLayoutParams}).
 */
public abstract class ViewGroup extends View implements ViewParent {

    public static class LayoutParams {

        public static final int MATCH_PARENT = -1;
        public static final int WRAP_CONTENT = -2;

        public int width;
        public int height;

        public LayoutParams(int width, int height) {
            this.width = width;
            this.height = height;
        }

        public LayoutParams(LayoutParams source) {
            this.width = source.width;
            this.height = source.height;
        }

        static String size(int value) {
            return value == MATCH_PARENT ? "match_parent" : value == WRAP_CONTENT ? "wrap_content" : String.valueOf(value);
        }

        /** For logs: "width x height". */
        @Override
        public String toString() {
            return size(width) + "x" + size(height);
        }
    }

    public static class MarginLayoutParams extends LayoutParams {

        public int leftMargin;
        public int topMargin;
        public int rightMargin;
        public int bottomMargin;

        public MarginLayoutParams(int width, int height) {
            super(width, height);
        }

        public MarginLayoutParams(LayoutParams source) {
            super(source);
        }

        public MarginLayoutParams(MarginLayoutParams source) {
            super(source);
            leftMargin = source.leftMargin;
            topMargin = source.topMargin;
            rightMargin = source.rightMargin;
            bottomMargin = source.bottomMargin;
        }

        public void setMargins(int left, int top, int right, int bottom) {
            leftMargin = left;
            topMargin = top;
            rightMargin = right;
            bottomMargin = bottom;
        }

        /** For logs: "width x height margins(left, top, right, bottom)". */
        @Override
        public String toString() {
            return super.toString() + " margins(" + leftMargin + ", " + topMargin + ", " + rightMargin + ", " + bottomMargin + ")";
        }
    }

    private final List<View> children = new ArrayList<View>();

    public ViewGroup(Context context) {
        super(context);
    }

    public void addView(View child) {
        addView(child, -1);
    }

    public void addView(View child, int index) {
        LayoutParams params = child.getLayoutParams();
        addView(child, index, params != null ? params : generateDefaultLayoutParams());
    }

    public void addView(View child, LayoutParams params) {
        addView(child, -1, params);
    }

    public void addView(View child, int index, LayoutParams params) {
        checkThread();
        if (child.parent != null) {
            throw new IllegalStateException(
                "The specified child already has a parent. You must call removeView() on the child's parent first."
            );
        }
        LayoutParams taken = checkLayoutParams(params) ? params : generateLayoutParams(params);
        CallLog.record(this, "addView", child, taken);
        attach(child, index, taken);
    }

    /** The system's own add (a window's frames), not a call the app makes: not recorded. */
    void attach(View child, int index, LayoutParams taken) {
        child.assignLayoutParams(taken);
        child.parent = this;
        if (index < 0) {
            children.add(child);
        } else {
            children.add(index, child);
        }
    }

    /** Does nothing for a view that is not a child. */
    public void removeView(View view) {
        checkThread();
        CallLog.record(this, "removeView", view);
        if (children.remove(view)) {
            view.parent = null;
        }
    }

    public int getChildCount() {
        return children.size();
    }

    public View getChildAt(int index) {
        return index < 0 || index >= children.size() ? null : children.get(index);
    }

    public int indexOfChild(View child) {
        return children.indexOf(child);
    }

    protected LayoutParams generateDefaultLayoutParams() {
        return new LayoutParams(LayoutParams.WRAP_CONTENT, LayoutParams.WRAP_CONTENT);
    }

    protected boolean checkLayoutParams(LayoutParams p) {
        return p != null;
    }

    protected LayoutParams generateLayoutParams(LayoutParams p) {
        return p;
    }

    @Override
    View findViewTraversal(int id) {
        if (getId() == id) {
            return this;
        }
        for (View child : children) {
            View found = child.findViewTraversal(id);
            if (found != null) {
                return found;
            }
        }
        return null;
    }
}
