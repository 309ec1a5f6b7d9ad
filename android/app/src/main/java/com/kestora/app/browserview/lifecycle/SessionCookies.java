package com.kestora.app.browserview.lifecycle;

/**
 * When the site's session cookies end. A browser keeps them while it is open and drops them when
 * it starts afresh; the engine, unlike a browser, writes them to disk with the others and would
 * keep them for good. For the app, "open" lasts from a launch in a new process until the process
 * ends: the session cookies the engine kept from an earlier process are removed once, before the
 * site's first load in a process whose first activity was launched afresh. Everything else keeps
 * them: a recreation of the activity (font or display size, crash recovery), the system bringing
 * back an activity whose process it ended in the background (it comes with saved state), and a
 * new activity in a living process (back to exit, then open again).
 *
 * <p>One instance per process ({@link #ofThisProcess()}); UI thread only.
 */
public final class SessionCookies {

    private static SessionCookies ofThisProcess = new SessionCookies();

    private boolean firstActivitySeen;
    private boolean endPending;

    /** The process's instance: it outlives every activity. */
    public static SessionCookies ofThisProcess() {
        return ofThisProcess;
    }

    /**
     * Forgets what this process has seen, as a new process starts with nothing. For the JVM tests,
     * which run every launch in one process; on a device a new process loads this class afresh.
     */
    public static void startNewProcess() {
        ofThisProcess = new SessionCookies();
    }

    /** Each activity, as it is created; {@code restored} when it comes back with saved state. */
    public void activityCreated(boolean restored) {
        if (!firstActivitySeen) {
            firstActivitySeen = true;
            endPending = !restored;
        }
    }

    /** Before a view's first load: whether the earlier process's session cookies must go first (true once). */
    public boolean endBeforeLoading() {
        boolean end = endPending;
        endPending = false;
        return end;
    }
}
