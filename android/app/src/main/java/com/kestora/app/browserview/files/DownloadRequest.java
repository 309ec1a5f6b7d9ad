package com.kestora.app.browserview.files;

import com.kestora.app.browserview.links.AddressForm;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.Locale;
import java.util.Map;

/**
 * A download the site started, as the system's download manager is to fetch it: with the site's
 * cookies and the view's user agent (a signed-in download needs both), under a file name that is
 * safe on the device ({@link FileNames}). Only http(s) addresses: the download manager cannot
 * fetch blob: or data:.
 */
public final class DownloadRequest {

    public final String url;
    public final String fileName;
    /** null lets the download manager take the server's type. */
    public final String mimeType;
    /** Request headers in order: Cookie (when there are cookies), then User-Agent. */
    public final Map<String, String> headers;

    private DownloadRequest(String url, String fileName, String mimeType, Map<String, String> headers) {
        this.url = url;
        this.fileName = fileName;
        this.mimeType = mimeType;
        this.headers = Collections.unmodifiableMap(headers);
    }

    /**
     * @param cookies what {@code CookieManager.getCookie(url)} returned, or null
     * @return the request, or null when the address is not http(s)
     */
    public static DownloadRequest build(
        String url,
        String userAgent,
        String contentDisposition,
        String mimeType,
        String cookies,
        FileNames.TypeExtensions extensions
    ) {
        String scheme = url == null ? null : AddressForm.schemeOf(url);
        if (!"https".equals(scheme) && !"http".equals(scheme)) {
            return null;
        }
        String type = mimeType == null || mimeType.trim().isEmpty() ? null : mimeType.trim().toLowerCase(Locale.ROOT);
        Map<String, String> headers = new LinkedHashMap<String, String>();
        if (cookies != null && !cookies.isEmpty()) {
            headers.put("Cookie", cookies);
        }
        if (userAgent != null && !userAgent.isEmpty()) {
            headers.put("User-Agent", userAgent);
        }
        return new DownloadRequest(url, FileNames.forDownload(url, contentDisposition, type, extensions), type, headers);
    }
}
