// Stand-in for android.app.DownloadManager (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.app;

import android.content.Context;
import android.net.Uri;
import java.util.ArrayList;
import java.util.List;
import standins.CallLog;

/** An enqueued request is recorded whole; nothing is fetched. */
public class DownloadManager {

    public static class Request {

        public static final int VISIBILITY_VISIBLE = 0;
        public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1;
        public static final int VISIBILITY_HIDDEN = 2;
        public static final int VISIBILITY_VISIBLE_NOTIFY_ONLY_COMPLETION = 3;

        private final Uri uri;
        private final List<String> headers = new ArrayList<String>();
        private String mimeType;
        private CharSequence title;
        private int visibility = VISIBILITY_VISIBLE;
        private String destination;

        /** @throws IllegalArgumentException for anything but http(s), as on a device */
        public Request(Uri uri) {
            if (uri == null) {
                throw new NullPointerException("uri");
            }
            String scheme = uri.getScheme();
            if (scheme == null || !(scheme.equals("http") || scheme.equals("https"))) {
                throw new IllegalArgumentException("Can only download HTTP/HTTPS URIs: " + uri);
            }
            this.uri = uri;
        }

        public Request addRequestHeader(String header, String value) {
            if (header == null) {
                throw new NullPointerException("header cannot be null");
            }
            if (header.contains(":")) {
                throw new IllegalArgumentException("header may not contain ':'");
            }
            headers.add(header + ": " + (value == null ? "" : value));
            return this;
        }

        public Request setMimeType(String mimeType) {
            this.mimeType = mimeType;
            return this;
        }

        public Request setTitle(CharSequence title) {
            this.title = title;
            return this;
        }

        public Request setNotificationVisibility(int visibility) {
            this.visibility = visibility;
            return this;
        }

        public Request setDestinationInExternalPublicDir(String dirType, String subPath) {
            destination = "public " + dirType + "/" + subPath;
            return this;
        }

        public Request setDestinationInExternalFilesDir(Context context, String dirType, String subPath) {
            destination = "app " + dirType + "/" + subPath;
            return this;
        }

        /** For logs: every part that was set. */
        @Override
        public String toString() {
            return (
                "Request { " +
                uri +
                " headers=" +
                headers +
                " type=" +
                mimeType +
                " title=" +
                title +
                " visibility=" +
                visibility +
                " to " +
                destination +
                " }"
            );
        }
    }

    private long lastId;

    DownloadManager() {}

    public long enqueue(Request request) {
        CallLog.record(this, "enqueue", request);
        return ++lastId;
    }
}
