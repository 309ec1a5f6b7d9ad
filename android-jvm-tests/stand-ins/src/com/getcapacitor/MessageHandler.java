// Stand-in for com.getcapacitor.MessageHandler (Capacitor's Android library, the API its 8.6.2 and 9.1.0 share) in the JVM tests
// of the glue; a real build uses the library. Signatures from its public API, no source copied.
package com.getcapacitor;

import android.webkit.WebView;
import standins.CallLog;

/**
 * Carries answers back to the app's page; here each answer is recorded as
 * "jsBridge.sendResponseMessage(method#callbackId, result, error)". The constructor is 9.1.0's
 * (8.6.2 also takes a PluginManager); the app never makes one, tests do.
 */
public class MessageHandler {

    public MessageHandler(Bridge bridge, WebView webView) {
        CallLog.label(this, "jsBridge");
    }

    public void sendResponseMessage(PluginCall call, PluginResult successResult, PluginResult errorResult) {
        CallLog.record(
            this,
            "sendResponseMessage",
            CallLog.raw(call.getMethodName() + "#" + call.getCallbackId()),
            successResult,
            errorResult
        );
    }
}
