// Stand-in for androidx.core.view.WindowCompat (AndroidX core) in the JVM tests of the glue; a real build uses the library.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package androidx.core.view;

import android.view.View;
import android.view.Window;
import standins.CallLog;
import standins.Screen;

public final class WindowCompat {

    private WindowCompat() {}

    public static void setDecorFitsSystemWindows(Window window, boolean decorFitsSystemWindows) {
        CallLog.record(window, "setDecorFitsSystemWindows", decorFitsSystemWindows);
        Screen.decorFitsSystemWindows(window, decorFitsSystemWindows);
    }

    /** A new controller for the window's bars on each call, as the library returns. */
    public static WindowInsetsControllerCompat getInsetsController(Window window, View view) {
        return new WindowInsetsControllerCompat(window, view);
    }
}
