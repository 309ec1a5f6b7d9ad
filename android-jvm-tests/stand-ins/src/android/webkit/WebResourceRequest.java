// Stand-in for android.webkit.WebResourceRequest (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.webkit;

import android.net.Uri;
import java.util.Map;

/** A request the engine asks about; a test supplies the engine's side. */
public interface WebResourceRequest {
    Uri getUrl();

    boolean isForMainFrame();

    boolean isRedirect();

    boolean hasGesture();

    String getMethod();

    Map<String, String> getRequestHeaders();
}
