// Stand-in for android.net.ConnectivityManager (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.net;

import standins.Device;

/**
 * The device's default network: the one network it has while {@code Device.setNetworkConnected}
 * says so, none otherwise. Public constructor here so the stand-in Application can make it (on a
 * device only the system does).
 */
public class ConnectivityManager {

    private final Network network = new Network();

    public ConnectivityManager() {}

    /** Null when the device has no default network (airplane mode, nothing connected). */
    public Network getActiveNetwork() {
        return Device.networkConnected() ? network : null;
    }
}
