// Stand-in for android.util.AndroidRuntimeException (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.util;

public class AndroidRuntimeException extends RuntimeException {

    private static final long serialVersionUID = 1L;

    public AndroidRuntimeException(String name) {
        super(name);
    }
}
