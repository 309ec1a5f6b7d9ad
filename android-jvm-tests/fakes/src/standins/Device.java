// Test support of the JVM stand-in layer (not an Android API): the device the stand-ins pretend to
// be, set up afresh for each test. A real build has no such class.
package standins;

import android.content.Intent;
import android.os.Build;
import java.io.File;
import java.io.IOException;
import java.io.UncheckedIOException;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.HashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.function.Predicate;
import java.util.function.Supplier;

/**
 * The device's state: its Android version, display, installed apps (which intents some activity
 * takes), granted permissions, what its WebView has (androidx.webkit's features), and the
 * process-wide singletons ({@code CookieManager}). Call {@link #reset()} before each test.
 */
public final class Device {

    public static final int DEFAULT_API_LEVEL = 35;
    /** What a current WebView has, of the features the stand-ins know (androidx.webkit.WebViewFeature). */
    private static final String[] CURRENT_WEBVIEW_FEATURES = { "MULTI_PROFILE", "WEB_AUTHENTICATION", "PAYMENT_REQUEST" };

    private static final Map<Class<?>, Object> singletons = new HashMap<Class<?>, Object>();
    private static final Set<String> granted = new HashSet<String>();
    private static final Set<String> webViewFeatures = new HashSet<String>();
    private static final List<File> scratch = new ArrayList<File>();
    private static Predicate<Intent> handled = intent -> true;
    private static final Map<String, byte[]> assets = new HashMap<String, byte[]>();
    private static boolean minimumWebViewInstalled = true;
    private static boolean networkConnected = true;
    private static float density = 2.625f;
    private static int displayWidth = 1080;
    private static int displayHeight = 2400;

    private Device() {}

    /** A fresh device and process: empty log and queue, API 35, a current WebView, every intent handled, nothing granted. */
    public static synchronized void reset() {
        CallLog.reset();
        MainThread.reset();
        for (File folder : scratch) {
            delete(folder);
        }
        scratch.clear();
        singletons.clear();
        granted.clear();
        assets.clear();
        minimumWebViewInstalled = true;
        networkConnected = true;
        setWebViewFeatures(CURRENT_WEBVIEW_FEATURES);
        handled = intent -> true;
        density = 2.625f;
        displayWidth = 1080;
        displayHeight = 2400;
        setApiLevel(DEFAULT_API_LEVEL);
    }

    /** Packs {@code bytes} into the app as the asset {@code name} (what {@code cap sync} copies in). */
    public static synchronized void putAsset(String name, byte[] bytes) {
        assets.put(name, bytes.clone());
    }

    /** The asset's bytes, or null when the app holds no such asset. */
    public static synchronized byte[] asset(String name) {
        byte[] bytes = assets.get(name);
        return bytes == null ? null : bytes.clone();
    }

    /** Whether the WebView is at least Capacitor's minimum ({@code Bridge.isMinimumWebViewInstalled}). */
    public static void setMinimumWebViewInstalled(boolean installed) {
        minimumWebViewInstalled = installed;
    }

    public static boolean minimumWebViewInstalled() {
        return minimumWebViewInstalled;
    }

    /** Whether the device has a default network from now on (false: airplane mode); connected after a reset. */
    public static void setNetworkConnected(boolean connected) {
        networkConnected = connected;
    }

    public static boolean networkConnected() {
        return networkConnected;
    }

    /** {@code Build.VERSION.SDK_INT} from now on. */
    public static void setApiLevel(int level) {
        if (level < 21) {
            throw new IllegalArgumentException("Device.setApiLevel: the stand-ins model API 21 and newer, got " + level);
        }
        Build.VERSION.SDK_INT = level;
    }

    /** The androidx.webkit features the device's WebView has from now on (an older WebView has fewer). */
    public static void setWebViewFeatures(String... features) {
        webViewFeatures.clear();
        for (String f : features) {
            webViewFeatures.add(f);
        }
    }

    public static boolean hasWebViewFeature(String feature) {
        return webViewFeatures.contains(feature);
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

    /** A new, empty folder of this test's (the device's storage), under the system's temporary folder; removed on reset. */
    public static synchronized File scratchFolder(String name) {
        try {
            File folder = Files.createTempDirectory("kestora-standins-" + name + "-").toFile();
            scratch.add(folder);
            return folder;
        } catch (IOException e) {
            throw new UncheckedIOException(e);
        }
    }

    private static void delete(File file) {
        File[] children = file.listFiles();
        if (children != null) {
            for (File child : children) {
                delete(child);
            }
        }
        file.delete();
    }

    /** The process's one instance of {@code type}, made by {@code make} the first time after a reset. */
    public static synchronized <T> T singleton(Class<T> type, Supplier<T> make) {
        Object instance = singletons.get(type);
        if (instance == null) {
            instance = make.get();
            singletons.put(type, instance);
        }
        return type.cast(instance);
    }
}
