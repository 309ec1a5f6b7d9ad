// Stand-in for android.view.Gravity (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.view;

public class Gravity {

    public static final int NO_GRAVITY = 0x0000;
    public static final int LEFT = 0x0003;
    public static final int RIGHT = 0x0005;
    public static final int TOP = 0x0030;
    public static final int BOTTOM = 0x0050;
    public static final int CENTER = 0x0011;
    public static final int START = 0x00800003;
    public static final int END = 0x00800005;
}
