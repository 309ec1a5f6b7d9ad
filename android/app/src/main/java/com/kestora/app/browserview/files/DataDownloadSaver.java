package com.kestora.app.browserview.files;

import android.app.Activity;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.os.Handler;
import android.os.Looper;
import android.provider.MediaStore;
import android.webkit.MimeTypeMap;
import android.widget.Toast;
import androidx.annotation.RequiresApi;
import com.kestora.app.R;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.OutputStream;
import java.util.concurrent.Executor;
import java.util.concurrent.Executors;

/**
 * Saves a {@code data:} download, which the download manager cannot fetch: Android 10+ into the
 * public Downloads folder (MediaStore, no permission needed), Android 6–9 into the app's own
 * Downloads folder, as the download manager does with other downloads there (the public folder
 * would need a storage permission). It is decoded and written off the UI thread; a toast says
 * where it went.
 */
final class DataDownloadSaver {

    /** One file after another, never on the UI thread. */
    private static final Executor WRITER = Executors.newSingleThreadExecutor();

    private DataDownloadSaver() {}

    static void save(Activity activity, String url, String contentDisposition) {
        final Context app = activity.getApplicationContext();
        WRITER.execute(() -> {
            String message;
            try {
                DataDownload file = DataDownload.plan(url, contentDisposition, type ->
                    MimeTypeMap.getSingleton().getExtensionFromMimeType(type)
                );
                if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
                    message = app.getString(R.string.download_saved, writeToDownloads(app, file));
                } else {
                    message = app.getString(R.string.download_saved_in_app_folder, writeToAppFolder(app, file));
                }
            } catch (DataAddress.Unreadable e) {
                message = app.getString(e.tooLarge ? R.string.download_too_large : R.string.download_not_possible);
            } catch (IOException | RuntimeException e) {
                // A full or missing storage; never crash for a link.
                message = app.getString(R.string.download_not_possible);
            }
            String shown = message;
            new Handler(Looper.getMainLooper()).post(() -> Toast.makeText(app, shown, Toast.LENGTH_LONG).show());
        });
    }

    /** @return the name asked for (MediaStore numbers it itself when it is taken) */
    @RequiresApi(Build.VERSION_CODES.Q)
    private static String writeToDownloads(Context context, DataDownload file) throws IOException {
        ContentResolver resolver = context.getContentResolver();
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, file.fileName);
        values.put(MediaStore.MediaColumns.MIME_TYPE, file.mimeType);
        values.put(MediaStore.MediaColumns.IS_PENDING, 1);
        Uri item = resolver.insert(MediaStore.Downloads.EXTERNAL_CONTENT_URI, values);
        if (item == null) {
            throw new IOException("MediaStore refused " + file.fileName);
        }
        try (OutputStream out = resolver.openOutputStream(item)) {
            if (out == null) {
                throw new IOException("MediaStore gave no stream for " + item);
            }
            out.write(file.bytes);
        } catch (IOException | RuntimeException e) {
            resolver.delete(item, null, null);
            throw e;
        }
        values.clear();
        values.put(MediaStore.MediaColumns.IS_PENDING, 0);
        resolver.update(item, values, null, null);
        return file.fileName;
    }

    /** @return the name the file got: numbered when the name is taken */
    private static String writeToAppFolder(Context context, DataDownload file) throws IOException {
        File folder = context.getExternalFilesDir(Environment.DIRECTORY_DOWNLOADS);
        if (folder == null || (!folder.isDirectory() && !folder.mkdirs())) {
            throw new IOException("no Downloads folder for the app: " + folder);
        }
        File target = new File(folder, file.fileName);
        for (int n = 1; target.exists(); n++) {
            target = new File(folder, DataDownload.numbered(file.fileName, n));
        }
        try (FileOutputStream out = new FileOutputStream(target)) {
            out.write(file.bytes);
        }
        return target.getName();
    }
}
