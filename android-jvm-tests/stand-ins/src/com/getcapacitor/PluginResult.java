// Stand-in for com.getcapacitor.PluginResult (Capacitor's Android library, the API its 8.6.2 and 9.1.0 share) in the JVM tests
// of the glue; a real build uses the library. Signatures from its public API, no source copied.
package com.getcapacitor;

/** What a call answers: a JSObject underneath. */
public class PluginResult {

    private final JSObject json;

    public PluginResult() {
        this(new JSObject());
    }

    public PluginResult(JSObject json) {
        this.json = json;
    }

    public PluginResult put(String name, boolean value) {
        json.put(name, value);
        return this;
    }

    public PluginResult put(String name, int value) {
        json.put(name, value);
        return this;
    }

    public PluginResult put(String name, Object value) {
        json.put(name, value);
        return this;
    }

    public JSObject getWrappedResult() {
        return json;
    }

    @Override
    public String toString() {
        return json.toString();
    }
}
