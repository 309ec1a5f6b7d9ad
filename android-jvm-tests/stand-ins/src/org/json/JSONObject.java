// Stand-in for org.json.JSONObject (Android SDK's copy of org.json) in the JVM tests of the glue; a real build uses
// the SDK's android.jar. Written from the public API reference: the members used, as they behave.
package org.json;

import java.util.Collection;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * Names to values in insertion order. As on Android: putting null removes the name, numbers
 * must be finite, {@link #NULL} stands for JSON null, and a map given to the constructor is
 * copied with nested maps and collections wrapped.
 */
public class JSONObject {

    public static final Object NULL = new Object() {
        @Override
        public boolean equals(Object o) {
            return o == this || o == null;
        }

        @Override
        public int hashCode() {
            return 0;
        }

        @Override
        public String toString() {
            return "null";
        }
    };

    private final LinkedHashMap<String, Object> values = new LinkedHashMap<String, Object>();

    public JSONObject() {}

    /** Parses {@code json}, which must be one JSON object. */
    public JSONObject(String json) throws JSONException {
        Object value = new JSONTokener(json).nextValue();
        if (!(value instanceof JSONObject)) {
            throw new JSONException("Value " + value + " of type " + (value == null ? "null" : value.getClass().getName()) + " cannot be converted to JSONObject");
        }
        values.putAll(((JSONObject) value).values);
    }

    public JSONObject(Map<?, ?> copyFrom) {
        for (Map.Entry<?, ?> entry : copyFrom.entrySet()) {
            if (entry.getKey() == null) {
                throw new NullPointerException("key == null");
            }
            values.put((String) entry.getKey(), wrap(entry.getValue()));
        }
    }

    /** JSON values as they are; maps, collections and arrays as JSON; null as {@link #NULL}. */
    public static Object wrap(Object o) {
        if (o == null) {
            return NULL;
        }
        if (o instanceof JSONObject || o instanceof JSONArray || o == NULL) {
            return o;
        }
        if (o instanceof Map) {
            return new JSONObject((Map<?, ?>) o);
        }
        if (o instanceof Collection) {
            return new JSONArray((Collection<?>) o);
        }
        if (o.getClass().isArray()) {
            JSONArray array = new JSONArray();
            for (int i = 0; i < java.lang.reflect.Array.getLength(o); i++) {
                array.put(wrap(java.lang.reflect.Array.get(o, i)));
            }
            return array;
        }
        if (o instanceof String || o instanceof Boolean || o instanceof Number || o instanceof Character) {
            return o;
        }
        return null;
    }

    public int length() {
        return values.size();
    }

    public boolean has(String name) {
        return values.containsKey(name);
    }

    public Object opt(String name) {
        return name == null ? null : values.get(name);
    }

    public Iterator<String> keys() {
        return values.keySet().iterator();
    }

    public JSONObject put(String name, boolean value) throws JSONException {
        return put(name, (Object) value);
    }

    public JSONObject put(String name, int value) throws JSONException {
        return put(name, (Object) value);
    }

    public JSONObject put(String name, long value) throws JSONException {
        return put(name, (Object) value);
    }

    public JSONObject put(String name, double value) throws JSONException {
        return put(name, (Object) value);
    }

    public JSONObject put(String name, Object value) throws JSONException {
        if (name == null) {
            throw new JSONException("Names must be non-null");
        }
        if (value == null) {
            values.remove(name);
            return this;
        }
        if (value instanceof Number) {
            double d = ((Number) value).doubleValue();
            if (Double.isNaN(d) || Double.isInfinite(d)) {
                throw new JSONException("Forbidden numeric value: " + value);
            }
        }
        values.put(name, value);
        return this;
    }

    /** The JSON text, names in insertion order. */
    @Override
    public String toString() {
        StringBuilder out = new StringBuilder("{");
        for (Map.Entry<String, Object> e : values.entrySet()) {
            out.append(out.length() == 1 ? "" : ",").append(quote(e.getKey())).append(':').append(text(e.getValue()));
        }
        return out.append('}').toString();
    }

    static String text(Object value) {
        if (value instanceof String) {
            return quote((String) value);
        }
        if (value instanceof Double && ((Double) value) == Math.rint((Double) value) && Math.abs((Double) value) < 1e15) {
            return String.valueOf(((Double) value).longValue());
        }
        return String.valueOf(value);
    }

    public static String quote(String data) {
        if (data == null) {
            return "\"\"";
        }
        StringBuilder out = new StringBuilder("\"");
        for (int i = 0; i < data.length(); i++) {
            char c = data.charAt(i);
            switch (c) {
                case '"':
                case '\\':
                    out.append('\\').append(c);
                    break;
                case '/':
                    out.append("\\/");
                    break;
                case '\n':
                    out.append("\\n");
                    break;
                case '\r':
                    out.append("\\r");
                    break;
                case '\t':
                    out.append("\\t");
                    break;
                default:
                    if (c < 0x20) {
                        out.append(String.format("\\u%04x", (int) c));
                    } else {
                        out.append(c);
                    }
            }
        }
        return out.append('"').toString();
    }
}
