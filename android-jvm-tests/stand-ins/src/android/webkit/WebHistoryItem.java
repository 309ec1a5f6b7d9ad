// Stand-in for android.webkit.WebHistoryItem (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.webkit;

/** One entry of a view's history; the engine makes them. */
public abstract class WebHistoryItem {

    public WebHistoryItem() {}

    public abstract String getUrl();

    public abstract String getOriginalUrl();

    public abstract String getTitle();
}
