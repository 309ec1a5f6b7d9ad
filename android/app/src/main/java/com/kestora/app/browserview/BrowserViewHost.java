package com.kestora.app.browserview;

import android.annotation.SuppressLint;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.CookieManager;
import android.webkit.GeolocationPermissions;
import android.webkit.WebView;
import android.widget.FrameLayout;
import androidx.activity.OnBackPressedCallback;
import androidx.appcompat.app.AppCompatActivity;

/**
 * Owns the one browser view laid over the app's web view: creates, moves, shows and closes it,
 * routes the back key into it, and keeps it aligned when the app's web view moves. UI thread only.
 */
final class BrowserViewHost {

    interface Events {
        void loadState(String state, String url);

        void backRequest();

        void locationPrompt(String origin, GeolocationPermissions.Callback callback, boolean geolocationSetting);

        void locationPromptWithdrawn();

        void closed();
    }

    private final AppCompatActivity activity;
    private final WebView appWebView;
    private final Events events;
    private final OnBackPressedCallback backCallback;
    private final View.OnLayoutChangeListener followAppWebView;

    private WebView view;
    private CreateOptions options;
    private CssRect rect;

    BrowserViewHost(AppCompatActivity activity, WebView appWebView, Events events) {
        this.activity = activity;
        this.appWebView = appWebView;
        this.events = events;
        this.backCallback = new OnBackPressedCallback(false) {
            @Override
            public void handleOnBackPressed() {
                onBack();
            }
        };
        // Insets or a keyboard can move the app's web view without the page resizing; the box is
        // relative to it, so follow. Posted: changing layout params during layout is not allowed.
        this.followAppWebView = (v, left, top, right, bottom, oldLeft, oldTop, oldRight, oldBottom) -> v.post(this::realign);
        activity.getOnBackPressedDispatcher().addCallback(activity, backCallback);
    }

    void create(CreateOptions createOptions) {
        close();
        WebView created = new WebView(activity);
        view = created;
        options = createOptions;
        rect = createOptions.rect;
        try {
            created.setWebViewClient(
                new BrowserWebViewClient(this, createOptions.linkPolicy, createOptions.blocklist, new ExternalLinkLauncher(activity))
            );
            created.setWebChromeClient(new BrowserChromeClient(this, created));
            if (createOptions.userAgent != null) {
                created.getSettings().setUserAgentString(createOptions.userAgent);
            }
            container().addView(created, layoutParams(createOptions.rect));
            appWebView.addOnLayoutChangeListener(followAppWebView);
            backCallback.setEnabled(true);
            WebSettingsApplier.apply(createOptions.settingCalls, created, () -> {
                if (view == created) {
                    created.loadUrl(createOptions.url, createOptions.headers);
                }
            });
        } catch (RuntimeException e) {
            // Leave nothing half-made behind: the call is rejected and no view is open.
            close();
            throw e;
        }
    }

    /** @return false when no view is open */
    boolean resize(CssRect newRect) {
        if (view == null) {
            return false;
        }
        rect = newRect;
        view.setLayoutParams(layoutParams(newRect));
        return true;
    }

    /** @return false when no view is open */
    boolean show() {
        if (view == null) {
            return false;
        }
        view.setVisibility(View.VISIBLE);
        return true;
    }

    /** Removes and destroys the view; does nothing when none is open. */
    void close() {
        WebView closing = view;
        if (closing == null) {
            return;
        }
        view = null;
        options = null;
        rect = null;
        backCallback.setEnabled(false);
        appWebView.removeOnLayoutChangeListener(followAppWebView);
        closing.stopLoading();
        ViewGroup parent = (ViewGroup) closing.getParent();
        if (parent != null) {
            parent.removeView(closing);
        }
        closing.destroy();
        CookieManager.getInstance().flush();
        events.closed();
    }

    void pause() {
        CookieManager.getInstance().flush();
        if (view != null) {
            view.onPause();
        }
    }

    void resume() {
        if (view != null) {
            view.onResume();
        }
    }

    boolean isCurrent(WebView candidate) {
        return candidate != null && candidate == view;
    }

    void reportLoad(WebView from, String state, String url) {
        if (isCurrent(from)) {
            events.loadState(state, url);
        }
    }

    void locationPrompt(WebView from, String origin, GeolocationPermissions.Callback callback) {
        if (!isCurrent(from)) {
            callback.invoke(origin, false, false);
            return;
        }
        events.locationPrompt(origin, callback, options.settings.geolocation);
    }

    void locationPromptWithdrawn() {
        events.locationPromptWithdrawn();
    }

    /**
     * The engine's renderer died: the view cannot be used again and must be destroyed. (A view
     * that is no longer current was destroyed when it closed.)
     */
    void renderProcessGone(WebView gone) {
        if (isCurrent(gone)) {
            close();
        }
    }

    private void onBack() {
        if (view == null) {
            // Not expected: the callback is off whenever no view is open. Let the system act.
            backCallback.setEnabled(false);
            activity.getOnBackPressedDispatcher().onBackPressed();
            return;
        }
        switch (BackDecision.decide(view.canGoBack())) {
            case GO_BACK_IN_VIEW:
                view.goBack();
                break;
            case REPORT_BACK_REQUEST:
                events.backRequest();
                break;
        }
    }

    private void realign() {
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
        PixelRect px = RectConverter.toPixels(css, density, offsetX, offsetY);
        FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(px.width, px.height, Gravity.TOP | Gravity.LEFT);
        params.leftMargin = px.left;
        params.topMargin = px.top;
        return params;
    }
}
