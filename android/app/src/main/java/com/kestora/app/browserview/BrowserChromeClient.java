package com.kestora.app.browserview;

import android.webkit.GeolocationPermissions;
import android.webkit.WebChromeClient;
import android.webkit.WebView;

/** The page's location prompts; everything else keeps the engine's defaults. */
final class BrowserChromeClient extends WebChromeClient {

    private final BrowserViewHost host;
    /** The prompt callbacks do not say which view asked. */
    private final WebView owner;

    BrowserChromeClient(BrowserViewHost host, WebView owner) {
        this.host = host;
        this.owner = owner;
    }

    @Override
    public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) {
        host.locationPrompt(owner, origin, callback);
    }

    @Override
    public void onGeolocationPermissionsHidePrompt() {
        host.locationPromptWithdrawn();
    }
}
