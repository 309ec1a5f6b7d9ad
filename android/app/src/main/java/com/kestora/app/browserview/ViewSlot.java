package com.kestora.app.browserview;

/**
 * The one open view and the reports it may send. Reports from a view that is no longer the open
 * one (closed, replaced, lost) are dropped, and its pending "finished at the latest" is cancelled:
 * the app's page must never act on an old view's "finished". Once the activity is destroyed
 * nothing can be opened again. UI thread only.
 *
 * @param <V> the view type (android.webkit.WebView; anything in tests)
 */
public final class ViewSlot<V> {

    /** Where the open view's reports go. */
    public interface Reports extends MainFrameLoads.Reports {}

    private final Reports reports;
    private final MainFrameLoads.Timers timers;
    private V current;
    private MainFrameLoads loads;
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
        loads = new MainFrameLoads(reports, timers);
    }

    /** Removes the open view from the slot and returns it for tearing down; null when none is open. */
    public V takeOut() {
        V view = current;
        if (loads != null) {
            loads.close();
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

    public V current() {
        return current;
    }

    public boolean isCurrent(V candidate) {
        return candidate != null && candidate == current;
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

    public void error(V from, boolean forMainFrame) {
        if (isCurrent(from)) {
            loads.error(forMainFrame);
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
}
