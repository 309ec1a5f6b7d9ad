// Stand-in for android.content.ContentResolver (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.content;

import android.net.Uri;
import android.provider.MediaStore;
import java.io.ByteArrayInputStream;
import java.io.ByteArrayOutputStream;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.LinkedHashMap;
import java.util.Map;
import standins.CallLog;
import standins.MediaStoreFaults;

/**
 * The process's one resolver (the application's), with one provider behind it: the media store's
 * Downloads collection, items numbered from 1, each its column values and its bytes (written when
 * the stream is closed). Other addresses are unknown to it. Changes are recorded; a taken name is
 * not numbered (a device's media store does that). A test can make the next write fail as a
 * device's may (standins.MediaStoreFaults). (Abstract on a device.)
 */
public class ContentResolver {

    private final Map<String, Item> items = new LinkedHashMap<String, Item>();
    private int lastId;

    public ContentResolver(Context context) {}

    private static final class Item {

        final ContentValues values;
        byte[] bytes = new byte[0];

        Item(ContentValues values) {
            this.values = values;
        }
    }

    public final synchronized Uri insert(Uri url, ContentValues values) {
        CallLog.record(this, "insert", url, new ContentValues(values));
        if (!MediaStore.Downloads.EXTERNAL_CONTENT_URI.equals(url)) {
            throw new IllegalArgumentException("Unknown URL " + url);
        }
        if (MediaStoreFaults.take(MediaStoreFaults.Fault.INSERT_REFUSED) != null) {
            return null;
        }
        Uri item = Uri.parse(url + "/" + ++lastId);
        items.put(item.toString(), new Item(new ContentValues(values)));
        return item;
    }

    /** The item's bytes are replaced by what is written, once the stream is closed. */
    public final synchronized OutputStream openOutputStream(Uri uri) throws FileNotFoundException {
        CallLog.record(this, "openOutputStream", uri);
        Item item = item(uri);
        if (MediaStoreFaults.take(MediaStoreFaults.Fault.NO_STREAM) != null) {
            return null;
        }
        boolean writeFails = MediaStoreFaults.take(MediaStoreFaults.Fault.WRITE_FAILS) != null;
        return new ByteArrayOutputStream() {
            @Override
            public void write(byte[] b) throws IOException {
                if (writeFails) {
                    throw new IOException("No space left on device");
                }
                super.write(b);
            }

            @Override
            public void close() {
                synchronized (ContentResolver.this) {
                    item.bytes = toByteArray();
                }
            }
        };
    }

    public final synchronized InputStream openInputStream(Uri uri) throws FileNotFoundException {
        return new ByteArrayInputStream(item(uri).bytes.clone());
    }

    /** Selections are not modelled: the item itself, or nothing. @return how many rows changed */
    public final synchronized int update(Uri uri, ContentValues values, String where, String[] selectionArgs) {
        CallLog.record(this, "update", uri, new ContentValues(values), where, selectionArgs);
        Item item = items.get(uri.toString());
        if (item == null) {
            return 0;
        }
        for (String key : values.keySet()) {
            putValue(item.values, key, values.get(key));
        }
        return 1;
    }

    /** @return how many rows went */
    public final synchronized int delete(Uri url, String where, String[] selectionArgs) {
        CallLog.record(this, "delete", url, where, selectionArgs);
        return items.remove(url.toString()) == null ? 0 : 1;
    }

    private Item item(Uri uri) throws FileNotFoundException {
        Item item = items.get(uri.toString());
        if (item == null) {
            throw new FileNotFoundException("No item at " + uri);
        }
        return item;
    }

    private static void putValue(ContentValues values, String key, Object value) {
        if (value instanceof Integer) {
            values.put(key, (Integer) value);
        } else if (value instanceof Long) {
            values.put(key, (Long) value);
        } else if (value instanceof Boolean) {
            values.put(key, (Boolean) value);
        } else {
            values.put(key, value == null ? null : value.toString());
        }
    }
}
