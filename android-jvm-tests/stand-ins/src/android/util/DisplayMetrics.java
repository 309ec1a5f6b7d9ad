// Stand-in for android.util.DisplayMetrics (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.util;

public class DisplayMetrics {

    /** Device pixels per density-independent pixel (2.625 on a 420 dpi phone). */
    public float density;
    public int widthPixels;
    public int heightPixels;
}
