// Stand-in for android.graphics.Color (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.graphics;

public class Color {

    public static final int BLACK = 0xFF000000;
    public static final int TRANSPARENT = 0;
    public static final int WHITE = 0xFFFFFFFF;
}
