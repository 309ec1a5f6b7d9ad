package com.kestora.app.browserview;

import android.net.Uri;
import android.os.Bundle;
import android.os.Handler;
import android.os.Looper;
import android.os.Trace;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.ValueCallback;
import android.webkit.WebView;
import androidx.appcompat.app.AppCompatActivity;
import com.kestora.app.browserview.files.DownloadStarter;
import com.kestora.app.browserview.files.FilePicker;
import com.kestora.app.browserview.lifecycle.PageRestore;
import com.kestora.app.browserview.lifecycle.RendererCrashes;
import com.kestora.app.browserview.lifecycle.SavedPage;
import com.kestora.app.browserview.lifecycle.SessionCookies;
import com.kestora.app.browserview.links.ExternalLinkLauncher;
import com.kestora.app.browserview.options.CreateOptions;
import com.kestora.app.browserview.options.CssRect;
import com.kestora.app.browserview.placement.Placement;
import com.kestora.app.browserview.reports.BridgeWords;
import com.kestora.app.browserview.reports.LoadReport;
import com.kestora.app.browserview.setup.EngineFeatures;
import com.kestora.app.browserview.setup.SiteProfile;
import com.kestora.app.browserview.setup.WebSettingsApplier;
import com.kestora.app.browserview.slot.EarlyView;
import com.kestora.app.browserview.slot.ViewSlot;
import com.kestora.app.browserview.systemui.BackKey;
import com.kestora.app.browserview.systemui.FullScreen;
import java.util.List;
import java.util.Map;

/**
 * Owns the one browser view laid over the app's web view: starts the build's early view with the
 * activity, creates (or adopts), shows and closes it, and ends it when its renderer is gone. The
 * view's other duties each have a class: {@link Placement} (its box, the keyboard),
 * {@link BackKey}, {@link FullScreen}, {@link FilePicker}, {@link SavedPage} (recreation), the
 * clients ({@link BrowserWebViewClient}, {@link BrowserChromeClient}); the decisions live in plain
 * classes ({@link ViewSlot}, {@link EarlyView}, {@link RendererCrashes}, {@link SessionCookies}).
 * UI thread only.
 */
final class BrowserViewHost {

    /** What the page hears; the location prompts go to the plugin, which holds the permission. */
    interface Events extends BrowserChromeClient.LocationRequests {
        void loadState(LoadReport report);

        void backRequest();

        /** The view's renderer is gone and the view with it; the app's page may create a new one. */
        void viewLost();

        void closed();
    }

    /** A hidden view may never draw the frame the show waits for; it is shown after this at the latest. */
    private static final long SHOW_AT_THE_LATEST_MS = 300;

    private final AppCompatActivity activity;
    private final WebView appWebView;
    private final Events events;
    private final Handler uiThread = new Handler(Looper.getMainLooper());
    private final ViewSlot<WebView> slot;
    private final RendererCrashes crashes = new RendererCrashes();
    private final SiteProfile siteProfile = new SiteProfile();
    private final SessionCookies sessionCookies;
    private final SavedPage savedPage;
    private final FullScreen fullScreen;
    private final BackKey backKey;
    private final FilePicker files;
    private final Placement placement;
    /** The open view's options; null when none is open. */
    private CreateOptions options;

    /**
     * Must be made while the activity is being created (it registers for the back key and the
     * picker's result).
     *
     * @param savedState what {@link #saveState()} returned before the activity was recreated, or null
     */
    BrowserViewHost(AppCompatActivity activity, WebView appWebView, Events events, SessionCookies sessionCookies, Bundle savedState) {
        this.activity = activity;
        this.appWebView = appWebView;
        this.events = events;
        this.sessionCookies = sessionCookies;
        this.savedPage = new SavedPage(savedState);
        this.slot = new ViewSlot<>(this::loadState, (delayMs, task) -> {
            uiThread.postDelayed(task, delayMs);
            return () -> uiThread.removeCallbacks(task);
        });
        this.fullScreen = new FullScreen(activity, slot);
        this.backKey = new BackKey(activity, slot, fullScreen, events::backRequest);
        this.files = new FilePicker(activity, slot);
        this.placement = new Placement(activity, appWebView, slot);
        placement.followKeyboard();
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
                // The page has the view now: at its box, with the back key, following the app's web view.
                options = createOptions;
                placement.placeForPage(adopted, createOptions.rect);
                backKey.setEnabled(true);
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
        placement.startAt(createOptions.rect);
        try {
            // First: the engine takes no profile once the view has loaded anything.
            siteProfile.assign(created);
            created.setWebViewClient(
                new BrowserWebViewClient(activity, slot, createOptions, new ExternalLinkLauncher(activity), this::siteRendererGone)
            );
            created.setWebChromeClient(new BrowserChromeClient(slot, created, createOptions, events, files, fullScreen));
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
                placement.addOverWindow(created);
            } else {
                placement.addAtBox(created);
                backKey.setEnabled(true);
            }
            // The early view loads what the page's create would: after a recreation, the visitor's page.
            PageRestore.Plan plan = savedPage.plan(createOptions);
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

    /** The address is recorded before the load, so a refused certificate for it fails the start. */
    private void startLoading(WebView view, PageRestore.Plan plan, Map<String, String> headers) {
        Trace.beginSection("BrowserView.load");
        try {
            slot.navigating(view, plan.url);
            if (savedPage.restore(view, plan)) {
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
        placement.moveTo(view, newRect);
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

    /** The state to save with the activity's (see {@link SavedPage}). */
    Bundle saveState() {
        return savedPage.save(slot.current(), options == null ? null : options.url);
    }

    /** Every load report of the open view reaches the page here. */
    private void loadState(LoadReport report) {
        // A marker in system traces: when the page hears of its view's load.
        Trace.beginSection("BrowserView.loadState " + report.state);
        Trace.endSection();
        events.loadState(report);
        if (BridgeWords.LoadStates.FINISHED.equals(report.state)) {
            // A sign-in must not be lost if the process dies before the engine writes it.
            siteProfile.cookies().flush();
            savedPage.pageFinished();
        }
    }

    /** An address typed in by the app (no link rule applies), e.g. chrome://crash on a debug build. */
    void loadInOpenView(String url) {
        WebView view = slot.current();
        if (view != null) {
            view.loadUrl(url);
        }
    }

    /** The site's view lost its renderer (its client answers "handled"). */
    private void siteRendererGone(WebView gone) {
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

    /**
     * Takes a view off the screen and destroys it. A view whose renderer is gone takes nothing but
     * removal and destroy(); a live one stops loading first and has its cookies flushed.
     */
    private void tearDown(WebView closing, boolean rendererAlive) {
        if (closing == null) {
            return;
        }
        options = null;
        ValueCallback<Uri[]> waiting = files.cancel();
        if (rendererAlive) {
            fullScreen.leave();
            if (waiting != null) {
                waiting.onReceiveValue(null);
            }
        } else {
            fullScreen.exit();
        }
        backKey.setEnabled(false);
        placement.release();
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
}
