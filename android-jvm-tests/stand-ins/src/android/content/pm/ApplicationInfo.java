// Stand-in for android.content.pm.ApplicationInfo (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.content.pm;

public class ApplicationInfo {

    public static final int FLAG_DEBUGGABLE = 1 << 1;

    /** A release build unless a test sets FLAG_DEBUGGABLE. */
    public int flags;
}
