// Stand-in for com.getcapacitor.PluginCall (Capacitor's Android library, the API its 8.6.2 and 9.1.0 share) in the JVM tests
// of the glue; a real build uses the library. Signatures from its public API, no source copied.
package com.getcapacitor;

/** One call from the app's page: its data, and its answer sent through the MessageHandler. */
public class PluginCall {

    public static final String CALLBACK_ID_DANGLING = "-1";

    private final MessageHandler msgHandler;
    private final String pluginId;
    private final String callbackId;
    private final String methodName;
    private final JSObject data;

    public PluginCall(MessageHandler msgHandler, String pluginId, String callbackId, String methodName, JSObject data) {
        this.msgHandler = msgHandler;
        this.pluginId = pluginId;
        this.callbackId = callbackId;
        this.methodName = methodName;
        this.data = data;
    }

    public void successCallback(PluginResult successResult) {
        if (!CALLBACK_ID_DANGLING.equals(callbackId)) {
            msgHandler.sendResponseMessage(this, successResult, null);
        }
    }

    public void resolve(JSObject data) {
        msgHandler.sendResponseMessage(this, new PluginResult(data), null);
    }

    public void resolve() {
        msgHandler.sendResponseMessage(this, null, null);
    }

    public void errorCallback(String msg) {
        PluginResult error = new PluginResult();
        error.put("message", msg);
        msgHandler.sendResponseMessage(this, null, error);
    }

    public void reject(String msg, String code, Exception ex, JSObject data) {
        PluginResult error = new PluginResult();
        error.put("message", msg);
        error.put("code", code);
        if (data != null) {
            error.put("data", data);
        }
        msgHandler.sendResponseMessage(this, null, error);
    }

    public void reject(String msg, Exception ex, JSObject data) {
        reject(msg, null, ex, data);
    }

    public void reject(String msg, String code, JSObject data) {
        reject(msg, code, null, data);
    }

    public void reject(String msg, String code, Exception ex) {
        reject(msg, code, ex, null);
    }

    public void reject(String msg, JSObject data) {
        reject(msg, null, null, data);
    }

    public void reject(String msg, Exception ex) {
        reject(msg, null, ex, null);
    }

    public void reject(String msg, String code) {
        reject(msg, code, null, null);
    }

    public void reject(String msg) {
        reject(msg, null, null, null);
    }

    public String getPluginId() {
        return pluginId;
    }

    public String getCallbackId() {
        return callbackId;
    }

    public String getMethodName() {
        return methodName;
    }

    public JSObject getData() {
        return data;
    }
}
