// Stand-in for com.getcapacitor.JSObject (Capacitor's Android library, the API its 8.6.2 and 9.1.0 share) in the JVM tests
// of the glue; a real build uses the library. Signatures from its public API, no source copied.
package com.getcapacitor;

import org.json.JSONException;
import org.json.JSONObject;

/** A JSONObject whose puts return it and never throw (a refused value is left out). */
public class JSObject extends JSONObject {

    public JSObject() {}

    @Override
    public JSObject put(String key, boolean value) {
        return putQuietly(key, value);
    }

    @Override
    public JSObject put(String key, int value) {
        return putQuietly(key, value);
    }

    @Override
    public JSObject put(String key, long value) {
        return putQuietly(key, value);
    }

    @Override
    public JSObject put(String key, double value) {
        return putQuietly(key, value);
    }

    @Override
    public JSObject put(String key, Object value) {
        return putQuietly(key, value);
    }

    public JSObject put(String key, String value) {
        return putQuietly(key, value);
    }

    private JSObject putQuietly(String key, Object value) {
        try {
            super.put(key, value);
        } catch (JSONException ignored) {
            // As the library does: a value JSON cannot hold is dropped.
        }
        return this;
    }
}
