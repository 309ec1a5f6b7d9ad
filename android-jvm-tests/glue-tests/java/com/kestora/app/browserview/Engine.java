package com.kestora.app.browserview;

import android.net.Uri;
import android.net.http.SslError;
import android.view.View;
import android.webkit.GeolocationPermissions;
import android.webkit.PermissionRequest;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.SslErrorHandler;
import android.webkit.ValueCallback;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import java.io.ByteArrayInputStream;
import java.util.Collections;
import java.util.Map;
import standins.CallLog;
import standins.EngineSide;
import standins.engine.FileInputParams;

/** Plays the web engine for one view: calls its clients as the engine would, with the engine's objects. */
final class Engine {

    private final WebView view;

    Engine(WebView view) {
        this.view = view;
    }

    /** A navigation the engine asks about (API 24+). */
    boolean navigates(String url, boolean mainFrame, boolean userGesture) {
        return view.getWebViewClient().shouldOverrideUrlLoading(view, request(url, mainFrame, userGesture));
    }

    /** A navigation as Android 6 asks about it: the address only. */
    @SuppressWarnings("deprecation")
    boolean navigatesOnAndroid6(String url) {
        return view.getWebViewClient().shouldOverrideUrlLoading(view, url);
    }

    WebResourceResponse requests(String url) {
        return view.getWebViewClient().shouldInterceptRequest(view, request(url, false, false));
    }

    /** The page committed (it is the view's current entry from now on), then onPageStarted, as the engine orders them. */
    void pageStarted(String url) {
        EngineSide.pageCommitted(view, url);
        view.getWebViewClient().onPageStarted(view, url, null);
    }

    /** The main document is on screen; subresources may still load. */
    void commitVisible(String url) {
        view.getWebViewClient().onPageCommitVisible(view, url);
    }

    /** A frame of the view is drawn: what waits for one is told. */
    void drawn() {
        EngineSide.drawn(view);
    }

    void pageFinished(String url) {
        view.getWebViewClient().onPageFinished(view, url);
    }

    void loadFailed(String url, boolean mainFrame) {
        loadFailed(url, mainFrame, WebViewClient.ERROR_HOST_LOOKUP, "net::ERR_NAME_NOT_RESOLVED");
    }

    /** A failed load with the engine's code and Chromium's error name as its description. */
    void loadFailed(String url, boolean mainFrame, int errorCode, String description) {
        view.getWebViewClient().onReceivedError(
            view,
            request(url, mainFrame, false),
            new WebResourceError() {
                @Override
                public int getErrorCode() {
                    return errorCode;
                }

                @Override
                public CharSequence getDescription() {
                    return description;
                }
            }
        );
    }

    /** The server answered {@code url} with a status of 400 or more (the engine still shows its page). */
    void answeredWith(String url, boolean mainFrame, int status, Map<String, String> headers) {
        WebResourceResponse response = new WebResourceResponse(
            "text/html",
            "utf-8",
            status,
            "Error",
            headers,
            new ByteArrayInputStream(new byte[0])
        );
        view.getWebViewClient().onReceivedHttpError(view, request(url, mainFrame, false), response);
    }

    /** A certificate that does not check out, for {@code url}; the handler's answer is recorded as "sslHandler". */
    void certificateRefused(String url) {
        SslErrorHandler handler = new SslErrorHandler();
        CallLog.label(handler, "sslHandler");
        view.getWebViewClient().onReceivedSslError(view, handler, new SslError(SslError.SSL_UNTRUSTED, null, url));
    }

    /** @return what the client answered: true for handled */
    boolean rendererGone() {
        return view.getWebViewClient().onRenderProcessGone(
            view,
            new RenderProcessGoneDetail() {
                @Override
                public boolean didCrash() {
                    return true;
                }

                @Override
                public int rendererPriorityAtExit() {
                    return 2; // RENDERER_PRIORITY_IMPORTANT
                }
            }
        );
    }

    /** The page asks for device resources; the answer is recorded as "permissionRequest". */
    void asksFor(String origin, String... resources) {
        PermissionRequest request = new PermissionRequest() {
            @Override
            public Uri getOrigin() {
                return Uri.parse(origin);
            }

            @Override
            public String[] getResources() {
                return resources.clone();
            }

            @Override
            public void grant(String[] granted) {
                CallLog.record(this, "grant", (Object) granted);
            }

            @Override
            public void deny() {
                CallLog.record(this, "deny");
            }
        };
        CallLog.label(request, "permissionRequest");
        view.getWebChromeClient().onPermissionRequest(request);
    }

    /**
     * A file input is clicked: {@code accept} as the engine splits it, {@code multiple} for
     * MODE_OPEN_MULTIPLE. The page's answer is recorded on {@code label} ("input.onReceiveValue([…])").
     *
     * @return what the chrome client answered: true when it will call back
     */
    boolean fileInput(String label, String[] accept, boolean multiple) {
        ValueCallback<Uri[]> input = new ValueCallback<Uri[]>() {
            @Override
            public void onReceiveValue(Uri[] value) {
                CallLog.record(this, "onReceiveValue", (Object) value);
            }
        };
        CallLog.label(input, label);
        WebChromeClient.FileChooserParams params = new FileInputParams(accept, multiple, false);
        return view.getWebChromeClient().onShowFileChooser(view, input, params);
    }

    /** A video enters full screen with {@code video}; the app's "leave" is recorded as "fullScreenCallback.onCustomViewHidden()". */
    void showsFullScreen(View video) {
        WebChromeClient.CustomViewCallback callback = new WebChromeClient.CustomViewCallback() {
            @Override
            public void onCustomViewHidden() {
                CallLog.record(this, "onCustomViewHidden");
            }
        };
        CallLog.label(callback, "fullScreenCallback");
        view.getWebChromeClient().onShowCustomView(video, callback);
    }

    /** The engine leaves full screen by itself (the page's exitFullscreen, the video ending it). */
    void hidesFullScreen() {
        view.getWebChromeClient().onHideCustomView();
    }

    /** The page asks for the device's location; the answer is recorded as "geolocation.invoke(origin, allow, retain)". */
    void asksForLocation(String origin) {
        GeolocationPermissions.Callback callback = new GeolocationPermissions.Callback() {
            @Override
            public void invoke(String asking, boolean allow, boolean retain) {
                CallLog.record(this, "invoke", asking, allow, retain);
            }
        };
        CallLog.label(callback, "geolocation");
        view.getWebChromeClient().onGeolocationPermissionsShowPrompt(origin, callback);
    }

    private static WebResourceRequest request(String url, boolean mainFrame, boolean userGesture) {
        return new WebResourceRequest() {
            @Override
            public Uri getUrl() {
                return Uri.parse(url);
            }

            @Override
            public boolean isForMainFrame() {
                return mainFrame;
            }

            @Override
            public boolean isRedirect() {
                return false;
            }

            @Override
            public boolean hasGesture() {
                return userGesture;
            }

            @Override
            public String getMethod() {
                return "GET";
            }

            @Override
            public Map<String, String> getRequestHeaders() {
                return Collections.emptyMap();
            }
        };
    }
}
