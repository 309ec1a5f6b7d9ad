package com.kestora.app.browserview;

import android.net.Uri;
import android.view.View;
import android.webkit.GeolocationPermissions;
import android.webkit.PermissionRequest;
import android.webkit.ValueCallback;
import android.webkit.WebChromeClient;
import android.webkit.WebView;
import com.kestora.app.browserview.files.FilePicker;
import com.kestora.app.browserview.options.CreateOptions;
import com.kestora.app.browserview.permissions.PermissionRequestPolicy;
import com.kestora.app.browserview.slot.ViewSlot;
import com.kestora.app.browserview.systemui.FullScreen;
import java.util.Collections;
import java.util.List;

/**
 * Location prompts, file inputs, full-screen video and device requests. JavaScript dialogs
 * (alert, confirm, prompt, beforeunload) are left to the engine: with a chrome client set and
 * these callbacks not overridden, it shows its own dialogs, as a browser does.
 */
final class BrowserChromeClient extends WebChromeClient {

    /** Where the open view's location prompts go (the plugin, which holds the permission). */
    interface LocationRequests {
        void locationPrompt(String origin, GeolocationPermissions.Callback callback, boolean geolocationSetting, String startAddress);

        void locationPromptWithdrawn();
    }

    private final ViewSlot<WebView> slot;
    /** The prompt callbacks do not say which view asked. */
    private final WebView owner;
    private final CreateOptions options;
    private final LocationRequests prompts;
    private final FilePicker files;
    private final FullScreen fullScreen;

    BrowserChromeClient(
        ViewSlot<WebView> slot,
        WebView owner,
        CreateOptions options,
        LocationRequests prompts,
        FilePicker files,
        FullScreen fullScreen
    ) {
        this.slot = slot;
        this.owner = owner;
        this.options = options;
        this.prompts = prompts;
        this.files = files;
        this.fullScreen = fullScreen;
    }

    @Override
    public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) {
        if (!slot.isCurrent(owner)) {
            callback.invoke(origin, false, false);
            return;
        }
        prompts.locationPrompt(origin, callback, options.settings.geolocation, options.url);
    }

    @Override
    public void onGeolocationPermissionsHidePrompt() {
        if (slot.isCurrent(owner)) {
            prompts.locationPromptWithdrawn();
        }
    }

    @Override
    public boolean onShowFileChooser(WebView webView, ValueCallback<Uri[]> filePathCallback, FileChooserParams fileChooserParams) {
        return files.choose(webView, filePathCallback, fileChooserParams);
    }

    @Override
    public void onShowCustomView(View view, CustomViewCallback callback) {
        fullScreen.enter(owner, view, callback);
    }

    @Override
    public void onHideCustomView() {
        fullScreen.exit();
    }

    /** Protected media for the start origin; camera, microphone and the rest for nobody. */
    @Override
    public void onPermissionRequest(PermissionRequest request) {
        List<String> granted = slot.isCurrent(owner)
            ? PermissionRequestPolicy.grant(String.valueOf(request.getOrigin()), request.getResources(), options.url)
            : Collections.<String>emptyList();
        if (granted.isEmpty()) {
            request.deny();
        } else {
            request.grant(granted.toArray(new String[0]));
        }
    }
}
