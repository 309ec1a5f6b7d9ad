package com.kestora.app.browserview.files;

/**
 * A {@code data:} download (an "add to calendar" file, an exported table) as a file to save: its
 * bytes, its type and a safe name. The download manager can only fetch http(s), so the app
 * writes these itself. The name comes from Content-Disposition when the engine passes one, else
 * from the type ("download.ics"). {@code blob:} addresses stay refused: only script in the site's
 * page could read them.
 */
public final class DataDownload {

    public final String fileName;
    public final String mimeType;
    public final byte[] bytes;

    private DataDownload(String fileName, String mimeType, byte[] bytes) {
        this.fileName = fileName;
        this.mimeType = mimeType;
        this.bytes = bytes;
    }

    /** The name of the {@code n}th file of the same name in a folder: "download.ics", "download-1.ics", ... */
    public static String numbered(String fileName, int n) {
        if (n <= 0) {
            return fileName;
        }
        int dot = fileName.lastIndexOf('.');
        return dot > 0 ? fileName.substring(0, dot) + "-" + n + fileName.substring(dot) : fileName + "-" + n;
    }

    /** @throws DataAddress.Unreadable when the address is not a readable data: address or is too large */
    public static DataDownload plan(String url, String contentDisposition, FileNames.TypeExtensions extensions)
        throws DataAddress.Unreadable {
        DataAddress data = DataAddress.decode(url);
        return new DataDownload(FileNames.forDownload(url, contentDisposition, data.mimeType, extensions), data.mimeType, data.bytes);
    }
}
