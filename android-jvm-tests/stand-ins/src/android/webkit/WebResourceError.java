// Stand-in for android.webkit.WebResourceError (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.webkit;

/** A failed load; public here so a test can act as the engine (on a device only the engine makes one). */
public abstract class WebResourceError {

    public WebResourceError() {}

    public abstract int getErrorCode();

    public abstract CharSequence getDescription();
}
