// Stand-in for android.webkit.WebBackForwardList (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.webkit;

/** A copy of a view's history, as the engine hands it out. */
public abstract class WebBackForwardList {

    public WebBackForwardList() {}

    /** null when the list is empty. */
    public abstract WebHistoryItem getCurrentItem();

    /** -1 when the list is empty. */
    public abstract int getCurrentIndex();

    public abstract WebHistoryItem getItemAtIndex(int index);

    public abstract int getSize();
}
