// Test support of the JVM stand-in layer (not an Android API): the app's main thread, its message
// queue and its clock, run by hand. A real build has no such class.
package standins;

import java.util.ArrayList;
import java.util.List;

/**
 * What {@code View.post}, {@code postDelayed} and {@code Activity.runOnUiThread} (called from
 * another thread) queue, and the clock {@code SystemClock} reads. Nothing runs by itself: a test
 * runs what is due with {@link #runPending()} or moves the clock with {@link #advanceBy(long)},
 * never sleeping. The test's own thread is the main thread, except inside
 * {@link #runAsOtherThread(Runnable)} (the bridge's plugin thread, an engine thread).
 */
public final class MainThread {

    private static final long START = 100_000_000L;
    private static final long ONE_DAY = 24L * 60 * 60 * 1000;

    private static final List<Task> queue = new ArrayList<Task>();
    private static long now = START;
    private static long sequence;
    private static int otherThreadDepth;

    private MainThread() {}

    /** Milliseconds on the monotonic clock; never goes back, not even across {@link Device#reset()}. */
    public static long uptimeMillis() {
        return now;
    }

    /** Queues {@code task} to run on the main thread {@code delayMillis} from now, after what is queued for the same time. */
    public static void post(Runnable task, long delayMillis) {
        queue.add(new Task(task, now + Math.max(0, delayMillis), sequence++));
    }

    /** Whether the caller stands on the main thread. */
    public static boolean isCurrent() {
        return otherThreadDepth == 0;
    }

    /** Runs {@code work} now as if on another thread: what it hands to the main thread is queued. */
    public static void runAsOtherThread(Runnable work) {
        otherThreadDepth++;
        try {
            work.run();
        } finally {
            otherThreadDepth--;
        }
    }

    /** Runs everything due by now, in order, including what those tasks queue for now. */
    public static void runPending() {
        Task next;
        while ((next = nextDueBy(now)) != null) {
            queue.remove(next);
            next.task.run();
        }
    }

    /** Moves the clock on, running each task when its time comes. */
    public static void advanceBy(long millis) {
        if (millis < 0) {
            throw new IllegalArgumentException("MainThread.advanceBy: the clock never goes back, got " + millis + " ms");
        }
        long until = now + millis;
        Task next;
        while ((next = nextDueBy(until)) != null) {
            queue.remove(next);
            now = Math.max(now, next.due);
            next.task.run();
        }
        now = until;
    }

    /** How many tasks wait, due or not. */
    public static int queued() {
        return queue.size();
    }

    static void reset() {
        queue.clear();
        otherThreadDepth = 0;
        // A day later, as a process started anew would see it: the clock stays monotonic, so
        // anything an earlier test left in a static field is long in the past.
        now += ONE_DAY;
    }

    private static Task nextDueBy(long time) {
        Task first = null;
        for (Task t : queue) {
            if (t.due <= time && (first == null || t.due < first.due || (t.due == first.due && t.order < first.order))) {
                first = t;
            }
        }
        return first;
    }

    private static final class Task {

        final Runnable task;
        final long due;
        final long order;

        Task(Runnable task, long due, long order) {
            this.task = task;
            this.due = due;
            this.order = order;
        }
    }
}
