// Stand-in for androidx.core.view.ViewCompat (AndroidX core) in the JVM tests of the glue; a real build uses the library.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package androidx.core.view;

import android.os.Build;
import android.view.View;
import android.view.ViewGroup;
import java.util.IdentityHashMap;
import java.util.Map;
import standins.CallLog;
import standins.Device;

/**
 * Window-inset listeners per view. {@link #dispatchApplyWindowInsets} hands insets down the tree
 * as ViewGroup does: a view's listener first (or the insets unchanged); a consumed result stops
 * there. From API 30 (for an app that targets it) every child then gets that result, whatever its
 * siblings return; before API 30 the children get it in turn, each what the one before returned,
 * and once one consumes them the rest get nothing.
 */
public class ViewCompat {

    private ViewCompat() {}

    private static final class Listeners {

        final Map<View, OnApplyWindowInsetsListener> byView = new IdentityHashMap<View, OnApplyWindowInsetsListener>();
    }

    private static Map<View, OnApplyWindowInsetsListener> listeners() {
        return Device.singleton(Listeners.class, Listeners::new).byView;
    }

    public static void setOnApplyWindowInsetsListener(View v, OnApplyWindowInsetsListener listener) {
        CallLog.recordStatic("ViewCompat", "setOnApplyWindowInsetsListener", v, listener);
        if (listener == null) {
            listeners().remove(v);
        } else {
            listeners().put(v, listener);
        }
    }

    public static WindowInsetsCompat dispatchApplyWindowInsets(View view, WindowInsetsCompat insets) {
        OnApplyWindowInsetsListener listener = listeners().get(view);
        WindowInsetsCompat result = listener == null ? insets : listener.onApplyWindowInsets(view, insets);
        if (!(view instanceof ViewGroup) || result.isConsumed()) {
            return result;
        }
        ViewGroup group = (ViewGroup) view;
        if (Build.VERSION.SDK_INT >= 30) {
            for (int i = 0; i < group.getChildCount(); i++) {
                dispatchApplyWindowInsets(group.getChildAt(i), result);
            }
            return result;
        }
        for (int i = 0; i < group.getChildCount() && !result.isConsumed(); i++) {
            result = dispatchApplyWindowInsets(group.getChildAt(i), result);
        }
        return result;
    }
}
