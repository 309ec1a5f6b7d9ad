package com.kestora.app.browserview.slot;

import com.kestora.app.browserview.options.CreateOptions;
import com.kestora.app.browserview.reports.FailureReason;
import com.kestora.app.browserview.reports.LoadReport;
import com.kestora.app.browserview.reports.MainFrameLoads;
import com.kestora.app.browserview.reports.RetryAfter;

/**
 * The one open view and the reports it may send. Reports from a view that is no longer the open
 * one (closed, replaced, lost) are dropped, and its pending "finished at the latest" is cancelled:
 * the app's page must never act on an old view's "finished". Once the activity is destroyed
 * nothing can be opened again.
 *
 * <p>The open view may be the build's {@link EarlyView}, which the page has not asked for yet.
 * Its reports wait; the page's close leaves it; resize, show and back do not reach it
 * ({@link #pageView()} is null). A create that asks for that very view adopts it: the page has it
 * from then on, and hears what it reported so far once, right after the create, as it would hear
 * a new view's. Any other create takes it out like any open view, and so does the bound.
 *
 * <p>UI thread only.
 *
 * @param <V> the view type (android.webkit.WebView; anything in tests)
 */
public final class ViewSlot<V> {

    /** Where the open view's reports go. */
    public interface Reports extends MainFrameLoads.Reports {}

    /** Tears down a view the slot took out by itself: an early view nobody adopted in time. */
    public interface Discard<V> {
        void discard(V view);
    }

    private final Reports reports;
    private final MainFrameLoads.Timers timers;
    private V current;
    private MainFrameLoads loads;
    /** While the open view is the early one and the page has not heard all it reported. */
    private EarlyView early;
    private boolean destroyed;

    public ViewSlot(Reports reports, MainFrameLoads.Timers timers) {
        this.reports = reports;
        this.timers = timers;
    }

    /** Whether a new view may be made now; false once the activity is gone. */
    public boolean mayOpen() {
        return !destroyed;
    }

    /** Makes {@code view} the open one; the caller has taken the previous one out first. */
    public void open(V view) {
        if (destroyed) {
            throw new IllegalStateException("the activity is gone; no view can be opened");
        }
        if (current != null) {
            throw new IllegalStateException("a view is still open; take it out first");
        }
        current = view;
        loads = new MainFrameLoads(
            new MainFrameLoads.Reports() {
                @Override
                public void loadState(LoadReport report) {
                    report(report);
                }
            },
            timers
        );
    }

    /**
     * Makes {@code view} the open one as the build's early view, made with {@code buildTime}. If
     * no create adopts it within {@link EarlyView#ADOPTION_BOUND_MS}, it is taken out and handed
     * to {@code discard}.
     */
    public void openEarly(V view, CreateOptions buildTime, final Discard<V> discard) {
        open(view);
        final EarlyView waiting = new EarlyView(buildTime);
        early = waiting;
        waiting.cancelBound = timers.schedule(
            EarlyView.ADOPTION_BOUND_MS,
            new Runnable() {
                @Override
                public void run() {
                    waiting.cancelBound = null;
                    if (early == waiting && !waiting.adopted) {
                        discard.discard(takeOut());
                    }
                }
            }
        );
    }

    /**
     * A create: when it asks for the waiting early view (the same options, the box aside), the
     * page has that view now, and hears what it reported so far right after this call.
     *
     * @return the adopted view, to be placed at the create's box; null when there was nothing to
     *     adopt, and the caller takes out whatever is open and makes a new view
     */
    public V adopt(CreateOptions asked) {
        final EarlyView waiting = early;
        if (waiting == null || waiting.adopted || !waiting.options.sameViewAs(asked)) {
            return null;
        }
        waiting.adopted = true;
        cancel(waiting.cancelBound);
        waiting.cancelBound = null;
        // Posted: a new view's reports, too, come after its create has returned.
        waiting.cancelReplay = timers.schedule(
            0,
            new Runnable() {
                @Override
                public void run() {
                    waiting.cancelReplay = null;
                    if (early != waiting) {
                        return;
                    }
                    early = null;
                    for (LoadReport report : waiting.held()) {
                        reports.loadState(report);
                    }
                }
            }
        );
        return current;
    }

    /**
     * The page's close: the view it has goes. A waiting early view stays: the page closes before
     * its first create, to remove a view an earlier page left, and that is not this one.
     *
     * @return the view to tear down, or null
     */
    public V closeForPage() {
        if (early != null && !early.adopted) {
            return null;
        }
        return takeOut();
    }

    /** Removes the open view from the slot and returns it for tearing down; null when none is open. */
    public V takeOut() {
        V view = current;
        if (loads != null) {
            loads.close();
        }
        if (early != null) {
            cancel(early.cancelBound);
            cancel(early.cancelReplay);
            early = null;
        }
        current = null;
        loads = null;
        return view;
    }

    /** The activity is being destroyed: refuses every later open. Returns the open view, if any, to tear down. */
    public V destroy() {
        destroyed = true;
        return takeOut();
    }

    /** The open view, the waiting early view included. */
    public V current() {
        return current;
    }

    public boolean isCurrent(V candidate) {
        return candidate != null && candidate == current;
    }

    /** The view the page has (created or adopted); null when none is open or only the early view waits. */
    public V pageView() {
        return early != null && !early.adopted ? null : current;
    }

    /** The open view is about to load {@code url} in its main frame (first load, link, redirect). */
    public void navigating(V from, String url) {
        if (isCurrent(from)) {
            loads.navigating(url);
        }
    }

    public void pageStarted(V from, String url) {
        if (isCurrent(from)) {
            loads.started(url);
        }
    }

    public void error(V from, boolean forMainFrame, FailureReason reason) {
        if (isCurrent(from)) {
            loads.error(forMainFrame, reason);
        }
    }

    /** A main-frame HTTP error status (400 or more), with the site's Retry-After in ms or {@link RetryAfter#NONE}. */
    public void httpError(V from, int status, long retryAfterMs) {
        if (isCurrent(from)) {
            loads.httpError(status, retryAfterMs);
        }
    }

    /** The page asked to show the view it has: a server error is the visitor's page from now on. */
    public void shown(V from) {
        if (isCurrent(from)) {
            loads.shown();
        }
    }

    public void certificateRefused(V from, String url) {
        if (isCurrent(from)) {
            loads.certificateRefused(url);
        }
    }

    public void commitVisible(V from, String url) {
        if (isCurrent(from)) {
            loads.commitVisible(url);
        }
    }

    public void pageFinished(V from, String url) {
        if (isCurrent(from)) {
            loads.finished(url);
        }
    }

    private void report(LoadReport report) {
        if (early != null) {
            early.hold(report);
        } else {
            reports.loadState(report);
        }
    }

    private static void cancel(Runnable cancel) {
        if (cancel != null) {
            cancel.run();
        }
    }
}
