// Test support of the JVM stand-in layer (not an Android API): what the engine behind a web view
// knows and the app cannot ask for, so a test can act as the engine. A real build has no such class.
package standins;

import android.webkit.DownloadListener;
import android.webkit.WebView;
import java.util.IdentityHashMap;
import java.util.Map;

public final class EngineSide {

    private EngineSide() {}

    private static final class Listeners {

        final Map<WebView, DownloadListener> downloads = new IdentityHashMap<WebView, DownloadListener>();
    }

    /** Called by the stand-in WebView. */
    public static void downloadListenerSet(WebView view, DownloadListener listener) {
        Device.singleton(Listeners.class, Listeners::new).downloads.put(view, listener);
    }

    /** The listener the app gave the view, which the engine calls for a download; null when none. */
    public static DownloadListener downloadListenerOf(WebView view) {
        return Device.singleton(Listeners.class, Listeners::new).downloads.get(view);
    }
}
