// Stand-in for android.os.Bundle (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.os;

import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.Set;

/**
 * Saved state: values by key, in the order put. A get of a key holding another type answers
 * null, as on a device (which also logs a warning). Reads as "Bundle[{key=value, …}]".
 */
public final class Bundle {

    private final Map<String, Object> map = new LinkedHashMap<String, Object>();

    public Bundle() {}

    public Bundle(Bundle b) {
        map.putAll(b.map);
    }

    public int size() {
        return map.size();
    }

    public boolean isEmpty() {
        return map.isEmpty();
    }

    public boolean containsKey(String key) {
        return map.containsKey(key);
    }

    public Set<String> keySet() {
        return map.keySet();
    }

    public void remove(String key) {
        map.remove(key);
    }

    public void putString(String key, String value) {
        map.put(key, value);
    }

    public String getString(String key) {
        return get(key, String.class);
    }

    public void putBundle(String key, Bundle value) {
        map.put(key, value);
    }

    public Bundle getBundle(String key) {
        return get(key, Bundle.class);
    }

    public void putStringArrayList(String key, ArrayList<String> value) {
        map.put(key, value);
    }

    @SuppressWarnings("unchecked")
    public ArrayList<String> getStringArrayList(String key) {
        return get(key, ArrayList.class);
    }

    public void putInt(String key, int value) {
        map.put(key, value);
    }

    /** 0 when the key holds no int. */
    public int getInt(String key) {
        Integer value = get(key, Integer.class);
        return value == null ? 0 : value;
    }

    /** For standins' Parcel: the values as they are. */
    Map<String, Object> values() {
        return map;
    }

    private <T> T get(String key, Class<T> type) {
        Object value = map.get(key);
        return type.isInstance(value) ? type.cast(value) : null;
    }

    @Override
    public String toString() {
        return "Bundle[" + map + "]";
    }
}
