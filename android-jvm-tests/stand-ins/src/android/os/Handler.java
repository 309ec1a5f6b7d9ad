// Stand-in for android.os.Handler (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.os;

import standins.MainThread;

/**
 * Posts to the main thread's queue (standins.MainThread), from any thread: a post never runs at
 * once, even on the main thread. Not recorded: what runs is what a test sees.
 */
public class Handler {

    public Handler(Looper looper) {
        if (looper == null) {
            throw new NullPointerException("looper");
        }
    }

    public final boolean post(Runnable r) {
        MainThread.post(this, r, 0);
        return true;
    }

    public final boolean postDelayed(Runnable r, long delayMillis) {
        MainThread.post(this, r, delayMillis);
        return true;
    }

    /** Takes back every post of {@code r} through this handler that has not run yet. */
    public final void removeCallbacks(Runnable r) {
        MainThread.remove(this, r);
    }
}
