package com.kestora.app.browserview.files;

import android.app.Activity;
import android.app.DownloadManager;
import android.content.Context;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.webkit.CookieManager;
import android.webkit.MimeTypeMap;
import android.widget.Toast;
import com.kestora.app.R;
import com.kestora.app.browserview.links.AddressForm;
import com.kestora.app.browserview.setup.SiteProfile;
import java.util.Map;

/**
 * Hands a download the site started to the system's download manager, which shows its progress
 * and the finished file in a notification. Android 10+ saves to the public Downloads folder;
 * Android 6–9 would need a storage permission for that, so there it goes to the app's own
 * Downloads folder, from which the notification still opens it. A {@code data:} download is
 * decoded and written by the app ({@link DataDownloadSaver}); {@code blob:} cannot be read here.
 */
public final class DownloadStarter {

    private DownloadStarter() {}

    /** @param cookies the site's cookie jar (see {@link SiteProfile}) */
    public static void start(
        Activity activity,
        CookieManager cookies,
        String url,
        String userAgent,
        String contentDisposition,
        String mimeType
    ) {
        if (url != null && "data".equals(AddressForm.schemeOf(url))) {
            DataDownloadSaver.save(activity, url, contentDisposition);
            return;
        }
        DownloadRequest plan = DownloadRequest.build(url, userAgent, contentDisposition, mimeType, cookies.getCookie(url), type ->
            MimeTypeMap.getSingleton().getExtensionFromMimeType(type)
        );
        if (plan == null) {
            Toast.makeText(activity, R.string.download_not_possible, Toast.LENGTH_LONG).show();
            return;
        }
        try {
            DownloadManager.Request request = new DownloadManager.Request(Uri.parse(plan.url));
            for (Map.Entry<String, String> header : plan.headers.entrySet()) {
                request.addRequestHeader(header.getKey(), header.getValue());
            }
            if (plan.mimeType != null) {
                request.setMimeType(plan.mimeType);
            }
            request.setTitle(plan.fileName);
            request.setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED);
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
                request.setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, plan.fileName);
            } else {
                request.setDestinationInExternalFilesDir(activity, Environment.DIRECTORY_DOWNLOADS, plan.fileName);
            }
            DownloadManager manager = (DownloadManager) activity.getSystemService(Context.DOWNLOAD_SERVICE);
            manager.enqueue(request);
            Toast.makeText(activity, activity.getString(R.string.download_started, plan.fileName), Toast.LENGTH_SHORT).show();
        } catch (RuntimeException e) {
            // e.g. the download manager is disabled; never crash for a link.
            Toast.makeText(activity, R.string.download_not_possible, Toast.LENGTH_LONG).show();
        }
    }
}
