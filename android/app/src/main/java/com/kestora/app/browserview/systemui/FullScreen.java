package com.kestora.app.browserview.systemui;

import android.graphics.Color;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebChromeClient;
import android.webkit.WebView;
import android.widget.FrameLayout;
import androidx.appcompat.app.AppCompatActivity;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.kestora.app.browserview.slot.ViewSlot;

/** Full-screen video: over the whole window, the system bars hidden until a swipe. UI thread only. */
public final class FullScreen {

    private final AppCompatActivity activity;
    private final ViewSlot<WebView> slot;
    private View video;
    private WebChromeClient.CustomViewCallback callback;

    public FullScreen(AppCompatActivity activity, ViewSlot<WebView> slot) {
        this.activity = activity;
        this.slot = slot;
    }

    boolean isOn() {
        return video != null;
    }

    /** The open view's video goes full screen; any other view's, or a second one, is refused. */
    public void enter(WebView from, View shown, WebChromeClient.CustomViewCallback hidden) {
        if (!slot.isCurrent(from) || video != null) {
            hidden.onCustomViewHidden();
            return;
        }
        video = shown;
        callback = hidden;
        shown.setBackgroundColor(Color.BLACK);
        decorView().addView(shown, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        WindowInsetsControllerCompat bars = WindowCompat.getInsetsController(activity.getWindow(), activity.getWindow().getDecorView());
        bars.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
        bars.hide(WindowInsetsCompat.Type.systemBars());
    }

    /** The engine left full screen (or is told to by {@link #leave()}). */
    public void exit() {
        View shown = video;
        if (shown == null) {
            return;
        }
        video = null;
        callback = null;
        decorView().removeView(shown);
        WindowCompat.getInsetsController(activity.getWindow(), activity.getWindow().getDecorView()).show(
            WindowInsetsCompat.Type.systemBars()
        );
    }

    /** The app ends full screen, and tells the engine. */
    public void leave() {
        WebChromeClient.CustomViewCallback told = callback;
        exit();
        if (told != null) {
            told.onCustomViewHidden();
        }
    }

    private FrameLayout decorView() {
        return (FrameLayout) activity.getWindow().getDecorView();
    }
}
