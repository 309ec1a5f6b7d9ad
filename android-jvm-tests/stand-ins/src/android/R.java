// Stand-in for android.R (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android;

/** The platform's own resource ids (the app's are in com.kestora.app.R). */
public final class R {

    private R() {}

    public static final class id {

        /** The activity's content frame. */
        public static final int content = 0x01020002;

        private id() {}
    }
}
