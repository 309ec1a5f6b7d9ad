// Test support of the JVM stand-in layer (not an Android API): what the engine behind a web view
// knows and the app cannot ask for, so a test can act as the engine. A real build has no such class.
package standins;

import android.os.Bundle;
import android.webkit.DownloadListener;
import android.webkit.WebBackForwardList;
import android.webkit.WebHistoryItem;
import android.webkit.WebView;
import java.util.ArrayList;
import java.util.IdentityHashMap;
import java.util.List;
import java.util.Map;

/**
 * Per view: the download listener the app gave it, the visual-state callbacks waiting for a drawn
 * frame, its history (pages the engine committed), its profile, and whether it has been asked to
 * load anything or destroyed. The stand-in WebView and androidx.webkit's stand-ins keep their state
 * here; a test tells the engine's side with {@link #pageCommitted} and {@link #drawn}.
 */
public final class EngineSide {

    /** Where the stand-in view writes its history in a saved-state bundle (a device's key and format are the engine's own). */
    private static final String SAVED_HISTORY = "standins.WebView.history";
    private static final String SAVED_INDEX = "standins.WebView.index";

    private EngineSide() {}

    private static final class ViewState {

        DownloadListener downloads;
        final List<Long> visualStateRequests = new ArrayList<Long>();
        final List<WebView.VisualStateCallback> visualStateCallbacks = new ArrayList<WebView.VisualStateCallback>();
        final List<String> history = new ArrayList<String>();
        int current = -1;
        boolean loadAsked;
        boolean destroyed;
        String profile;
    }

    private static final class Views {

        final Map<WebView, ViewState> byView = new IdentityHashMap<WebView, ViewState>();
    }

    private static ViewState of(WebView view) {
        return Device.singleton(Views.class, Views::new).byView.computeIfAbsent(view, v -> new ViewState());
    }

    /** Called by the stand-in WebView. */
    public static void downloadListenerSet(WebView view, DownloadListener listener) {
        of(view).downloads = listener;
    }

    /** The listener the app gave the view, which the engine calls for a download; null when none. */
    public static DownloadListener downloadListenerOf(WebView view) {
        return of(view).downloads;
    }

    /** Called by the stand-in WebView: told once the engine has drawn what was asked before. */
    public static void visualStateCallbackPosted(WebView view, long requestId, WebView.VisualStateCallback callback) {
        ViewState state = of(view);
        state.visualStateRequests.add(requestId);
        state.visualStateCallbacks.add(callback);
    }

    /** The engine drew a frame of the view: each visual-state callback waiting is told, oldest first. */
    public static void drawn(WebView view) {
        ViewState state = of(view);
        List<Long> ids = new ArrayList<Long>(state.visualStateRequests);
        List<WebView.VisualStateCallback> callbacks = new ArrayList<WebView.VisualStateCallback>(state.visualStateCallbacks);
        state.visualStateRequests.clear();
        state.visualStateCallbacks.clear();
        for (int i = 0; i < callbacks.size(); i++) {
            callbacks.get(i).onComplete(ids.get(i));
        }
    }

    /** The engine committed a page in the view's main frame: it becomes the current entry, forward entries go. */
    public static void pageCommitted(WebView view, String url) {
        ViewState state = of(view);
        while (state.history.size() > state.current + 1) {
            state.history.remove(state.history.size() - 1);
        }
        state.history.add(url);
        state.current = state.history.size() - 1;
    }

    /** The current page's address, or null before the first commit. */
    public static String currentUrlOf(WebView view) {
        ViewState state = of(view);
        return state.current < 0 ? null : state.history.get(state.current);
    }

    public static int currentIndexOf(WebView view) {
        return of(view).current;
    }

    /** Called by the stand-in WebView: the app asked it to load something (an address, restored history). */
    public static void loadAsked(WebView view) {
        of(view).loadAsked = true;
    }

    public static boolean loadAskedOf(WebView view) {
        return of(view).loadAsked;
    }

    public static void destroyed(WebView view) {
        of(view).destroyed = true;
    }

    public static boolean isDestroyed(WebView view) {
        return of(view).destroyed;
    }

    /** Called by the stand-in WebViewCompat.setProfile. */
    public static void profileSet(WebView view, String name) {
        of(view).profile = name;
    }

    /** The profile's name the view was given, or null for the default profile. */
    public static String profileOf(WebView view) {
        return of(view).profile;
    }

    /** The view's history into {@code out}, as the engine's saveState does; null when there is nothing to save. */
    public static WebBackForwardList save(WebView view, Bundle out) {
        ViewState state = of(view);
        if (state.destroyed || state.history.isEmpty()) {
            return null;
        }
        out.putStringArrayList(SAVED_HISTORY, new ArrayList<String>(state.history));
        out.putInt(SAVED_INDEX, state.current);
        return list(state.history, state.current);
    }

    /** The history from {@code in} back into the view, as the engine's restoreState does; null when the bundle holds none. */
    public static WebBackForwardList restore(WebView view, Bundle in) {
        ArrayList<String> history = in == null ? null : in.getStringArrayList(SAVED_HISTORY);
        ViewState state = of(view);
        if (history == null || history.isEmpty() || state.destroyed) {
            return null;
        }
        state.history.clear();
        state.history.addAll(history);
        state.current = Math.min(Math.max(in.getInt(SAVED_INDEX), 0), history.size() - 1);
        state.loadAsked = true;
        return list(state.history, state.current);
    }

    private static WebBackForwardList list(List<String> history, int current) {
        List<String> copy = new ArrayList<String>(history);
        return new WebBackForwardList() {
            @Override
            public WebHistoryItem getCurrentItem() {
                return current < 0 ? null : getItemAtIndex(current);
            }

            @Override
            public int getCurrentIndex() {
                return current;
            }

            @Override
            public WebHistoryItem getItemAtIndex(int index) {
                String url = copy.get(index);
                return new WebHistoryItem() {
                    @Override
                    public String getUrl() {
                        return url;
                    }

                    @Override
                    public String getOriginalUrl() {
                        return url;
                    }

                    @Override
                    public String getTitle() {
                        return url;
                    }
                };
            }

            @Override
            public int getSize() {
                return copy.size();
            }
        };
    }
}
