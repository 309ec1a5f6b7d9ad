package com.kestora.app.browserview;

import android.net.Uri;
import android.view.View;
import android.webkit.GeolocationPermissions;
import android.webkit.PermissionRequest;
import android.webkit.ValueCallback;
import android.webkit.WebChromeClient;
import android.webkit.WebView;

/**
 * Location prompts, file inputs, full-screen video and device requests. JavaScript dialogs
 * (alert, confirm, prompt, beforeunload) are left to the engine: with a chrome client set and
 * these callbacks not overridden, it shows its own dialogs, as a browser does.
 */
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
        host.locationPromptWithdrawn(owner);
    }

    @Override
    public boolean onShowFileChooser(WebView webView, ValueCallback<Uri[]> filePathCallback, FileChooserParams fileChooserParams) {
        return host.chooseFiles(webView, filePathCallback, fileChooserParams);
    }

    @Override
    public void onShowCustomView(View view, CustomViewCallback callback) {
        host.enterFullScreen(owner, view, callback);
    }

    @Override
    public void onHideCustomView() {
        host.exitFullScreen();
    }

    /** Protected media for the start origin; camera, microphone and the rest for nobody. */
    @Override
    public void onPermissionRequest(PermissionRequest request) {
        host.permissionRequest(owner, request);
    }
}
