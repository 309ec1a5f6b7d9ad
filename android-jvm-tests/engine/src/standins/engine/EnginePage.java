// Test support of the JVM stand-in layer (not an Android API): the Chromium page behind one stand-in
// WebView, and the callbacks its DevTools events become. A real build has no such class.
package standins.engine;

import android.net.Uri;
import android.net.http.SslError;
import android.webkit.DownloadListener;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.SslErrorHandler;
import android.webkit.ValueCallback;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import java.io.ByteArrayInputStream;
import java.io.File;
import java.util.Collections;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.Set;
import java.util.concurrent.ConcurrentHashMap;
import org.json.JSONArray;
import org.json.JSONObject;
import standins.Device;
import standins.EngineSide;
import standins.MainThread;

/**
 * One target in the view's profile context, attached with {@code flatten}. Made when the view is
 * first asked to load. Events arrive on the WebSocket's thread; every callback is posted to the
 * main thread in the order Android's WebView makes it (android-jvm-tests/README.md has the table),
 * and none once the view is destroyed. Commands go out from either thread; the WebSocket's thread
 * never waits for an answer.
 */
public final class EnginePage {

    private static final String ERROR_PAGE = "chrome-error://";

    private final WebView view;
    /** Taken on the main thread; the engine reads settings from its own threads, as Chromium does. */
    private final WebSettings settings;
    private final Chromium chromium;
    final String targetId;
    private final String session;
    private volatile boolean destroyed;
    private volatile String currentUrl;
    private volatile boolean onErrorPage;
    private boolean rendererGone;

    // The WebSocket thread's own state.
    /** Main-frame navigation requests (network id = loader id) to their address so far. */
    private final Map<String, String> navigations = new HashMap<>();
    /** Every request's address so far, by network id (Network.loadingFailed names none). */
    private final Map<String, String> requests = new HashMap<>();
    /** Navigations the app asked for (loadUrl, reload, history): no shouldOverrideUrlLoading for their first request. */
    private int browserNavigationsAsked;
    /** The address Chromium failed last in the main frame: its error page stands for it. */
    private String failedUrl;
    /** Network ids whose end is nobody's business (Chromium's own error-page reload). */
    private final Set<String> silent = ConcurrentHashMap.newKeySet();
    /** The last main-frame document response per address: a download's type, name and length. */
    private final Map<String, JSONObject> documentResponses = new LinkedHashMap<>();
    private final Set<String> downloads = ConcurrentHashMap.newKeySet();
    /** Gestures the page's requests carried (Network.requestWillBeSent), by address. */
    private final Map<String, Boolean> gestures = new HashMap<>();
    /** Chromium tells one request of such a link twice; the WebView asks once. */
    private String lastOtherScheme;
    private long lastOtherSchemeAt;
    private String openedWindowUrl;
    private boolean openedWindowGesture;

    EnginePage(WebView view, Chromium chromium, String contextId) {
        this.view = view;
        this.settings = view.getSettings();
        this.chromium = chromium;
        Cdp cdp = chromium.cdp;
        targetId = Json.text(
            cdp.call("", "Target.createTarget", Json.obj("url", "about:blank", "browserContextId", contextId)),
            "targetId"
        );
        session = Json.text(cdp.call("", "Target.attachToTarget", Json.obj("targetId", targetId, "flatten", true)), "sessionId");
        cdp.listen(session, this::on);
        RealEngine.pageMade(this);
        cdp.call(session, "Page.enable", null);
        cdp.call(session, "Network.enable", null);
        cdp.call(session, "Security.enable", null);
        cdp.call(session, "Inspector.enable", null);
        cdp.call(session, "Security.setOverrideCertificateErrors", Json.obj("override", true));
        cdp.call(session, "Page.setInterceptFileChooserDialog", Json.obj("enabled", true));
        cdp.call(
            session,
            "Fetch.enable",
            Json.obj("patterns", new JSONArray().put(Json.obj("resourceType", "Document", "requestStage", "Request")))
        );
        if (!settings.getJavaScriptEnabled()) {
            cdp.call(session, "Emulation.setScriptExecutionDisabled", Json.obj("value", true));
        }
        cdp.call(session, "Emulation.setUserAgentOverride", Json.obj("userAgent", settings.getUserAgentString()));
    }

    // --- From the app (main thread) ------------------------------------------------------------

    public void loadUrl(String url) {
        followDeviceNetwork();
        browserNavigation();
        chromium.cdp.send(session, "Page.navigate", Json.obj("url", url));
    }

    public void reload() {
        browserNavigation();
        chromium.cdp.send(session, "Page.reload", null);
    }

    public void stopLoading() {
        chromium.cdp.send(session, "Page.stopLoading", null);
    }

    public String url() {
        return currentUrl;
    }

    /** Entries before the current one, Chromium's first about:blank apart (a WebView's history starts with its first load). */
    public boolean canGoBack() {
        return previousEntryId() != null;
    }

    public void goBack() {
        Integer id = previousEntryId();
        if (id != null) {
            browserNavigation();
            chromium.cdp.send(session, "Page.navigateToHistoryEntry", Json.obj("entryId", id));
        }
    }

    private Integer previousEntryId() {
        if (destroyed) {
            return null;
        }
        JSONObject history = chromium.cdp.call(session, "Page.getNavigationHistory", null);
        JSONArray entries = history.optJSONArray("entries");
        int current = history.optInt("currentIndex");
        int first = entries.length() > 0 && "about:blank".equals(entries.optJSONObject(0).optString("url")) ? 1 : 0;
        return current - 1 >= first ? entries.optJSONObject(current - 1).optInt("id") : null;
    }

    /** As WebView.evaluateJavascript: the result as JSON text, on the main thread. */
    public void evaluate(String script, ValueCallback<String> callback) {
        chromium.cdp
            .send(session, "Runtime.evaluate", Json.obj("expression", script, "returnByValue", true, "awaitPromise", true))
            .whenComplete((result, error) -> {
                if (callback == null) {
                    return;
                }
                String json = "null";
                if (error == null && !result.has("exceptionDetails")) {
                    Object value = result.optJSONObject("result").opt("value");
                    json = value == null ? "null" : value instanceof String ? JSONObject.quote((String) value) : String.valueOf(value);
                }
                String answer = json;
                post(() -> callback.onReceiveValue(answer));
            });
    }

    /**
     * Told once the page has drawn a frame after now: requestAnimationFrame, then the frame's end;
     * with scripts off, a one-pixel capture, which waits for the compositor's next frame.
     */
    public void afterNextFrame(Runnable onMain) {
        JSONObject drawn = settings.getJavaScriptEnabled()
            ? Json.obj("expression", "new Promise(r => requestAnimationFrame(() => setTimeout(r, 0)))", "awaitPromise", true)
            : Json.obj(
                  "format",
                  "jpeg",
                  "quality",
                  1,
                  "optimizeForSpeed",
                  true,
                  "clip",
                  Json.obj("x", 0, "y", 0, "width", 1, "height", 1, "scale", 1)
              );
        String method = settings.getJavaScriptEnabled() ? "Runtime.evaluate" : "Page.captureScreenshot";
        // An answer that is an error (a capture refused, the document replaced) still ends the
        // wait: a WebView's visual-state callback comes whatever the page does next.
        chromium.cdp.send(session, method, drawn).whenComplete((result, error) -> post(onMain));
    }

    void crash() {
        chromium.cdp.send(session, "Page.crash", null);
    }

    /** A tap at the centre of the first element {@code selector} matches: a user gesture, as a finger's. */
    void tap(String selector) {
        JSONObject box = chromium.cdp
            .call(
                session,
                "Runtime.evaluate",
                Json.obj(
                    "expression",
                    "(() => { const e = document.querySelector(" +
                        JSONObject.quote(selector) +
                        "); if (!e) return null; e.scrollIntoView(); const r = e.getBoundingClientRect(); return { x: r.x + r.width / 2, y: r.y + r.height / 2 }; })()",
                    "returnByValue",
                    true
                )
            )
            .optJSONObject("result");
        JSONObject at = box.optJSONObject("value");
        if (at == null) {
            throw new IllegalStateException(
                "EnginePage.tap(" + selector + "): nothing on " + currentUrl + " matches; tap an element the page has"
            );
        }
        for (String type : new String[] { "mousePressed", "mouseReleased" }) {
            chromium.cdp.call(
                session,
                "Input.dispatchMouseEvent",
                Json.obj("type", type, "x", at.optDouble("x"), "y", at.optDouble("y"), "button", "left", "clickCount", 1)
            );
        }
    }

    public void destroy() {
        destroyed = true;
        chromium.cdp.forget(session);
        chromium.cdp.send("", "Target.closeTarget", Json.obj("targetId", targetId));
        RealEngine.pageGone(this);
    }

    private void browserNavigation() {
        synchronized (this) {
            browserNavigationsAsked++;
        }
    }

    private void followDeviceNetwork() {
        chromium.cdp.send(
            session,
            "Network.emulateNetworkConditions",
            Json.obj("offline", !Device.networkConnected(), "latency", 0, "downloadThroughput", -1, "uploadThroughput", -1)
        );
    }

    // --- From Chromium (WebSocket thread) ------------------------------------------------------

    private void on(String method, JSONObject p) {
        if (destroyed) {
            return;
        }
        switch (method) {
            case "Fetch.requestPaused":
                requestPaused(p);
                break;
            case "Network.requestWillBeSent":
                requestWillBeSent(p);
                break;
            case "Network.responseReceived":
                responseReceived(p);
                break;
            case "Network.loadingFailed":
                loadingFailed(p);
                break;
            case "Page.frameNavigated":
                frameNavigated(p.optJSONObject("frame"));
                break;
            case "Page.navigatedWithinDocument":
                if (targetId.equals(p.optString("frameId"))) {
                    currentUrl = p.optString("url");
                    String url = currentUrl;
                    if (url.contains("#") && !"historyApi".equals(p.optString("navigationType"))) {
                        post(() -> client().onPageFinished(view, url));
                    }
                }
                break;
            case "Page.loadEventFired":
                if (!onErrorPage && currentUrl != null) {
                    String url = currentUrl;
                    post(() -> client().onPageFinished(view, url));
                }
                break;
            case "Security.certificateError":
                certificateError(p);
                break;
            case "Page.windowOpen":
                openedWindowUrl = p.optString("url");
                openedWindowGesture = p.optBoolean("userGesture");
                break;
            case "Page.frameRequestedNavigation":
                if (targetId.equals(p.optString("frameId"))) {
                    otherSchemeRequested(p.optString("url"), "anchorClick".equals(p.optString("reason")));
                }
                break;
            case "Page.fileChooserOpened":
                fileChooserOpened(p);
                break;
            case "Inspector.targetCrashed":
                rendererGone(true);
                break;
            default:
                break;
        }
    }

    /** Another target the page opened (window.open, target=_blank): the app's view takes its address, or nobody does. */
    void windowOpened(String newTargetId) {
        chromium.cdp.send("", "Target.closeTarget", Json.obj("targetId", newTargetId));
        String url = openedWindowUrl;
        boolean gesture = openedWindowGesture;
        openedWindowUrl = null;
        if (url == null || url.isEmpty() || destroyed) {
            return;
        }
        // Without multiple windows the WebView loads the new window's address in the view itself,
        // as a navigation the page started (onCreateWindow is never called).
        if (!settings.supportMultipleWindows()) {
            synchronized (gestures) {
                gestures.put(url, gesture);
            }
            chromium.cdp.send(session, "Page.navigate", Json.obj("url", url));
        }
    }

    private void requestPaused(JSONObject p) {
        String requestId = p.optString("requestId");
        JSONObject request = p.optJSONObject("request");
        String url = request.optString("url");
        boolean mainFrame = targetId.equals(p.optString("frameId"));
        boolean redirect = p.has("redirectedRequestId");
        boolean asked;
        synchronized (this) {
            asked = !redirect && browserNavigationsAsked > 0;
            if (asked) {
                browserNavigationsAsked--;
            }
        }
        if (!mainFrame || asked || "POST".equals(request.optString("method"))) {
            chromium.cdp.send(session, "Fetch.continueRequest", Json.obj("requestId", requestId));
            return;
        }
        if (!redirect && onErrorPage && url.equals(failedUrl)) {
            // Chromium's error page reloads itself; a WebView's shows nothing and never retries.
            silent.add(p.optString("networkId"));
            chromium.cdp.send(session, "Fetch.failRequest", Json.obj("requestId", requestId, "errorReason", "Aborted"));
            return;
        }
        boolean gesture;
        synchronized (gestures) {
            Boolean g = gestures.remove(url);
            gesture = g != null && g;
        }
        WebResourceRequest asking = request(url, true, redirect, gesture);
        String networkId = p.optString("networkId");
        post(() -> {
            boolean override = client().shouldOverrideUrlLoading(view, asking);
            if (override) {
                // Asked before the navigation starts, a cancelled one is never started, so it never
                // finishes; a cancelled redirect ends a started one (ERR_ABORTED: onPageFinished).
                if (!redirect) {
                    silent.add(networkId);
                }
                chromium.cdp.send(session, "Fetch.failRequest", Json.obj("requestId", requestId, "errorReason", "Aborted"));
            } else {
                chromium.cdp.send(session, "Fetch.continueRequest", Json.obj("requestId", requestId));
            }
        });
    }

    /**
     * A link or script of the page's to an address Chromium sends to no server (tel:, mailto:,
     * intent:): the WebView asks the app; loaded anyway, it ends on ERR_UNKNOWN_URL_SCHEME.
     */
    private void otherSchemeRequested(String url, boolean tapped) {
        String scheme = url.contains(":") ? url.substring(0, url.indexOf(':')).toLowerCase(java.util.Locale.ROOT) : "";
        switch (scheme) {
            case "http":
            case "https":
            case "about":
            case "data":
            case "blob":
            case "javascript":
            case "":
                return;
            default:
                break;
        }
        long now = System.nanoTime();
        if (url.equals(lastOtherScheme) && now - lastOtherSchemeAt < 500_000_000L) {
            return;
        }
        lastOtherScheme = url;
        lastOtherSchemeAt = now;
        WebResourceRequest asking = request(url, true, false, tapped);
        post(() -> {
            // Cancelled by the app before it started: the view hears nothing more of it.
            if (!client().shouldOverrideUrlLoading(view, asking)) {
                client().onPageStarted(view, url, null);
                client().onReceivedError(view, asking, error(WebViewClient.ERROR_UNSUPPORTED_SCHEME, "net::ERR_UNKNOWN_URL_SCHEME"));
                client().onPageFinished(view, url);
            }
        });
    }

    private void requestWillBeSent(JSONObject p) {
        requests.put(p.optString("requestId"), p.optJSONObject("request").optString("url"));
        if (!"Document".equals(p.optString("type")) || !targetId.equals(p.optString("frameId"))) {
            return;
        }
        String url = p.optJSONObject("request").optString("url");
        if (!url.startsWith("http:") && !url.startsWith("https:")) {
            // Another app's scheme: what the app answered is played in otherSchemeRequested.
            return;
        }
        navigations.put(p.optString("requestId"), url);
        if (p.optBoolean("hasUserGesture")) {
            synchronized (gestures) {
                gestures.putIfAbsent(url, true);
            }
        }
    }

    /** Chromium's own favicon fetch: a WebView fetches none for the app. */
    private static boolean browsersOwn(JSONObject p, String url) {
        return "Other".equals(p.optString("type")) && url.endsWith("/favicon.ico");
    }

    private void responseReceived(JSONObject p) {
        JSONObject response = p.optJSONObject("response");
        String url = response.optString("url");
        if (browsersOwn(p, url)) {
            return;
        }
        boolean mainFrame = navigations.containsKey(p.optString("requestId"));
        if (mainFrame) {
            documentResponses.put(url, response);
            if (isDownload(response)) {
                downloads.add(url);
            }
        }
        int status = response.optInt("status");
        if (status >= 400) {
            Map<String, String> headers = headers(response.optJSONObject("headers"));
            String reason = response.optString("statusText", "");
            WebResourceRequest asked = request(url, mainFrame, false, false);
            post(() ->
                client().onReceivedHttpError(
                    view,
                    asked,
                    new WebResourceResponse(
                        response.optString("mimeType"),
                        null,
                        status,
                        reason.isEmpty() ? "Error" : reason,
                        headers,
                        new ByteArrayInputStream(new byte[0])
                    )
                )
            );
        }
    }

    private void loadingFailed(JSONObject p) {
        String requestId = p.optString("requestId");
        String errorText = p.optString("errorText");
        String url = navigations.get(requestId);
        if (silent.remove(requestId)) {
            return;
        }
        if (url == null) {
            // A subresource: Android reports each failure but a cancelled one.
            if (!NetErrors.aborted(errorText) && !NetErrors.certificate(errorText) && !p.optBoolean("canceled")) {
                int code = NetErrors.codeOf(errorText);
                String failed = requests.getOrDefault(requestId, "");
                if (!failed.isEmpty() && !browsersOwn(p, failed)) {
                    post(() -> client().onReceivedError(view, request(failed, false, false, false), error(code, errorText)));
                }
            }
            return;
        }
        if (downloads.contains(url)) {
            return;
        }
        if (NetErrors.aborted(errorText) || NetErrors.certificate(errorText)) {
            // A stopped navigation ends with onPageFinished alone (AwWebContentsObserver).
            post(() -> client().onPageFinished(view, url));
            return;
        }
        failedUrl = url;
        int code = NetErrors.codeOf(errorText);
        WebResourceRequest failing = request(url, true, false, false);
        post(() -> {
            client().onPageStarted(view, url, null);
            client().onReceivedError(view, failing, error(code, errorText));
            client().onPageFinished(view, url);
        });
    }

    private void frameNavigated(JSONObject frame) {
        if (frame.has("parentId")) {
            return;
        }
        String committed = frame.optString("url");
        if (committed.startsWith(ERROR_PAGE)) {
            onErrorPage = true;
            currentUrl = failedUrl;
            String url = failedUrl;
            afterNextFrame(() -> client().onPageCommitVisible(view, url));
            post(() -> EngineSide.pageCommitted(view, url));
            return;
        }
        onErrorPage = false;
        currentUrl = committed;
        post(() -> {
            EngineSide.pageCommitted(view, committed);
            client().onPageStarted(view, committed, null);
        });
        afterNextFrame(() -> client().onPageCommitVisible(view, committed));
    }

    private void certificateError(JSONObject p) {
        int eventId = p.optInt("eventId");
        String url = p.optString("requestURL");
        SslErrorHandler handler = new SslErrorHandler() {
            private boolean answered;

            @Override
            public void proceed() {
                super.proceed();
                answer("continue");
            }

            @Override
            public void cancel() {
                super.cancel();
                answer("cancel");
            }

            private void answer(String action) {
                if (answered) {
                    return;
                }
                answered = true;
                chromium.cdp.send(session, "Security.handleCertificateError", Json.obj("eventId", eventId, "action", action));
            }
        };
        SslError error = new SslError(sslErrorOf(p.optString("errorType")), null, url);
        post(() -> client().onReceivedSslError(view, handler, error));
    }

    private static int sslErrorOf(String errorType) {
        switch (errorType) {
            case "net::ERR_CERT_DATE_INVALID":
            case "ERR_CERT_DATE_INVALID":
                return SslError.SSL_EXPIRED;
            case "net::ERR_CERT_COMMON_NAME_INVALID":
            case "ERR_CERT_COMMON_NAME_INVALID":
                return SslError.SSL_IDMISMATCH;
            case "net::ERR_CERT_AUTHORITY_INVALID":
            case "ERR_CERT_AUTHORITY_INVALID":
                return SslError.SSL_UNTRUSTED;
            default:
                return SslError.SSL_INVALID;
        }
    }

    /** A response the engine saves rather than shows: an attachment, or a type no page is made of. */
    private static boolean isDownload(JSONObject response) {
        JSONObject headers = response.optJSONObject("headers");
        String disposition = "";
        if (headers != null) {
            for (java.util.Iterator<String> names = headers.keys(); names.hasNext(); ) {
                String name = names.next();
                if ("content-disposition".equalsIgnoreCase(name)) {
                    disposition = headers.optString(name).trim().toLowerCase(java.util.Locale.ROOT);
                }
            }
        }
        String type = response.optString("mimeType").toLowerCase(java.util.Locale.ROOT);
        boolean shown =
            type.isEmpty() || type.startsWith("text/") || type.startsWith("image/") || type.contains("xml") || type.contains("json");
        return disposition.startsWith("attachment") || !shown;
    }

    /** Browser.downloadWillBegin for this page's frame: the app's listener hears it with the response's headers. */
    void downloadWillBegin(String url) {
        downloads.add(url);
        JSONObject response = documentResponses.get(url);
        Map<String, String> headers = headers(response == null ? null : response.optJSONObject("headers"));
        String mimeType = response == null ? "" : response.optString("mimeType");
        long length = parseLength(headers.get("content-length"));
        String disposition = headers.getOrDefault("content-disposition", "");
        String userAgent = settings.getUserAgentString();
        post(() -> {
            DownloadListener listener = EngineSide.downloadListenerOf(view);
            if (listener != null) {
                listener.onDownloadStart(url, userAgent, disposition, mimeType, length);
            }
        });
    }

    private static long parseLength(String value) {
        try {
            return value == null ? -1 : Long.parseLong(value.trim());
        } catch (NumberFormatException e) {
            return -1;
        }
    }

    private void fileChooserOpened(JSONObject p) {
        int backendNodeId = p.optInt("backendNodeId");
        boolean multiple = "selectMultiple".equals(p.optString("mode"));
        chromium.cdp
            .send(session, "DOM.resolveNode", Json.obj("backendNodeId", backendNodeId))
            .thenCompose(node ->
                chromium.cdp.send(
                    session,
                    "Runtime.callFunctionOn",
                    Json.obj(
                        "objectId",
                        node.optJSONObject("object").optString("objectId"),
                        "functionDeclaration",
                        "function () { return [this.accept, this.hasAttribute('capture')]; }",
                        "returnByValue",
                        true
                    )
                )
            )
            .whenComplete((result, error) -> {
                JSONArray value = error == null ? result.optJSONObject("result").optJSONArray("value") : null;
                String accept = value == null ? "" : value.optString(0, "");
                boolean capture = value != null && value.optBoolean(1);
                post(() -> showFileChooser(backendNodeId, multiple, accept, capture));
            });
    }

    private void showFileChooser(int backendNodeId, boolean multiple, String accept, boolean capture) {
        WebChromeClient chrome = view.getWebChromeClient();
        if (chrome == null) {
            return;
        }
        ValueCallback<Uri[]> answer = new ValueCallback<Uri[]>() {
            private boolean answered;

            @Override
            public void onReceiveValue(Uri[] uris) {
                if (answered) {
                    throw new IllegalStateException(
                        "ValueCallback.onReceiveValue: the file chooser was answered already (a WebView throws \"Duplicate showFileChooser result\"); answer once"
                    );
                }
                answered = true;
                JSONArray files = new JSONArray();
                for (Uri uri : uris == null ? new Uri[0] : uris) {
                    String path = uri.toString().startsWith("file:")
                        ? new File(java.net.URI.create(uri.toString())).getPath()
                        : uri.toString();
                    files.put(path);
                }
                if (files.length() > 0) {
                    chromium.cdp.send(session, "DOM.setFileInputFiles", Json.obj("files", files, "backendNodeId", backendNodeId));
                }
            }
        };
        String[] types = accept.isEmpty() ? new String[] { "" } : accept.split(",");
        for (int i = 0; i < types.length; i++) {
            types[i] = types[i].trim();
        }
        WebChromeClient.FileChooserParams params = new FileInputParams(types, multiple, capture);
        if (!chrome.onShowFileChooser(view, answer, params)) {
            answer.onReceiveValue(null);
        }
    }

    /** Chromium tells a crash twice (the target's session and the browser); the app hears it once. */
    void rendererGone(boolean crashed) {
        synchronized (this) {
            if (destroyed || rendererGone) {
                return;
            }
            rendererGone = true;
        }
        RenderProcessGoneDetail detail = new RenderProcessGoneDetail() {
            @Override
            public boolean didCrash() {
                return crashed;
            }

            @Override
            public int rendererPriorityAtExit() {
                return 2; // RENDERER_PRIORITY_IMPORTANT: a visible view's
            }
        };
        post(() -> {
            if (!client().onRenderProcessGone(view, detail)) {
                throw new IllegalStateException(
                    "onRenderProcessGone answered false: on a device the system now ends the app's process with the renderer; answer true and drop the view"
                );
            }
        });
    }

    // --- Inside --------------------------------------------------------------------------------

    private WebViewClient client() {
        return view.getWebViewClient();
    }

    /** To the main thread, unless the view is destroyed by the time it runs. */
    private void post(Runnable task) {
        MainThread.post(
            this,
            () -> {
                if (!destroyed) {
                    task.run();
                }
            },
            0
        );
    }

    private static Map<String, String> headers(JSONObject json) {
        Map<String, String> out = new HashMap<>();
        if (json != null) {
            for (java.util.Iterator<String> names = json.keys(); names.hasNext(); ) {
                String name = names.next();
                out.put(name.toLowerCase(java.util.Locale.ROOT), json.optString(name));
            }
        }
        return Collections.unmodifiableMap(out);
    }

    private static WebResourceError error(int code, String description) {
        return new WebResourceError() {
            @Override
            public int getErrorCode() {
                return code;
            }

            @Override
            public CharSequence getDescription() {
                return description;
            }
        };
    }

    private static WebResourceRequest request(String url, boolean mainFrame, boolean redirect, boolean gesture) {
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
                return redirect;
            }

            @Override
            public boolean hasGesture() {
                return gesture;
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
