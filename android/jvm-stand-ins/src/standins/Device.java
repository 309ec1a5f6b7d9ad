// Test support of the JVM stand-in layer (not an Android API): the device the stand-ins pretend to
// be, set up afresh for each test. A real build has no such class.
package standins;

import android.content.Intent;
import android.os.Build;
import java.util.HashMap;
import java.util.HashSet;
import java.util.Map;
import java.util.Set;
import java.util.function.Predicate;
import java.util.function.Supplier;

/**
 * The device's state: its Android version, display, installed apps (which intents some activity
 * takes), granted permissions, and the process-wide singletons ({@code CookieManager}). Call
 * {@link #reset()} before each test.
 */
public final class Device {

    public static final int DEFAULT_API_LEVEL = 35;

    private static final Map<Class<?>, Object> singletons = new HashMap<Class<?>, Object>();
    private static final Set<String> granted = new HashSet<String>();
    private static Predicate<Intent> handled = intent -> true;
    private static float density = 2.625f;
    private static int displayWidth = 1080;
    private static int displayHeight = 2400;

    private Device() {}

    /** A fresh device and process: empty log and queue, API 35, every intent handled, nothing granted. */
    public static void reset() {
        CallLog.reset();
        MainThread.reset();
        singletons.clear();
        granted.clear();
        handled = intent -> true;
        density = 2.625f;
        displayWidth = 1080;
        displayHeight = 2400;
        setApiLevel(DEFAULT_API_LEVEL);
    }

    /** {@code Build.VERSION.SDK_INT} from now on. */
    public static void setApiLevel(int level) {
        if (level < 21) {
            throw new IllegalArgumentException("Device.setApiLevel: the stand-ins model API 21 and newer, got " + level);
        }
        Build.VERSION.SDK_INT = level;
    }

    /** Which intents some installed activity takes; {@code startActivity} throws ActivityNotFoundException for the rest. */
    public static void setHandledIntents(Predicate<Intent> which) {
        handled = which;
    }

    public static boolean handles(Intent intent) {
        return handled.test(intent);
    }

    public static void grant(String... permissions) {
        for (String p : permissions) {
            granted.add(p);
        }
    }

    public static boolean isGranted(String permission) {
        return granted.contains(permission);
    }

    public static float density() {
        return density;
    }

    public static int displayWidth() {
        return displayWidth;
    }

    public static int displayHeight() {
        return displayHeight;
    }

    /** The process's one instance of {@code type}, made by {@code make} the first time after a reset. */
    public static <T> T singleton(Class<T> type, Supplier<T> make) {
        Object instance = singletons.get(type);
        if (instance == null) {
            instance = make.get();
            singletons.put(type, instance);
        }
        return type.cast(instance);
    }
}
