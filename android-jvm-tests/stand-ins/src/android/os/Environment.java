// Stand-in for android.os.Environment (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.os;

public class Environment {

    public static final String DIRECTORY_DOWNLOADS = "Download";
}
