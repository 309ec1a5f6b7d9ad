package com.kestora.app;

import android.content.Intent;
import android.content.pm.ApplicationInfo;
import android.content.res.Configuration;
import android.graphics.Color;
import android.os.Build;
import android.os.Bundle;
import android.os.SystemClock;
import android.view.ViewGroup;
import android.view.Window;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import androidx.core.content.ContextCompat;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.PluginHandle;
import com.getcapacitor.WebViewListener;
import com.kestora.app.browserview.BrowserViewPlugin;
import com.kestora.app.browserview.lifecycle.RendererCrashes;
import com.kestora.app.browserview.systemui.AppViewMargins;
import java.util.List;

/**
 * The app's one activity. Besides the bridge it owns three things: surviving the loss of the
 * renderer both web views share, drawing edge to edge on every Android version (so the keyboard
 * never resizes the window and the browser view alone makes room for it), and a window that
 * follows light and dark mode (its background, the app's web view's, the bar icons).
 */
public class MainActivity extends BridgeActivity {

    /** When this process last recreated the activity for a lost renderer (elapsedRealtime); -1 for never. */
    private static long lastCrashRecreationAt = -1;

    /**
     * Debug builds only: {@code adb shell am start -n com.kestora.app/.MainActivity --es
     * kestora.crashRenderer site} (or {@code app}) loads chrome://crash in that view, to try the
     * app's survival of a renderer crash.
     */
    private static final String CRASH_RENDERER_EXTRA = "kestora.crashRenderer";

    /** Set once created: the bridge replays the launch intent during onCreate, which must not crash anything. */
    private boolean created;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Plugins must be registered before the bridge is built in super.onCreate.
        registerPlugin(BrowserViewPlugin.class);
        registerPlugin(SystemNavigatorPlugin.class);
        // On the builder, not from a plugin's load(): the bridge replaces its listener list
        // right after the plugins load, which would drop a listener added there.
        bridgeBuilder.addWebViewListener(
            new WebViewListener() {
                @Override
                public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
                    appRendererGone(view);
                    return true;
                }
            }
        );
        super.onCreate(savedInstanceState);
        Window window = getWindow();
        WindowCompat.setDecorFitsSystemWindows(window, false);
        keepAppViewClearOfSystemBars();
        transparentSystemBars(window);
        matchTheme();
        created = true;
    }

    @Override
    protected void onNewIntent(Intent intent) {
        super.onNewIntent(intent);
        if (created && intent != null && (getApplicationInfo().flags & ApplicationInfo.FLAG_DEBUGGABLE) != 0) {
            crashRenderer(intent.getStringExtra(CRASH_RENDERER_EXTRA));
        }
    }

    private void crashRenderer(String which) {
        BrowserViewPlugin browserView = browserViewPlugin();
        if ("site".equals(which) && browserView != null) {
            browserView.loadInOpenView("chrome://crash");
        } else if ("app".equals(which) && getBridge() != null) {
            getBridge().getWebView().loadUrl("chrome://crash");
        }
    }

    @Override
    public void onConfigurationChanged(Configuration newConfig) {
        super.onConfigurationChanged(newConfig);
        // uiMode is in the manifest's configChanges, so dark mode arrives here, not as a restart.
        matchTheme();
    }

    private void appRendererGone(WebView appView) {
        long now = SystemClock.elapsedRealtime();
        BrowserViewPlugin browserView = browserViewPlugin();
        List<RendererCrashes.Step> steps =
            browserView != null
                ? browserView.appRendererGone(now, lastCrashRecreationAt)
                : new RendererCrashes().appViewGone(now, lastCrashRecreationAt);
        for (RendererCrashes.Step step : steps) {
            switch (step) {
                case DETACH_APP_VIEW:
                    // A dead view must not be drawn or called again. Destroyed, it ignores the
                    // bridge's calls until the activity goes (the bridge's own destroy() then
                    // does nothing).
                    ViewGroup parent = (ViewGroup) appView.getParent();
                    if (parent != null) {
                        parent.removeView(appView);
                    }
                    appView.destroy();
                    break;
                case RECREATE_ACTIVITY:
                    lastCrashRecreationAt = now;
                    recreate();
                    break;
                case FINISH_ACTIVITY:
                    finish();
                    break;
                default:
                    // FORGET_SITE_VIEW is done by the plugin; TELL_PAGE never comes for the app's view.
                    break;
            }
        }
    }

    private BrowserViewPlugin browserViewPlugin() {
        if (getBridge() == null) {
            return null;
        }
        PluginHandle handle = getBridge().getPlugin("BrowserView");
        return handle == null ? null : (BrowserViewPlugin) handle.getInstance();
    }

    /**
     * Drawn edge to edge, the app's web view keeps clear of the status and navigation bars and
     * the display cutout with margins (Capacitor's "auto" does this only on Android 15; this does
     * it everywhere), as {@link AppViewMargins} says: the bars count whether or not they show, so
     * full-screen video moves nothing.
     */
    private void keepAppViewClearOfSystemBars() {
        WebView appView = getBridge() == null ? null : getBridge().getWebView();
        if (appView == null) {
            return;
        }
        ViewCompat.setOnApplyWindowInsetsListener(appView, (v, insets) -> {
            AppViewMargins.Edges margins = AppViewMargins.of(
                new AppViewMargins.Insets() {
                    @Override
                    public AppViewMargins.Edges systemBars(boolean ignoringVisibility) {
                        int bars = WindowInsetsCompat.Type.systemBars();
                        return edges(ignoringVisibility ? insets.getInsetsIgnoringVisibility(bars) : insets.getInsets(bars));
                    }

                    @Override
                    public AppViewMargins.Edges displayCutout() {
                        return edges(insets.getInsets(WindowInsetsCompat.Type.displayCutout()));
                    }
                }
            );
            ViewGroup.MarginLayoutParams params = (ViewGroup.MarginLayoutParams) v.getLayoutParams();
            if (
                params.leftMargin != margins.left ||
                params.topMargin != margins.top ||
                params.rightMargin != margins.right ||
                params.bottomMargin != margins.bottom
            ) {
                params.setMargins(margins.left, margins.top, margins.right, margins.bottom);
                v.setLayoutParams(params);
            }
            return insets;
        });
    }

    private static AppViewMargins.Edges edges(Insets insets) {
        return new AppViewMargins.Edges(insets.left, insets.top, insets.right, insets.bottom);
    }

    /** The window's own background shows behind the bars (Android 15 does this by itself). */
    @SuppressWarnings("deprecation")
    private static void transparentSystemBars(Window window) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.VANILLA_ICE_CREAM) {
            return;
        }
        window.setStatusBarColor(Color.TRANSPARENT);
        // Dark navigation-bar icons exist from Android 8 on; before that the bar stays dark.
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            window.setNavigationBarColor(Color.TRANSPARENT);
        }
    }

    /**
     * The window and the app's web view in the background colour of the current mode (values and
     * values-night), so neither shows a white frame before the app's page paints in dark mode;
     * dark bar icons on the light background, light ones on the dark.
     */
    private void matchTheme() {
        int background = ContextCompat.getColor(this, R.color.app_background);
        getWindow().getDecorView().setBackgroundColor(background);
        if (getBridge() != null && getBridge().getWebView() != null) {
            getBridge().getWebView().setBackgroundColor(background);
        }
        boolean night = (getResources().getConfiguration().uiMode & Configuration.UI_MODE_NIGHT_MASK) == Configuration.UI_MODE_NIGHT_YES;
        WindowInsetsControllerCompat bars = WindowCompat.getInsetsController(getWindow(), getWindow().getDecorView());
        bars.setAppearanceLightStatusBars(!night);
        bars.setAppearanceLightNavigationBars(!night);
    }
}
