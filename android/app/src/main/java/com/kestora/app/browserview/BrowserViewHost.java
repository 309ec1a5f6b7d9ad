package com.kestora.app.browserview;

import android.annotation.SuppressLint;
import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.ClipData;
import android.content.Context;
import android.content.Intent;
import android.graphics.Color;
import android.net.ConnectivityManager;
import android.net.Uri;
import android.os.Bundle;
import android.os.Handler;
import android.os.Looper;
import android.os.Parcel;
import android.os.Trace;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.GeolocationPermissions;
import android.webkit.MimeTypeMap;
import android.webkit.PermissionRequest;
import android.webkit.ValueCallback;
import android.webkit.WebChromeClient;
import android.webkit.WebView;
import android.widget.FrameLayout;
import androidx.activity.OnBackPressedCallback;
import androidx.activity.result.ActivityResult;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContracts;
import androidx.appcompat.app.AppCompatActivity;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.Map;

/**
 * Owns the one browser view laid over the app's web view: starts the build's early view with the
 * activity, creates (or adopts), moves, shows and closes it, routes the back key into it, keeps
 * it aligned when the app's web view moves and above the keyboard, serves its file inputs,
 * downloads, full-screen video and device requests, and brings the visitor back to their page
 * when the activity is recreated. The decisions live in plain classes ({@link ViewSlot},
 * {@link EarlyView}, {@link RendererCrashes}, {@link ImeClamp}, {@link FileChooser},
 * {@link BackDecision}, {@link SessionCookies}, {@link PageRestore},
 * {@link PermissionRequestPolicy}); this class carries them out. UI thread only.
 */
final class BrowserViewHost {

    interface Events {
        void loadState(LoadReport report);

        void backRequest();

        /** The view's renderer is gone and the view with it; the app's page may create a new one. */
        void viewLost();

        void locationPrompt(String origin, GeolocationPermissions.Callback callback, boolean geolocationSetting, String startAddress);

        void locationPromptWithdrawn();

        void closed();
    }

    /** A hidden view may never draw the frame the show waits for; it is shown after this at the latest. */
    private static final long SHOW_AT_THE_LATEST_MS = 300;

    // Keys of the state saved with the activity's (see saveState()).
    private static final String SAVED_START_ADDRESS = "startAddress";
    private static final String SAVED_ADDRESS = "address";
    private static final String SAVED_VIEW_STATE = "viewState";

    private final AppCompatActivity activity;
    private final WebView appWebView;
    private final Events events;
    private final OnBackPressedCallback backCallback;
    private final View.OnLayoutChangeListener followAppWebView;
    private final Handler uiThread = new Handler(Looper.getMainLooper());
    private final ViewSlot<WebView> slot;
    private final RendererCrashes crashes = new RendererCrashes();
    private final FileChooser<ValueCallback<Uri[]>> fileChooser = new FileChooser<>();
    private final ActivityResultLauncher<Intent> picker;
    private final SiteProfile siteProfile = new SiteProfile();
    private final SessionCookies sessionCookies;
    /** What the recreated activity's saved state holds, until a page has finished loading; else null. */
    private PageRestore.Saved restored;
    private Bundle restoredViewState;

    private CreateOptions options;
    private CssRect rect;
    /** The keyboard's inset from the bottom of the window, in device pixels; 0 when hidden. */
    private int imeBottom;
    private View fullScreenView;
    private WebChromeClient.CustomViewCallback fullScreenCallback;

    /**
     * Must be made while the activity is being created (it registers for the picker's result).
     *
     * @param savedState what {@link #saveState()} returned before the activity was recreated, or null
     */
    BrowserViewHost(AppCompatActivity activity, WebView appWebView, Events events, SessionCookies sessionCookies, Bundle savedState) {
        this.activity = activity;
        this.appWebView = appWebView;
        this.events = events;
        this.sessionCookies = sessionCookies;
        if (savedState != null && savedState.getString(SAVED_ADDRESS) != null) {
            restoredViewState = savedState.getBundle(SAVED_VIEW_STATE);
            restored = new PageRestore.Saved(
                savedState.getString(SAVED_START_ADDRESS),
                savedState.getString(SAVED_ADDRESS),
                restoredViewState != null
            );
        }
        this.slot = new ViewSlot<>(this::loadState, (delayMs, task) -> {
            uiThread.postDelayed(task, delayMs);
            return () -> uiThread.removeCallbacks(task);
        });
        this.backCallback = new OnBackPressedCallback(false) {
            @Override
            public void handleOnBackPressed() {
                onBack();
            }
        };
        // Insets can move the app's web view without the page resizing; the box is relative to
        // it, so follow. Posted: changing layout params during layout is not allowed.
        this.followAppWebView = (v, left, top, right, bottom, oldLeft, oldTop, oldRight, oldBottom) -> v.post(this::realign);
        activity.getOnBackPressedDispatcher().addCallback(activity, backCallback);
        this.picker = activity.registerForActivityResult(new ActivityResultContracts.StartActivityForResult(), this::onFilesPicked);
        // The window is never resized for the keyboard (MainActivity draws edge to edge); the
        // keyboard's inset reaches the content frame, and the browser view alone makes room.
        // The insets go on unchanged, so the app's web view still sees the system bars.
        ViewCompat.setOnApplyWindowInsetsListener(container(), (v, insets) -> {
            int ime = insets.getInsets(WindowInsetsCompat.Type.ime()).bottom;
            if (ime != imeBottom) {
                imeBottom = ime;
                realign();
            }
            return insets;
        });
    }

    /**
     * Starts the build's early view: hidden, over the whole window, loading while the app's own
     * web view starts (see {@link EarlyView}). Called while the activity is being created.
     */
    void startEarly(CreateOptions buildTime) {
        if (!slot.mayOpen() || slot.current() != null || !EarlyView.mayStart(buildTime)) {
            return;
        }
        Trace.beginSection("BrowserView.startEarly");
        try {
            open(buildTime, true);
        } finally {
            Trace.endSection();
        }
    }

    /** @return null when done, or the message to reject the call with */
    String create(CreateOptions createOptions) {
        if (!slot.mayOpen()) {
            return "BrowserView.create: the app's screen is being destroyed; nothing was created (a new screen makes its own view)";
        }
        WebView adopted = slot.adopt(createOptions);
        Trace.beginSection(adopted != null ? "BrowserView.create: early view adopted" : "BrowserView.create: new view");
        try {
            if (adopted != null) {
                options = createOptions;
                placeForPage(adopted, createOptions.rect);
                return null;
            }
            closeView();
            open(createOptions, false);
            return null;
        } finally {
            Trace.endSection();
        }
    }

    /**
     * Makes the view and starts its load: the early view hidden over the whole window, out of the
     * back key's and the page's reach; a created one at its box.
     */
    private void open(CreateOptions createOptions, boolean early) {
        // Timers are paused while the app is in the background, and the pause is process-wide.
        if (crashes.mayTellPage()) {
            appWebView.resumeTimers();
        }
        WebView created = new WebView(activity);
        if (early) {
            slot.openEarly(created, createOptions, this::discard);
        } else {
            slot.open(created);
        }
        options = createOptions;
        rect = createOptions.rect;
        try {
            // First: the engine takes no profile once the view has loaded anything.
            siteProfile.assign(created);
            created.setWebViewClient(
                new BrowserWebViewClient(this, createOptions.linkPolicy, createOptions.blocklist, new ExternalLinkLauncher(activity))
            );
            created.setWebChromeClient(new BrowserChromeClient(this, created));
            created.setDownloadListener((url, userAgent, contentDisposition, mimeType, length) ->
                DownloadStarter.start(activity, siteProfile.cookies(), url, userAgent, contentDisposition, mimeType)
            );
            if (createOptions.userAgent != null) {
                created.getSettings().setUserAgentString(createOptions.userAgent);
            }
            EngineFeatures.apply(created.getSettings());
            // Lets a hidden view draw its page, so show() can wait for a drawn frame (no white flash).
            if (createOptions.settings.hiddenUntilLoaded) {
                created.getSettings().setOffscreenPreRaster(true);
            }
            if (early) {
                container().addView(created, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
            } else {
                container().addView(created, layoutParams(createOptions.rect));
                appWebView.addOnLayoutChangeListener(followAppWebView);
                backCallback.setEnabled(true);
            }
            // The early view loads what the page's create would: after a recreation, the visitor's page.
            PageRestore.Plan plan = PageRestore.plan(restored, createOptions.url, createOptions.blocklist);
            Runnable load = () -> {
                if (slot.isCurrent(created)) {
                    startLoading(created, plan, createOptions.headers);
                }
            };
            Runnable afterSettings = sessionCookies.endBeforeLoading()
                ? () -> siteProfile.cookies().removeSessionCookies(removed -> load.run())
                : load;
            WebSettingsApplier.apply(createOptions.settingCalls, created, siteProfile.cookies(), afterSettings);
        } catch (RuntimeException e) {
            // Leave nothing half-made behind: the call is rejected and no view is open.
            closeView();
            throw e;
        }
    }

    /** The page has the view now: at its box, with the back key, following the app's web view. */
    private void placeForPage(WebView view, CssRect newRect) {
        rect = newRect;
        view.setLayoutParams(layoutParams(newRect));
        appWebView.addOnLayoutChangeListener(followAppWebView);
        backCallback.setEnabled(true);
    }

    /** The address is recorded before the load, so a refused certificate for it fails the start. */
    private void startLoading(WebView view, PageRestore.Plan plan, Map<String, String> headers) {
        Trace.beginSection("BrowserView.load");
        try {
            slot.navigating(view, plan.url);
            if (plan.kind == PageRestore.Kind.RESTORE_VIEW_STATE && restoredViewState != null && view.restoreState(restoredViewState) != null) {
                // The engine loads the restored history's current page itself.
                return;
            }
            view.loadUrl(plan.url, headers);
        } finally {
            Trace.endSection();
        }
    }

    /** @return false when the page has no view open */
    boolean resize(CssRect newRect) {
        WebView view = slot.pageView();
        if (view == null) {
            return false;
        }
        rect = newRect;
        view.setLayoutParams(layoutParams(newRect));
        return true;
    }

    /**
     * Makes the view visible once its page is drawn, so the first frame on screen is the page, not
     * the engine's white background. @return false when the page has no view open
     */
    boolean show() {
        WebView view = slot.pageView();
        if (view == null) {
            return false;
        }
        // From the page's show on, a server error is the visitor's page, not a failed start.
        slot.shown(view);
        if (view.getVisibility() == View.VISIBLE) {
            return true;
        }
        Runnable reveal = () -> {
            if (slot.isCurrent(view) && view.getVisibility() != View.VISIBLE) {
                view.setVisibility(View.VISIBLE);
                view.getSettings().setOffscreenPreRaster(false);
                // Keys, switch access and screen readers land in the site, not in the app's page.
                view.requestFocus();
            }
        };
        view.postVisualStateCallback(
            0,
            new WebView.VisualStateCallback() {
                @Override
                public void onComplete(long requestId) {
                    reveal.run();
                }
            }
        );
        view.postDelayed(reveal, SHOW_AT_THE_LATEST_MS);
        return true;
    }

    /**
     * The page's close: removes and destroys its view; does nothing when none is open. The early
     * view, which the page has not been given, stays for its create.
     */
    void close() {
        tearDown(slot.closeForPage(), true);
    }

    /** Removes and destroys whatever view is open, the early view included. */
    private void closeView() {
        tearDown(slot.takeOut(), true);
    }

    /** The early view nobody adopted in time. */
    private void discard(WebView early) {
        tearDown(early, true);
    }

    /** The activity is being destroyed: the view goes, and no later create may make another. */
    void destroy() {
        tearDown(slot.destroy(), crashes.mayTellPage());
    }

    void onStart() {
        if (crashes.mayTellPage()) {
            appWebView.resumeTimers();
        }
        WebView view = slot.current();
        if (view != null) {
            view.onResume();
        }
    }

    /**
     * The app is no longer visible (stop, not pause: in multi-window a paused app is still on
     * screen). JavaScript timers are process-wide, so pausing them covers both views.
     */
    void onStop() {
        WebView view = slot.current();
        if (view != null) {
            view.onPause();
        }
        if (crashes.mayTellPage()) {
            appWebView.pauseTimers();
        }
        siteProfile.cookies().flush();
    }

    /**
     * The state to save with the activity's: the open view's address and, when small enough, its
     * own state (history, form input, scroll positions); see {@link PageRestore}. With no view
     * open, or one that has committed no page yet (an early view still loading), what a
     * recreation brought and no page has replaced yet travels on.
     */
    Bundle saveState() {
        Bundle out = new Bundle();
        WebView view = slot.current();
        PageRestore.Saved saved;
        Bundle viewState = null;
        if (view != null && options != null && view.getUrl() != null) {
            viewState = new Bundle();
            int size = view.saveState(viewState) != null ? sizeOf(viewState) : -1;
            saved = PageRestore.toSave(options.url, view.getUrl(), size);
        } else {
            saved = restored;
            viewState = restoredViewState;
        }
        if (saved != null) {
            out.putString(SAVED_START_ADDRESS, saved.startAddress);
            out.putString(SAVED_ADDRESS, saved.address);
            if (saved.withViewState && viewState != null) {
                out.putBundle(SAVED_VIEW_STATE, viewState);
            }
        }
        return out;
    }

    private static int sizeOf(Bundle bundle) {
        Parcel parcel = Parcel.obtain();
        try {
            parcel.writeBundle(bundle);
            return parcel.dataSize();
        } finally {
            parcel.recycle();
        }
    }

    // --- Reports from the view's clients -----------------------------------------------------

    private void loadState(LoadReport report) {
        // A marker in system traces: when the page hears of its view's load.
        Trace.beginSection("BrowserView.loadState " + report.state);
        Trace.endSection();
        events.loadState(report);
        if (MainFrameLoads.FINISHED.equals(report.state)) {
            // A sign-in must not be lost if the process dies before the engine writes it.
            siteProfile.cookies().flush();
            restored = null;
            restoredViewState = null;
        }
    }

    void navigating(WebView from, String url) {
        slot.navigating(from, url);
    }

    void pageStarted(WebView from, String url) {
        slot.pageStarted(from, url);
    }

    void loadError(WebView from, boolean forMainFrame, int errorCode) {
        if (forMainFrame) {
            slot.error(from, true, FailureReason.forEngineError(errorCode, deviceOffline()));
        }
    }

    /** A main-frame answer of 400 or more; its headers give the site's Retry-After. */
    void httpError(WebView from, int status, Map<String, String> headers) {
        slot.httpError(from, status, RetryAfter.millis(headers, System.currentTimeMillis()));
    }

    /** No default network at all (airplane mode, no Wi-Fi and no mobile data); ACCESS_NETWORK_STATE is held. */
    private boolean deviceOffline() {
        ConnectivityManager connectivity = (ConnectivityManager) activity.getSystemService(Context.CONNECTIVITY_SERVICE);
        return connectivity != null && connectivity.getActiveNetwork() == null;
    }

    void certificateRefused(WebView from, String url) {
        slot.certificateRefused(from, url);
    }

    void commitVisible(WebView from, String url) {
        slot.commitVisible(from, url);
    }

    void pageFinished(WebView from, String url) {
        slot.pageFinished(from, url);
    }

    /** An {@code intent:} address no app took: load its https fallback in the same view. */
    void loadFallback(WebView from, String url) {
        if (slot.isCurrent(from)) {
            slot.navigating(from, url);
            from.loadUrl(url);
        }
    }

    /** An address typed in by the app (no link rule applies), e.g. chrome://crash on a debug build. */
    void loadInOpenView(String url) {
        WebView view = slot.current();
        if (view != null) {
            view.loadUrl(url);
        }
    }

    void locationPrompt(WebView from, String origin, GeolocationPermissions.Callback callback) {
        if (!slot.isCurrent(from)) {
            callback.invoke(origin, false, false);
            return;
        }
        events.locationPrompt(origin, callback, options.settings.geolocation, options.url);
    }

    void locationPromptWithdrawn(WebView from) {
        if (slot.isCurrent(from)) {
            events.locationPromptWithdrawn();
        }
    }

    void permissionRequest(WebView from, PermissionRequest request) {
        List<String> granted = slot.isCurrent(from) && options != null
            ? PermissionRequestPolicy.grant(String.valueOf(request.getOrigin()), request.getResources(), options.url)
            : Collections.<String>emptyList();
        if (granted.isEmpty()) {
            request.deny();
        } else {
            request.grant(granted.toArray(new String[0]));
        }
    }

    // --- Renderer gone -----------------------------------------------------------------------

    /** The site's view lost its renderer (its client answers "handled"). */
    void siteRendererGone(WebView gone) {
        for (RendererCrashes.Step step : crashes.siteViewGone(slot.isCurrent(gone), slot.pageView() == gone)) {
            switch (step) {
                case FORGET_SITE_VIEW:
                    tearDown(slot.takeOut(), false);
                    break;
                case TELL_PAGE:
                    // Posted: when the renderer both views share died, the app's view hears of it
                    // in the same turn, and a dead view must not be handed the event.
                    appWebView.post(() -> {
                        if (crashes.mayTellPage()) {
                            events.viewLost();
                        }
                    });
                    break;
                default:
                    break;
            }
        }
    }

    /** The app's own view lost its renderer: the steps the activity must take (see {@link RendererCrashes}). */
    List<RendererCrashes.Step> appRendererGone(long now, long lastRecreationAt) {
        List<RendererCrashes.Step> steps = crashes.appViewGone(now, lastRecreationAt);
        if (steps.contains(RendererCrashes.Step.FORGET_SITE_VIEW)) {
            // The renderer is shared, so the site's view is dead too, even before it hears of it.
            tearDown(slot.takeOut(), false);
        }
        return steps;
    }

    // --- File inputs -------------------------------------------------------------------------

    boolean chooseFiles(WebView from, ValueCallback<Uri[]> callback, WebChromeClient.FileChooserParams params) {
        if (!slot.isCurrent(from)) {
            callback.onReceiveValue(null);
            return true;
        }
        boolean multiple = params.getMode() == WebChromeClient.FileChooserParams.MODE_OPEN_MULTIPLE;
        FileChooser.Request request = FileChooser.request(params.getAcceptTypes(), multiple, extension ->
            MimeTypeMap.getSingleton().getMimeTypeFromExtension(extension)
        );
        ValueCallback<Uri[]> previous = fileChooser.begin(callback, multiple);
        if (previous != null) {
            previous.onReceiveValue(null);
        }
        Intent intent = new Intent(Intent.ACTION_GET_CONTENT).addCategory(Intent.CATEGORY_OPENABLE).setType(request.type);
        if (!request.mimeTypes.isEmpty()) {
            intent.putExtra(Intent.EXTRA_MIME_TYPES, request.mimeTypes.toArray(new String[0]));
        }
        if (request.multiple) {
            intent.putExtra(Intent.EXTRA_ALLOW_MULTIPLE, true);
        }
        try {
            picker.launch(Intent.createChooser(intent, null));
        } catch (ActivityNotFoundException e) {
            answerFiles(fileChooser.end(false, null, null));
        }
        return true;
    }

    private void onFilesPicked(ActivityResult result) {
        Intent data = result.getData();
        String dataUri = data != null && data.getData() != null ? data.getData().toString() : null;
        List<String> clipUris = new ArrayList<>();
        ClipData clip = data == null ? null : data.getClipData();
        if (clip != null) {
            for (int i = 0; i < clip.getItemCount(); i++) {
                Uri uri = clip.getItemAt(i).getUri();
                clipUris.add(uri == null ? null : uri.toString());
            }
        }
        answerFiles(fileChooser.end(result.getResultCode() == Activity.RESULT_OK, dataUri, clipUris));
    }

    private static void answerFiles(FileChooser.Answer<ValueCallback<Uri[]>> answer) {
        if (answer == null) {
            return;
        }
        if (answer.uris == null) {
            answer.callback.onReceiveValue(null);
            return;
        }
        Uri[] uris = new Uri[answer.uris.size()];
        for (int i = 0; i < uris.length; i++) {
            uris[i] = Uri.parse(answer.uris.get(i));
        }
        answer.callback.onReceiveValue(uris);
    }

    // --- Full-screen video -------------------------------------------------------------------

    void enterFullScreen(WebView from, View video, WebChromeClient.CustomViewCallback callback) {
        if (!slot.isCurrent(from) || fullScreenView != null) {
            callback.onCustomViewHidden();
            return;
        }
        fullScreenView = video;
        fullScreenCallback = callback;
        video.setBackgroundColor(Color.BLACK);
        decorView().addView(video, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        WindowInsetsControllerCompat bars = WindowCompat.getInsetsController(activity.getWindow(), activity.getWindow().getDecorView());
        bars.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
        bars.hide(WindowInsetsCompat.Type.systemBars());
    }

    /** The engine left full screen (or is told to by {@link #leaveFullScreen()}). */
    void exitFullScreen() {
        View video = fullScreenView;
        if (video == null) {
            return;
        }
        fullScreenView = null;
        fullScreenCallback = null;
        decorView().removeView(video);
        WindowCompat.getInsetsController(activity.getWindow(), activity.getWindow().getDecorView()).show(WindowInsetsCompat.Type.systemBars());
    }

    private void leaveFullScreen() {
        WebChromeClient.CustomViewCallback callback = fullScreenCallback;
        exitFullScreen();
        if (callback != null) {
            callback.onCustomViewHidden();
        }
    }

    // --- Inside ------------------------------------------------------------------------------

    /**
     * Takes a view off the screen and destroys it. A view whose renderer is gone takes nothing but
     * removal and destroy(); a live one stops loading first and has its cookies flushed.
     */
    private void tearDown(WebView closing, boolean rendererAlive) {
        if (closing == null) {
            return;
        }
        options = null;
        rect = null;
        ValueCallback<Uri[]> waiting = fileChooser.cancel();
        if (rendererAlive) {
            leaveFullScreen();
            if (waiting != null) {
                waiting.onReceiveValue(null);
            }
        } else {
            exitFullScreen();
        }
        backCallback.setEnabled(false);
        appWebView.removeOnLayoutChangeListener(followAppWebView);
        if (rendererAlive) {
            closing.stopLoading();
        }
        ViewGroup parent = (ViewGroup) closing.getParent();
        if (parent != null) {
            parent.removeView(closing);
        }
        closing.destroy();
        if (rendererAlive) {
            siteProfile.cookies().flush();
        }
        events.closed();
    }

    private void onBack() {
        WebView view = slot.pageView();
        if (view == null) {
            // Not expected: the callback is off whenever no view is open. Let the system act.
            backCallback.setEnabled(false);
            activity.getOnBackPressedDispatcher().onBackPressed();
            return;
        }
        switch (BackDecision.decide(fullScreenView != null, view.canGoBack())) {
            case LEAVE_FULL_SCREEN:
                leaveFullScreen();
                break;
            case GO_BACK_IN_VIEW:
                view.goBack();
                break;
            case REPORT_BACK_REQUEST:
                events.backRequest();
                break;
        }
    }

    private void realign() {
        WebView view = slot.pageView();
        if (view == null || rect == null) {
            return;
        }
        FrameLayout.LayoutParams wanted = layoutParams(rect);
        ViewGroup.LayoutParams current = view.getLayoutParams();
        if (current instanceof FrameLayout.LayoutParams) {
            FrameLayout.LayoutParams c = (FrameLayout.LayoutParams) current;
            if (
                c.leftMargin == wanted.leftMargin && c.topMargin == wanted.topMargin && c.width == wanted.width && c.height == wanted.height
            ) {
                return;
            }
        }
        view.setLayoutParams(wanted);
    }

    /** The window's content frame: the app's web view lives inside it, the browser view on top. */
    private FrameLayout container() {
        View content = activity.findViewById(android.R.id.content);
        if (!(content instanceof FrameLayout)) {
            throw new IllegalStateException("the activity's content view is not a FrameLayout: " + content);
        }
        return (FrameLayout) content;
    }

    private FrameLayout decorView() {
        return (FrameLayout) activity.getWindow().getDecorView();
    }

    // LEFT, not START: the box is measured from the left edge whatever the text direction.
    @SuppressLint("RtlHardcoded")
    private FrameLayout.LayoutParams layoutParams(CssRect css) {
        FrameLayout container = container();
        int[] app = new int[2];
        int[] frame = new int[2];
        appWebView.getLocationInWindow(app);
        container.getLocationInWindow(frame);
        int offsetX = app[0] - frame[0] - container.getPaddingLeft();
        int offsetY = app[1] - frame[1] - container.getPaddingTop();
        float density = activity.getResources().getDisplayMetrics().density;
        PixelRect px = ImeClamp.clamp(RectConverter.toPixels(css, density, offsetX, offsetY), container.getHeight(), imeBottom);
        FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(px.width, px.height, Gravity.TOP | Gravity.LEFT);
        params.leftMargin = px.left;
        params.topMargin = px.top;
        return params;
    }
}
