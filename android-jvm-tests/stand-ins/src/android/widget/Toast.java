// Stand-in for android.widget.Toast (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.widget;

import android.content.Context;
import standins.CallLog;

/** A shown toast is recorded with its text: "toast.show("…", LENGTH_LONG)". */
public class Toast {

    public static final int LENGTH_SHORT = 0;
    public static final int LENGTH_LONG = 1;

    private final CharSequence text;
    private final int duration;

    private Toast(CharSequence text, int duration) {
        this.text = text;
        this.duration = duration;
    }

    public static Toast makeText(Context context, CharSequence text, int duration) {
        return new Toast(text, duration);
    }

    public static Toast makeText(Context context, int resId, int duration) {
        return new Toast(context.getResources().getString(resId), duration);
    }

    public void show() {
        CallLog.record(this, "show", text, CallLog.raw(duration == LENGTH_LONG ? "LENGTH_LONG" : "LENGTH_SHORT"));
    }
}
