// Stand-in for android.provider.MediaStore (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.provider;

import android.net.Uri;

/** The media provider's contract: column names and the Downloads collection (Android 10+). */
public final class MediaStore {

    public static final String AUTHORITY = "media";

    private MediaStore() {}

    public interface MediaColumns {
        String DISPLAY_NAME = "_display_name";
        String MIME_TYPE = "mime_type";
        /** API 29: 1 while the item is being written, hidden from other apps. */
        String IS_PENDING = "is_pending";
    }

    /** API 29. */
    public static final class Downloads implements MediaColumns {

        public static final Uri EXTERNAL_CONTENT_URI = Uri.parse("content://media/external/downloads");

        private Downloads() {}
    }
}
