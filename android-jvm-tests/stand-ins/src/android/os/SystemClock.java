// Stand-in for android.os.SystemClock (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.os;

/** Both clocks are the stand-in main thread's (standins.MainThread): they move only when a test moves them. */
public final class SystemClock {

    private SystemClock() {}

    public static long elapsedRealtime() {
        return standins.MainThread.uptimeMillis();
    }

    public static long uptimeMillis() {
        return standins.MainThread.uptimeMillis();
    }
}
