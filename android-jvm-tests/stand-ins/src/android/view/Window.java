// Stand-in for android.view.Window (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.view;

import android.content.Context;
import android.widget.FrameLayout;
import standins.CallLog;
import standins.Device;

/**
 * An activity's window, laid out over the whole display: a decor frame holding the content frame
 * (android.R.id.content), as a phone window with no action bar has them. Bar colours are recorded.
 */
public class Window {

    private final Context context;
    private final FrameLayout decor;

    public Window(Context context) {
        this.context = context;
        decor = new FrameLayout(context);
        FrameLayout content = new FrameLayout(context);
        content.setId(android.R.id.content);
        CallLog.label(decor, "decor");
        CallLog.label(content, "content");
        ((ViewGroup) decor).attach(
            content,
            -1,
            new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT)
        );
        decor.layout(0, 0, Device.displayWidth(), Device.displayHeight());
        content.layout(0, 0, Device.displayWidth(), Device.displayHeight());
        CallLog.partOf(this, context, "window");
    }

    public final Context getContext() {
        return context;
    }

    /** The system shows the window (after the activity's first onResume): its views are attached from now on. */
    public void shown() {
        ((View) decor).windowRoot = true;
    }

    public View getDecorView() {
        return decor;
    }

    public <T extends View> T findViewById(int id) {
        return decor.findViewById(id);
    }

    /** @deprecated from API 35: the bars are transparent when drawn edge to edge. */
    @Deprecated
    public void setStatusBarColor(int color) {
        CallLog.record(this, "setStatusBarColor", CallLog.raw(String.format("0x%08X", color)));
    }

    /** @deprecated from API 35: the bars are transparent when drawn edge to edge. */
    @Deprecated
    public void setNavigationBarColor(int color) {
        CallLog.record(this, "setNavigationBarColor", CallLog.raw(String.format("0x%08X", color)));
    }
}
