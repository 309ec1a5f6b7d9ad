// Test support of the JVM stand-in layer (not an Android API): Android's org.json without its
// checked exception, for DevTools messages. A real build has no such class.
package standins.engine;

import org.json.JSONException;
import org.json.JSONObject;

final class Json {

    private Json() {}

    /** An object of name, value pairs. */
    static JSONObject obj(Object... pairs) {
        JSONObject out = new JSONObject();
        try {
            for (int i = 0; i < pairs.length; i += 2) {
                out.put((String) pairs[i], pairs[i + 1]);
            }
        } catch (JSONException e) {
            throw new IllegalArgumentException("Json.obj: " + e.getMessage(), e);
        }
        return out;
    }

    static void put(JSONObject o, String name, Object value) {
        try {
            o.put(name, value);
        } catch (JSONException e) {
            throw new IllegalArgumentException("Json.put: " + e.getMessage(), e);
        }
    }

    /** {@code name}'s text; fails naming the message when Chromium sent none. */
    static String text(JSONObject o, String name) {
        String value = o.optString(name, null);
        if (value == null) {
            throw new IllegalStateException("DevTools message without \"" + name + "\": " + o);
        }
        return value;
    }
}
