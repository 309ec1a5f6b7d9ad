// Stand-in for android.app.Application (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.app;

import android.content.ContentResolver;
import android.content.Context;
import android.content.Intent;
import android.content.pm.ApplicationInfo;
import android.content.res.Configuration;
import android.content.res.Resources;
import android.net.ConnectivityManager;
import android.util.DisplayMetrics;
import java.io.File;
import standins.Device;

/**
 * The process's one application context (standins.Device makes it afresh for each test): the
 * app's resources in the device's configuration, the system's services, the content resolver,
 * and the app's folders on shared storage, kept under a fresh temporary folder. (On a device it
 * extends ContextWrapper.)
 */
public class Application extends Context {

    private final Resources resources;
    private final ApplicationInfo applicationInfo = new ApplicationInfo();
    private File externalFiles;

    public Application() {
        DisplayMetrics metrics = new DisplayMetrics();
        metrics.density = Device.density();
        metrics.widthPixels = Device.displayWidth();
        metrics.heightPixels = Device.displayHeight();
        resources = new Resources(metrics, new Configuration());
        standins.CallLog.label(this, "application");
    }

    /** The one the activities and the system hand out. */
    static Application current() {
        return Device.singleton(Application.class, Application::new);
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
        return this;
    }

    @Override
    public Object getSystemService(String name) {
        if (DOWNLOAD_SERVICE.equals(name)) {
            return Device.singleton(DownloadManager.class, DownloadManager::new);
        }
        if (CONNECTIVITY_SERVICE.equals(name)) {
            return Device.singleton(ConnectivityManager.class, ConnectivityManager::new);
        }
        return null;
    }

    /** Refused, as outside an activity a start needs FLAG_ACTIVITY_NEW_TASK; the app never starts one from here. */
    @Override
    public void startActivity(Intent intent) {
        throw new UnsupportedOperationException("the stand-in Application starts no activity: " + intent);
    }

    @Override
    public ContentResolver getContentResolver() {
        return Device.singleton(ContentResolver.class, () -> new ContentResolver(this));
    }

    /** A folder of the test's own (standins.Device removes it on reset), made when first asked for; the type names a folder in it. */
    @Override
    public synchronized File getExternalFilesDir(String type) {
        if (externalFiles == null) {
            externalFiles = Device.scratchFolder("external-files");
        }
        File dir = type == null ? externalFiles : new File(externalFiles, type);
        dir.mkdirs();
        return dir;
    }
}
