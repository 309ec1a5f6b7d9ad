// Stand-in for android.os.Bundle (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.os;

/** Saved state; nothing the glue reads from it yet. */
public final class Bundle {

    public Bundle() {}
}
