package com.kestora.app.browserview.slot;

import com.kestora.app.browserview.reports.MainFrameLoads;
import java.util.ArrayList;
import java.util.List;

/**
 * One-shot timers on a clock the test moves, as a Handler on the UI thread behaves: a task runs
 * once its delay has passed, in the order of its due time, never if cancelled first.
 */
final class FakeTimers implements MainFrameLoads.Timers {

    private static final class Task {

        final long due;
        final Runnable run;

        Task(long due, Runnable run) {
            this.due = due;
            this.run = run;
        }
    }

    private final List<Task> pending = new ArrayList<Task>();
    private long now;

    @Override
    public Runnable schedule(long delayMs, Runnable task) {
        final Task t = new Task(now + delayMs, task);
        pending.add(t);
        return () -> pending.remove(t);
    }

    /** Moves the clock on by {@code ms}, running every task that falls due on the way. */
    void advance(long ms) {
        long until = now + ms;
        while (true) {
            Task next = null;
            for (Task t : pending) {
                if (t.due <= until && (next == null || t.due < next.due)) {
                    next = t;
                }
            }
            if (next == null) {
                break;
            }
            pending.remove(next);
            now = next.due;
            next.run.run();
        }
        now = until;
    }

    int pendingCount() {
        return pending.size();
    }
}
