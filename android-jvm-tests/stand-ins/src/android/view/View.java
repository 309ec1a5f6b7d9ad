// Stand-in for android.view.View (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.view;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;
import standins.CallLog;
import standins.MainThread;

/**
 * A view's place in the tree, its bounds, layout params, visibility and padding. Changes are
 * recorded in standins.CallLog; {@link #layout} is the framework's own pass (not recorded) and
 * tells the layout listeners when the bounds change. Posted work waits in standins.MainThread.
 *
 * <p>As on a device, once the view's tree is attached to a window (from the activity's first
 * onResume) a call that asks for a layout or the focus from any thread but the main one throws
 * CalledFromWrongThreadException: setLayoutParams, setVisibility to or from GONE, setPadding,
 * requestFocus, and a group's addView and removeView. Posting, listeners, getters and what only
 * redraws (a colour, VISIBLE and INVISIBLE; the hardware-drawn root does not check a redraw) are
 * allowed from any thread.
 */
public class View {

    public static final int NO_ID = -1;
    public static final int VISIBLE = 0x00000000;
    public static final int INVISIBLE = 0x00000004;
    public static final int GONE = 0x00000008;

    public interface OnLayoutChangeListener {
        void onLayoutChange(View v, int left, int top, int right, int bottom, int oldLeft, int oldTop, int oldRight, int oldBottom);
    }

    private final Context context;
    ViewParent parent;
    /** Set on a window's decor view when the window is shown: its whole tree is attached. */
    boolean windowRoot;
    private ViewGroup.LayoutParams layoutParams;
    private int visibility = VISIBLE;
    private int id = NO_ID;
    private int left;
    private int top;
    private int right;
    private int bottom;
    private int paddingLeft;
    private int paddingTop;
    private int paddingRight;
    private int paddingBottom;
    private final List<OnLayoutChangeListener> layoutListeners = new ArrayList<OnLayoutChangeListener>();

    public View(Context context) {
        this.context = context;
    }

    public Context getContext() {
        return context;
    }

    public final ViewParent getParent() {
        return parent;
    }

    public ViewGroup.LayoutParams getLayoutParams() {
        return layoutParams;
    }

    public void setLayoutParams(ViewGroup.LayoutParams params) {
        checkThread();
        if (params == null) {
            throw new NullPointerException("Layout parameters cannot be null");
        }
        CallLog.record(this, "setLayoutParams", params);
        layoutParams = params;
    }

    /** Set by the parent as the view is added; not a call the app makes. */
    void assignLayoutParams(ViewGroup.LayoutParams params) {
        layoutParams = params;
    }

    public int getVisibility() {
        return visibility;
    }

    public void setVisibility(int visibility) {
        // To or from GONE the view asks for a layout; between VISIBLE and INVISIBLE only a redraw.
        if ((visibility == GONE) != (this.visibility == GONE)) {
            checkThread();
        }
        CallLog.record(
            this,
            "setVisibility",
            CallLog.raw(
                visibility == VISIBLE
                    ? "VISIBLE"
                    : visibility == INVISIBLE
                      ? "INVISIBLE"
                      : visibility == GONE
                        ? "GONE"
                        : String.valueOf(visibility)
            )
        );
        this.visibility = visibility;
    }

    public void setBackgroundColor(int color) {
        CallLog.record(this, "setBackgroundColor", CallLog.raw(String.format("0x%08X", color)));
    }

    public void setVerticalScrollBarEnabled(boolean verticalScrollBarEnabled) {
        CallLog.record(this, "setVerticalScrollBarEnabled", verticalScrollBarEnabled);
    }

    public void setHorizontalScrollBarEnabled(boolean horizontalScrollBarEnabled) {
        CallLog.record(this, "setHorizontalScrollBarEnabled", horizontalScrollBarEnabled);
    }

    public boolean post(Runnable action) {
        MainThread.post(this, action, 0);
        return true;
    }

    public boolean postDelayed(Runnable action, long delayMillis) {
        MainThread.post(this, action, delayMillis);
        return true;
    }

    public boolean removeCallbacks(Runnable action) {
        MainThread.remove(this, action);
        return true;
    }

    /** Recorded; the view takes the focus (every view here can). */
    public final boolean requestFocus() {
        checkThread();
        CallLog.record(this, "requestFocus");
        return true;
    }

    public void addOnLayoutChangeListener(OnLayoutChangeListener listener) {
        CallLog.record(this, "addOnLayoutChangeListener", listener);
        if (!layoutListeners.contains(listener)) {
            layoutListeners.add(listener);
        }
    }

    public void removeOnLayoutChangeListener(OnLayoutChangeListener listener) {
        CallLog.record(this, "removeOnLayoutChangeListener", listener);
        layoutListeners.remove(listener);
    }

    /** The framework's layout pass: sets the bounds, and tells the listeners when they changed. */
    public void layout(int l, int t, int r, int b) {
        int oldLeft = left;
        int oldTop = top;
        int oldRight = right;
        int oldBottom = bottom;
        left = l;
        top = t;
        right = r;
        bottom = b;
        if (l != oldLeft || t != oldTop || r != oldRight || b != oldBottom) {
            for (OnLayoutChangeListener listener : new ArrayList<OnLayoutChangeListener>(layoutListeners)) {
                listener.onLayoutChange(this, l, t, r, b, oldLeft, oldTop, oldRight, oldBottom);
            }
        }
    }

    public final int getLeft() {
        return left;
    }

    public final int getTop() {
        return top;
    }

    public final int getRight() {
        return right;
    }

    public final int getBottom() {
        return bottom;
    }

    public final int getWidth() {
        return right - left;
    }

    public final int getHeight() {
        return bottom - top;
    }

    /** Where the view's top-left corner is in its window: its bounds summed up the tree. */
    public void getLocationInWindow(int[] outLocation) {
        if (outLocation == null || outLocation.length < 2) {
            throw new IllegalArgumentException("outLocation must be an array of two integers");
        }
        int x = 0;
        int y = 0;
        for (View at = this; at != null; at = at.parent instanceof View ? (View) at.parent : null) {
            x += at.left;
            y += at.top;
        }
        outLocation[0] = x;
        outLocation[1] = y;
    }

    public void setPadding(int left, int top, int right, int bottom) {
        checkThread();
        CallLog.record(this, "setPadding", left, top, right, bottom);
        paddingLeft = left;
        paddingTop = top;
        paddingRight = right;
        paddingBottom = bottom;
    }

    public int getPaddingLeft() {
        return paddingLeft;
    }

    public int getPaddingTop() {
        return paddingTop;
    }

    public int getPaddingRight() {
        return paddingRight;
    }

    public int getPaddingBottom() {
        return paddingBottom;
    }

    /** Whether the view's tree hangs from a window that is shown. */
    public boolean isAttachedToWindow() {
        View root = this;
        while (root.parent instanceof View) {
            root = (View) root.parent;
        }
        return root.windowRoot;
    }

    /** What the window's root checks before a layout or a focus change: the main thread only, once attached. */
    final void checkThread() {
        if (isAttachedToWindow() && !MainThread.isCurrent()) {
            throw new ViewRootImpl.CalledFromWrongThreadException(
                "Only the original thread that created a view hierarchy can touch its views. Expected: main Calling: " +
                    MainThread.currentThreadName()
            );
        }
    }

    public int getId() {
        return id;
    }

    public void setId(int id) {
        this.id = id;
    }

    /** This view or, in a group, the first one below it with that id; null when none has it. */
    @SuppressWarnings("unchecked")
    public final <T extends View> T findViewById(int id) {
        return id == NO_ID ? null : (T) findViewTraversal(id);
    }

    View findViewTraversal(int id) {
        return this.id == id ? this : null;
    }
}
