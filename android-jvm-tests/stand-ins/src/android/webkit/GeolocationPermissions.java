// Stand-in for android.webkit.GeolocationPermissions (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.webkit;

public class GeolocationPermissions {

    /** The engine's question about one origin, answered once. */
    public interface Callback {
        void invoke(String origin, boolean allow, boolean retain);
    }

    private GeolocationPermissions() {}
}
