package com.kestora.app.browserview.placement;

import android.annotation.SuppressLint;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;
import androidx.appcompat.app.AppCompatActivity;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import com.kestora.app.browserview.options.CssRect;
import com.kestora.app.browserview.slot.ViewSlot;

/**
 * Where the view sits: in the window's content frame above the app's web view, at the page's box
 * in device pixels, kept aligned when the app's web view moves and cut off at the keyboard
 * ({@link RectConverter}, {@link ImeClamp}). UI thread only.
 */
public final class Placement {

    private final AppCompatActivity activity;
    private final WebView appWebView;
    private final ViewSlot<WebView> slot;
    private final View.OnLayoutChangeListener followAppWebView;
    /** The page's box for its view; null while none is placed. */
    private CssRect rect;
    /** The keyboard's inset from the bottom of the window, in device pixels; 0 when hidden. */
    private int imeBottom;

    public Placement(AppCompatActivity activity, WebView appWebView, ViewSlot<WebView> slot) {
        this.activity = activity;
        this.appWebView = appWebView;
        this.slot = slot;
        // Insets can move the app's web view without the page resizing; the box is relative to
        // it, so follow. Posted: changing layout params during layout is not allowed.
        this.followAppWebView = (v, left, top, right, bottom, oldLeft, oldTop, oldRight, oldBottom) -> v.post(this::realign);
    }

    /**
     * The window is never resized for the keyboard (MainActivity draws edge to edge); the
     * keyboard's inset reaches the content frame, and the browser view alone makes room. The
     * insets go on unchanged, so the app's web view still sees the system bars.
     */
    public void followKeyboard() {
        ViewCompat.setOnApplyWindowInsetsListener(container(), (v, insets) -> {
            int ime = insets.getInsets(WindowInsetsCompat.Type.ime()).bottom;
            if (ime != imeBottom) {
                imeBottom = ime;
                realign();
            }
            return insets;
        });
    }

    /** The box a new view starts at; null for the early view, which covers the whole window. */
    public void startAt(CssRect box) {
        rect = box;
    }

    /** The early view: over the whole window, out of the page's reach. */
    public void addOverWindow(WebView view) {
        container().addView(view, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
    }

    /** A created view: at its box, following the app's web view. */
    public void addAtBox(WebView view) {
        container().addView(view, layoutParams(rect));
        appWebView.addOnLayoutChangeListener(followAppWebView);
    }

    /** The adopted early view: moved to the page's box, following the app's web view from now on. */
    public void placeForPage(WebView view, CssRect box) {
        moveTo(view, box);
        appWebView.addOnLayoutChangeListener(followAppWebView);
    }

    public void moveTo(WebView view, CssRect box) {
        rect = box;
        view.setLayoutParams(layoutParams(box));
    }

    /** The view is going: nothing to follow any more. */
    public void release() {
        rect = null;
        appWebView.removeOnLayoutChangeListener(followAppWebView);
    }

    /** The window's content frame: the app's web view lives inside it, the browser view on top. */
    FrameLayout container() {
        View content = activity.findViewById(android.R.id.content);
        if (!(content instanceof FrameLayout)) {
            throw new IllegalStateException("the activity's content view is not a FrameLayout: " + content);
        }
        return (FrameLayout) content;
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
