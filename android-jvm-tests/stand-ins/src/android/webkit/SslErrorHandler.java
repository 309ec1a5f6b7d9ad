// Stand-in for android.webkit.SslErrorHandler (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.webkit;

import standins.CallLog;

/**
 * The engine's handle on a load stopped for a certificate error; the answer is recorded. Public
 * here so a test can act as the engine (on a device only the engine makes one).
 */
public class SslErrorHandler {

    public SslErrorHandler() {}

    /** Loads the page despite the error. */
    public void proceed() {
        CallLog.record(this, "proceed");
    }

    /** Stops the load: the engine then ends the navigation. */
    public void cancel() {
        CallLog.record(this, "cancel");
    }
}
