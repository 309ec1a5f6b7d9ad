// Test support of the JVM stand-in layer (not an Android API): the app's main thread, its message
// queue and its clock, run by hand. A real build has no such class.
package standins;

import java.util.ArrayList;
import java.util.List;

/**
 * What {@code View.post}, {@code postDelayed}, {@code Handler.post} and {@code Activity.runOnUiThread}
 * (called from another thread) queue, and the clock {@code SystemClock} reads. Nothing runs by
 * itself: a test runs what is due with {@link #runPending()} or moves the clock with
 * {@link #advanceBy(long)}, never sleeping. The test's own thread is the main thread, except
 * inside {@link #runAsOtherThread(Runnable)} (the bridge's plugin thread, an engine thread).
 * A real background thread of the app's (an executor's) may post too; {@link #awaitPostFromBackground}
 * waits for that without sleeping.
 */
public final class MainThread {

    private static final long START = 100_000_000L;
    private static final long ONE_DAY = 24L * 60 * 60 * 1000;

    private static final List<Task> queue = new ArrayList<Task>();
    private static long now = START;
    private static long sequence;
    private static int otherThreadDepth;
    /** The name of the thread {@link #runAsOtherThread} stands for, while it runs. */
    private static String otherThreadName;
    private static int backgroundPosts;
    /** The thread that last reset the device: the tests' own, the main thread. */
    private static Thread testThread = Thread.currentThread();

    private MainThread() {}

    /** Milliseconds on the monotonic clock; never goes back, not even across {@link Device#reset()}. */
    public static synchronized long uptimeMillis() {
        return now;
    }

    /** Queues {@code task} to run on the main thread {@code delayMillis} from now, after what is queued for the same time. */
    public static void post(Runnable task, long delayMillis) {
        post(null, task, delayMillis);
    }

    /** As {@link #post(Runnable, long)}, for {@code owner} (a Handler, a View), so {@link #remove} can take it back. */
    public static synchronized void post(Object owner, Runnable task, long delayMillis) {
        queue.add(new Task(owner, task, now + Math.max(0, delayMillis), sequence++));
        if (Thread.currentThread() != testThread) {
            backgroundPosts++;
            MainThread.class.notifyAll();
        }
    }

    /** Takes back what {@code owner} queued of {@code task} and has not run yet. */
    public static synchronized void remove(Object owner, Runnable task) {
        queue.removeIf(t -> t.owner == owner && t.task == task);
    }

    /**
     * Waits until a real background thread of the app's has posted to the main thread (a signal,
     * not a sleep), then runs what is due. Fails after {@code limitMillis} of real time, when the
     * background work never posts.
     */
    public static void awaitPostFromBackground(long limitMillis) {
        long deadline = System.nanoTime() + limitMillis * 1_000_000L;
        synchronized (MainThread.class) {
            while (backgroundPosts == 0) {
                long left = deadline - System.nanoTime();
                if (left <= 0) {
                    throw new AssertionError(
                        "MainThread.awaitPostFromBackground: no background thread posted to the main thread within " + limitMillis + " ms"
                    );
                }
                try {
                    MainThread.class.wait(Math.max(1, left / 1_000_000L));
                } catch (InterruptedException e) {
                    Thread.currentThread().interrupt();
                    throw new AssertionError("interrupted while waiting for a background post", e);
                }
            }
            backgroundPosts--;
        }
        runPending();
    }

    /**
     * Waits up to {@code limitMillis} of real time for a post from another thread (a signal, not a
     * sleep); runs nothing. Returns whether one came.
     */
    public static boolean awaitPost(long limitMillis) {
        long deadline = System.nanoTime() + limitMillis * 1_000_000L;
        synchronized (MainThread.class) {
            while (backgroundPosts == 0) {
                long left = deadline - System.nanoTime();
                if (left <= 0) {
                    return false;
                }
                try {
                    MainThread.class.wait(Math.max(1, left / 1_000_000L));
                } catch (InterruptedException e) {
                    Thread.currentThread().interrupt();
                    return false;
                }
            }
            backgroundPosts = 0;
            return true;
        }
    }

    /** Whether the caller stands on the main thread. */
    public static boolean isCurrent() {
        return otherThreadDepth == 0 && Thread.currentThread() == testThread;
    }

    /** The caller's thread name as Android would give it: "main", the name passed to {@link #runAsOtherThread}, or the real thread's. */
    public static String currentThreadName() {
        if (isCurrent()) {
            return "main";
        }
        return otherThreadDepth > 0 && Thread.currentThread() == testThread ? otherThreadName : Thread.currentThread().getName();
    }

    /**
     * Runs {@code work} now as if on the thread called {@code name} (the bridge's "CapacitorPlugins"):
     * what it hands to the main thread is queued, and the views refuse what they refuse off it.
     */
    public static void runAsOtherThread(String name, Runnable work) {
        String outer = otherThreadName;
        otherThreadDepth++;
        otherThreadName = name;
        try {
            work.run();
        } finally {
            otherThreadDepth--;
            otherThreadName = outer;
        }
    }

    /** Runs everything due by now, in order, including what those tasks queue for now. */
    public static void runPending() {
        Task next;
        while ((next = takeDueBy(now)) != null) {
            next.task.run();
        }
    }

    /** Moves the clock on, running each task when its time comes. */
    public static void advanceBy(long millis) {
        if (millis < 0) {
            throw new IllegalArgumentException("MainThread.advanceBy: the clock never goes back, got " + millis + " ms");
        }
        long until = uptimeMillis() + millis;
        Task next;
        while ((next = takeDueBy(until)) != null) {
            synchronized (MainThread.class) {
                now = Math.max(now, next.due);
            }
            next.task.run();
        }
        synchronized (MainThread.class) {
            now = until;
        }
    }

    /** How many tasks wait, due or not. */
    public static synchronized int queued() {
        return queue.size();
    }

    static synchronized void reset() {
        queue.clear();
        otherThreadDepth = 0;
        otherThreadName = null;
        backgroundPosts = 0;
        testThread = Thread.currentThread();
        // A day later, as a process started anew would see it: the clock stays monotonic, so
        // anything an earlier test left in a static field is long in the past.
        now += ONE_DAY;
    }

    private static synchronized Task takeDueBy(long time) {
        Task next = nextDueBy(time);
        if (next != null) {
            queue.remove(next);
        }
        return next;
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

        final Object owner;
        final Runnable task;
        final long due;
        final long order;

        Task(Object owner, Runnable task, long due, long order) {
            this.owner = owner;
            this.task = task;
            this.due = due;
            this.order = order;
        }
    }
}
