// Stand-in for android.net.Network (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.net;

/** A network of the device; nothing of it is modelled (Parcelable and the socket binding are left out). */
public class Network {

    Network() {}
}
