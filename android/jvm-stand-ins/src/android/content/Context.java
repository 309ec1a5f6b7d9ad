// Stand-in for android.content.Context (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.content;

import android.content.pm.ApplicationInfo;
import android.content.res.Resources;

/** Stands for Context and the wrappers between it and Activity (ContextWrapper, ContextThemeWrapper). */
public abstract class Context {

    public static final String DOWNLOAD_SERVICE = "download";

    public abstract Resources getResources();

    public abstract Object getSystemService(String name);

    public abstract ApplicationInfo getApplicationInfo();

    public abstract void startActivity(Intent intent);

    public final String getString(int resId) {
        return getResources().getString(resId);
    }

    public final String getString(int resId, Object... formatArgs) {
        return getResources().getString(resId, formatArgs);
    }
}
