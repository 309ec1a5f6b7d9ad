// Stand-in for android.os.Parcel (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.os;

import java.util.List;
import java.util.Map;

/**
 * Only its size: a written bundle counts as the parcel lays it out roughly (each key and string
 * as a 4-byte length and UTF-16 characters padded to 4 bytes, each value with a 4-byte type tag),
 * close enough for checks against a size limit of kilobytes. Used after {@link #recycle()}, it throws.
 */
public final class Parcel {

    private int size;
    private boolean recycled;

    private Parcel() {}

    public static Parcel obtain() {
        return new Parcel();
    }

    public void writeBundle(Bundle val) {
        check();
        size += val == null ? 4 : bundleSize(val);
    }

    public int dataSize() {
        check();
        return size;
    }

    public void recycle() {
        recycled = true;
    }

    private void check() {
        if (recycled) {
            throw new IllegalStateException("this Parcel was recycled");
        }
    }

    private static int bundleSize(Bundle bundle) {
        int out = 12; // length, magic, count
        for (Map.Entry<String, Object> e : bundle.values().entrySet()) {
            out += stringSize(e.getKey()) + 4 + valueSize(e.getValue());
        }
        return out;
    }

    private static int valueSize(Object value) {
        if (value instanceof String) {
            return stringSize((String) value);
        }
        if (value instanceof Bundle) {
            return bundleSize((Bundle) value);
        }
        if (value instanceof List) {
            int out = 4;
            for (Object item : (List<?>) value) {
                out += 4 + valueSize(item);
            }
            return out;
        }
        return 4;
    }

    private static int stringSize(String s) {
        return s == null ? 4 : 4 + (((s.length() + 1) * 2 + 3) / 4) * 4;
    }
}
