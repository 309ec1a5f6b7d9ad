package com.kestora.app.browserview.lifecycle;

import android.os.Bundle;
import android.os.Parcel;
import android.webkit.WebView;
import com.kestora.app.browserview.options.CreateOptions;

/**
 * The visitor's page across a recreation of the activity: what is saved with the activity's
 * state, and what the first view of a recreated activity loads ({@link PageRestore}). UI thread only.
 */
public final class SavedPage {

    // Keys of the state saved with the activity's (see save()).
    private static final String SAVED_START_ADDRESS = "startAddress";
    private static final String SAVED_ADDRESS = "address";
    private static final String SAVED_VIEW_STATE = "viewState";

    /** What the recreated activity's saved state holds, until a page has finished loading; else null. */
    private PageRestore.Saved restored;
    private Bundle restoredViewState;

    /** @param savedState what {@link #save} returned before the activity was recreated, or null */
    public SavedPage(Bundle savedState) {
        if (savedState != null && savedState.getString(SAVED_ADDRESS) != null) {
            restoredViewState = savedState.getBundle(SAVED_VIEW_STATE);
            restored = new PageRestore.Saved(
                savedState.getString(SAVED_START_ADDRESS),
                savedState.getString(SAVED_ADDRESS),
                restoredViewState != null
            );
        }
    }

    /** What a new view loads: after a recreation, the visitor's page. */
    public PageRestore.Plan plan(CreateOptions options) {
        return PageRestore.plan(restored, options.url, options.blocklist);
    }

    /** @return true when the engine loads the restored history's current page itself */
    public boolean restore(WebView view, PageRestore.Plan plan) {
        return (
            plan.kind == PageRestore.Kind.RESTORE_VIEW_STATE && restoredViewState != null && view.restoreState(restoredViewState) != null
        );
    }

    /** A page has finished loading: it replaces what the recreation brought. */
    public void pageFinished() {
        restored = null;
        restoredViewState = null;
    }

    /**
     * The state to save with the activity's: the open view's address and, when small enough, its
     * own state (history, form input, scroll positions). With no view open, what a recreation
     * brought and no page has replaced yet travels on; so it does while the open view has
     * committed no page yet (an early view still loading).
     *
     * @param startAddress the open view's start address; null when no view is open
     */
    public Bundle save(WebView view, String startAddress) {
        Bundle out = new Bundle();
        PageRestore.Saved saved;
        Bundle viewState = null;
        if (view != null && startAddress != null && view.getUrl() != null) {
            viewState = new Bundle();
            int size = view.saveState(viewState) != null ? sizeOf(viewState) : -1;
            saved = PageRestore.toSave(startAddress, view.getUrl(), size);
        } else {
            saved = restored;
            viewState = restoredViewState;
        }
        if (saved != null) {
            out.putString(SAVED_START_ADDRESS, saved.startAddress);
            out.putString(SAVED_ADDRESS, saved.address);
            if (saved.withViewState && viewState != null) {
                out.putBundle(SAVED_VIEW_STATE, viewState);
            }
        }
        return out;
    }

    private static int sizeOf(Bundle bundle) {
        Parcel parcel = Parcel.obtain();
        try {
            parcel.writeBundle(bundle);
            return parcel.dataSize();
        } finally {
            parcel.recycle();
        }
    }
}
