// Stand-in for android.app.Activity (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.app;

import android.content.ActivityNotFoundException;
import android.content.ContentResolver;
import android.content.Context;
import android.content.Intent;
import android.content.pm.ApplicationInfo;
import android.content.res.Configuration;
import android.content.res.Resources;
import android.os.Build;
import android.os.Bundle;
import android.util.DisplayMetrics;
import android.view.View;
import android.view.Window;
import java.io.File;
import standins.CallLog;
import standins.Device;
import standins.MainThread;

/**
 * One activity with its window, resources and launch intent. Tests call the lifecycle methods in
 * the order the system does. What the activity asks of the system (start another app, finish,
 * recreate) is recorded; a recreation makes no new instance here, the test does that.
 */
public class Activity extends Context {

    public static final int RESULT_CANCELED = 0;
    public static final int RESULT_OK = -1;
    public static final int RESULT_FIRST_USER = 1;

    private final Window window;
    private final Resources resources;
    private final ApplicationInfo applicationInfo = new ApplicationInfo();
    private Intent intent = new Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER);
    private boolean finishing;

    public Activity() {
        DisplayMetrics metrics = new DisplayMetrics();
        metrics.density = Device.density();
        metrics.widthPixels = Device.displayWidth();
        metrics.heightPixels = Device.displayHeight();
        resources = new Resources(metrics, new Configuration());
        window = new Window(this);
    }

    public Window getWindow() {
        return window;
    }

    @Override
    public Resources getResources() {
        return resources;
    }

    @Override
    public ApplicationInfo getApplicationInfo() {
        return applicationInfo;
    }

    @Override
    public Context getApplicationContext() {
        return Application.current();
    }

    @Override
    public ContentResolver getContentResolver() {
        return getApplicationContext().getContentResolver();
    }

    @Override
    public File getExternalFilesDir(String type) {
        return getApplicationContext().getExternalFilesDir(type);
    }

    public Intent getIntent() {
        return intent;
    }

    public void setIntent(Intent newIntent) {
        intent = newIntent;
    }

    public <T extends View> T findViewById(int id) {
        return window.findViewById(id);
    }

    /** At once on the main thread; queued on it from any other. */
    public final void runOnUiThread(Runnable action) {
        if (MainThread.isCurrent()) {
            action.run();
        } else {
            MainThread.post(action, 0);
        }
    }

    /** Recorded when some app takes the intent (standins.Device says which do); otherwise throws, as on a device. */
    @Override
    public void startActivity(Intent intent) {
        if (!Device.handles(intent)) {
            throw new ActivityNotFoundException("No Activity found to handle " + intent);
        }
        CallLog.record(this, "startActivity", intent);
    }

    @Override
    public Object getSystemService(String name) {
        return getApplicationContext().getSystemService(name);
    }

    public void finish() {
        CallLog.record(this, "finish");
        finishing = true;
    }

    public boolean isFinishing() {
        return finishing;
    }

    public void recreate() {
        CallLog.record(this, "recreate");
    }

    public boolean moveTaskToBack(boolean nonRoot) {
        CallLog.record(this, "moveTaskToBack", nonRoot);
        return true;
    }

    /**
     * The system's own back: from Android 12 a launcher's root activity moves to the back,
     * before that it finishes. (Every activity here is its task's root.)
     *
     * @deprecated from API 33 in favour of OnBackPressedDispatcher
     */
    @Deprecated
    public void onBackPressed() {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
            moveTaskToBack(false);
        } else {
            finish();
        }
    }

    protected void onCreate(Bundle savedInstanceState) {}

    /** The system calls it before a recreation (from Android 9, after onStop); the activity's own state is not modelled. */
    protected void onSaveInstanceState(Bundle outState) {}

    protected void onStart() {}

    protected void onRestart() {}

    /** The window is shown as the first resume ends (as ActivityThread adds the decor then). */
    protected void onResume() {
        window.shown();
    }

    protected void onPause() {}

    protected void onStop() {}

    protected void onDestroy() {}

    protected void onNewIntent(Intent intent) {}

    public void onConfigurationChanged(Configuration newConfig) {}
}
