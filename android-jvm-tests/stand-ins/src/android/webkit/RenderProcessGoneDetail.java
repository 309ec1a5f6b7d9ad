// Stand-in for android.webkit.RenderProcessGoneDetail (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.webkit;

/** Why the renderer went; a test supplies the engine's side. */
public abstract class RenderProcessGoneDetail {

    public RenderProcessGoneDetail() {}

    public abstract boolean didCrash();

    public abstract int rendererPriorityAtExit();
}
