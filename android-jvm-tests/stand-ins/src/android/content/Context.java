// Stand-in for android.content.Context (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.content;

import android.content.pm.ApplicationInfo;
import android.content.res.Resources;
import java.io.File;

/** Stands for Context and the wrappers between it and Activity (ContextWrapper, ContextThemeWrapper). */
public abstract class Context {

    public static final String CONNECTIVITY_SERVICE = "connectivity";
    public static final String DOWNLOAD_SERVICE = "download";

    public abstract Resources getResources();

    /** One AssetManager per app, as on a device. */
    public final android.content.res.AssetManager getAssets() {
        return standins.Device.singleton(android.content.res.AssetManager.class, android.content.res.AssetManager::new);
    }

    public abstract Object getSystemService(String name);

    public abstract ApplicationInfo getApplicationInfo();

    public abstract void startActivity(Intent intent);

    /** The process's Application. */
    public abstract Context getApplicationContext();

    public abstract ContentResolver getContentResolver();

    /** The app's own folder of that type on shared storage, made when missing; null when the storage is not there. */
    public abstract File getExternalFilesDir(String type);

    /** As {@code Resources.getColor}, in this context's configuration (light or dark). */
    public final int getColor(int id) {
        return getResources().getColor(id, null);
    }

    public final String getString(int resId) {
        return getResources().getString(resId);
    }

    public final String getString(int resId, Object... formatArgs) {
        return getResources().getString(resId, formatArgs);
    }
}
