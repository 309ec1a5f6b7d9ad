// Stand-in for androidx.core.view.WindowInsetsControllerCompat (AndroidX core) in the JVM tests of the glue; a real build uses the library.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package androidx.core.view;

import android.view.View;
import android.view.Window;
import standins.CallLog;

/** The window's system bars; every call is recorded as "window.bars.call(…)". */
public final class WindowInsetsControllerCompat {

    public static final int BEHAVIOR_DEFAULT = 1;
    public static final int BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE = 2;

    public WindowInsetsControllerCompat(Window window, View view) {
        CallLog.partOf(this, window, "bars");
    }

    public void setAppearanceLightStatusBars(boolean isLight) {
        CallLog.record(this, "setAppearanceLightStatusBars", isLight);
    }

    public void setAppearanceLightNavigationBars(boolean isLight) {
        CallLog.record(this, "setAppearanceLightNavigationBars", isLight);
    }

    public void setSystemBarsBehavior(int behavior) {
        String name =
            behavior == BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE
                ? "BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE"
                : behavior == BEHAVIOR_DEFAULT
                  ? "BEHAVIOR_DEFAULT"
                  : String.valueOf(behavior);
        CallLog.record(this, "setSystemBarsBehavior", CallLog.raw(name));
    }

    public void hide(int types) {
        CallLog.record(this, "hide", CallLog.raw(WindowInsetsCompat.Type.describe(types)));
    }

    public void show(int types) {
        CallLog.record(this, "show", CallLog.raw(WindowInsetsCompat.Type.describe(types)));
    }
}
