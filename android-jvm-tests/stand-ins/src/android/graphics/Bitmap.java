// Stand-in for android.graphics.Bitmap (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.graphics;

/** Only passed around (a page's favicon); never made here. */
public final class Bitmap {

    private Bitmap() {}
}
