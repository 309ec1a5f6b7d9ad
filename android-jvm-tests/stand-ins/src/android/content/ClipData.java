// Stand-in for android.content.ClipData (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.content;

import android.net.Uri;
import java.util.ArrayList;
import java.util.List;

/** What a picker hands back for several documents: one item per document. */
public class ClipData {

    public static class Item {

        private final Uri uri;
        private final CharSequence text;

        public Item(Uri uri) {
            this.uri = uri;
            this.text = null;
        }

        public Item(CharSequence text) {
            this.uri = null;
            this.text = text;
        }

        public Uri getUri() {
            return uri;
        }

        public CharSequence getText() {
            return text;
        }
    }

    private final CharSequence label;
    private final List<Item> items = new ArrayList<Item>();

    public ClipData(CharSequence label, String[] mimeTypes, Item item) {
        if (item == null) {
            throw new NullPointerException("item is null");
        }
        this.label = label;
        items.add(item);
    }

    public static ClipData newRawUri(CharSequence label, Uri uri) {
        return new ClipData(label, new String[] { "text/uri-list" }, new Item(uri));
    }

    public void addItem(Item item) {
        if (item == null) {
            throw new NullPointerException("item is null");
        }
        items.add(item);
    }

    public int getItemCount() {
        return items.size();
    }

    public Item getItemAt(int index) {
        return items.get(index);
    }

    @Override
    public String toString() {
        StringBuilder out = new StringBuilder("ClipData { ").append(label);
        for (Item item : items) {
            out.append(' ').append(item.uri != null ? item.uri : item.text);
        }
        return out.append(" }").toString();
    }
}
