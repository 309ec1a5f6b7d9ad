// Stand-in for android.webkit.MimeTypeMap (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.webkit;

/** A table of common types only (a device knows many more); add a row when a test needs one. */
public class MimeTypeMap {

    // extension, type; the first row for a type gives its extension
    private static final String[][] TABLE = {
        { "pdf", "application/pdf" },
        { "zip", "application/zip" },
        { "json", "application/json" },
        { "txt", "text/plain" },
        { "csv", "text/csv" },
        { "html", "text/html" },
        { "htm", "text/html" },
        { "ics", "text/calendar" },
        { "jpg", "image/jpeg" },
        { "jpeg", "image/jpeg" },
        { "png", "image/png" },
        { "gif", "image/gif" },
        { "webp", "image/webp" },
        { "mp4", "video/mp4" },
        { "mp3", "audio/mpeg" },
        { "doc", "application/msword" },
        { "docx", "application/vnd.openxmlformats-officedocument.wordprocessingml.document" },
        { "xlsx", "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet" },
    };

    private static final MimeTypeMap SINGLETON = new MimeTypeMap();

    private MimeTypeMap() {}

    public static MimeTypeMap getSingleton() {
        return SINGLETON;
    }

    /** An exact match (the app lower-cases first). */
    public String getMimeTypeFromExtension(String extension) {
        for (String[] row : TABLE) {
            if (row[0].equals(extension)) {
                return row[1];
            }
        }
        return null;
    }

    public String getExtensionFromMimeType(String mimeType) {
        if (mimeType == null) {
            return null;
        }
        for (String[] row : TABLE) {
            if (row[1].equals(mimeType)) {
                return row[0];
            }
        }
        return null;
    }

    public boolean hasExtension(String extension) {
        return getMimeTypeFromExtension(extension) != null;
    }

    public boolean hasMimeType(String mimeType) {
        return getExtensionFromMimeType(mimeType) != null;
    }
}
