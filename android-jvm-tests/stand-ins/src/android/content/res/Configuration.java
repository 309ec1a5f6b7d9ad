// Stand-in for android.content.res.Configuration (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.content.res;

public final class Configuration {

    public static final int UI_MODE_NIGHT_MASK = 0x30;
    public static final int UI_MODE_NIGHT_NO = 0x10;
    public static final int UI_MODE_NIGHT_YES = 0x20;
    public static final int UI_MODE_TYPE_NORMAL = 0x01;

    /** Light mode on a phone unless a test sets it. */
    public int uiMode = UI_MODE_TYPE_NORMAL | UI_MODE_NIGHT_NO;
}
