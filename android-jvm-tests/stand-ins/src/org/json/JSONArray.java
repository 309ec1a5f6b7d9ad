// Stand-in for org.json.JSONArray (Android SDK's copy of org.json) in the JVM tests of the glue; a real build uses
// the SDK's android.jar. Written from the public API reference: the members used, as they behave.
package org.json;

import java.util.ArrayList;
import java.util.Collection;
import java.util.List;

/** Values in order; a collection given to the constructor is copied with its items wrapped. */
public class JSONArray {

    private final List<Object> values = new ArrayList<Object>();

    public JSONArray() {}

    public JSONArray(Collection<?> copyFrom) {
        if (copyFrom != null) {
            for (Object o : copyFrom) {
                values.add(JSONObject.wrap(o));
            }
        }
    }

    public int length() {
        return values.size();
    }

    public Object opt(int index) {
        return index < 0 || index >= values.size() ? null : values.get(index);
    }

    public JSONArray put(Object value) {
        values.add(value);
        return this;
    }

    @Override
    public String toString() {
        StringBuilder out = new StringBuilder("[");
        for (int i = 0; i < values.size(); i++) {
            out.append(i == 0 ? "" : ",").append(JSONObject.text(values.get(i)));
        }
        return out.append(']').toString();
    }
}
