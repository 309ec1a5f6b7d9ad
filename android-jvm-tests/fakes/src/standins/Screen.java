// Test support of the JVM stand-in layer (not an Android API): what the system's window manager
// does to the app's window, for a test to play. A real build has no such class.
package standins;

import android.os.Build;
import android.view.View;
import android.view.ViewGroup;
import android.view.Window;
import android.widget.FrameLayout;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.Paths;
import java.util.IdentityHashMap;
import java.util.Map;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * The system bars, the display cutout and the on-screen keyboard over a window, as a phone hands
 * them to it: each change dispatches the window's insets from its decor view down the tree
 * ({@code ViewCompat.dispatchApplyWindowInsets}, with the dispatch of the device's API level),
 * then runs a layout pass, so the layout listeners hear of what moved.
 *
 * <ul>
 *   <li>The keyboard reaches the insets as {@code ime()}, never as the bars. On API 30 and later
 *       it always does; on API 26-29 androidx derives it from the system window insets, which
 *       hold the keyboard only when the activity's soft input mode is {@code adjustResize} (the
 *       manifest's, read from {@code kestora.androidDir}, unless {@link #setSoftInputMode} says
 *       otherwise).
 *   <li>Before API 35 a window whose decor still fits the system windows (no
 *       {@code setDecorFitsSystemWindows(false)}) lays its content out inside the bars (and, with
 *       {@code adjustResize}, above the keyboard) and hands its children nothing. From API 35 an
 *       app that targets it is drawn edge to edge whatever it asks: the decor never fits.
 * </ul>
 */
public final class Screen {

    /** A phone's status bar and gesture navigation bar at density 2.625, in device pixels. */
    public static final int STATUS_BAR = 63;
    public static final int NAVIGATION_BAR = 126;

    private static final class State {

        int statusBar;
        int navigationBar;
        boolean barsHidden;
        int keyboard;
        Boolean decorFits;
        String softInputMode;
    }

    private static final class States {

        final Map<Window, State> byWindow = new IdentityHashMap<Window, State>();
    }

    private Screen() {}

    private static State of(Window window) {
        return Device.singleton(States.class, States::new).byWindow.computeIfAbsent(window, w -> new State());
    }

    /** Called by the stand-in WindowCompat: whether the decor fits the system windows from now on. */
    public static void decorFitsSystemWindows(Window window, boolean fits) {
        of(window).decorFits = fits;
    }

    /** The activity's soft input mode from now on ("adjustResize", "adjustPan", "adjustNothing"), instead of the manifest's. */
    public static void setSoftInputMode(Window window, String mode) {
        of(window).softInputMode = mode;
    }

    /** The status and navigation bars appear (a window's first insets on a phone). */
    public static void barsShown(Window window, int statusBar, int navigationBar) {
        State state = of(window);
        state.statusBar = statusBar;
        state.navigationBar = navigationBar;
        state.barsHidden = false;
        apply(window);
    }

    /** The bars hide (full screen); what they would take when shown stays in the insets ignoring visibility. */
    public static void barsHidden(Window window) {
        of(window).barsHidden = true;
        apply(window);
    }

    /** The keyboard opens, {@code height} device pixels from the window's bottom edge (over the navigation bar). */
    public static void keyboardShown(Window window, int height) {
        if (height <= 0) {
            throw new IllegalArgumentException(
                "Screen.keyboardShown: a shown keyboard is taller than 0 px, got " + height + "; call keyboardHidden"
            );
        }
        of(window).keyboard = height;
        apply(window);
    }

    public static void keyboardHidden(Window window) {
        of(window).keyboard = 0;
        apply(window);
    }

    /** The insets the window's views get now, before any view's listener. */
    public static WindowInsetsCompat insetsOf(Window window) {
        State state = of(window);
        Insets status = Insets.of(0, state.statusBar, 0, 0);
        Insets navigation = Insets.of(0, 0, 0, state.navigationBar);
        WindowInsetsCompat.Builder insets = new WindowInsetsCompat.Builder()
            .setInsetsIgnoringVisibility(WindowInsetsCompat.Type.statusBars(), status)
            .setInsetsIgnoringVisibility(WindowInsetsCompat.Type.navigationBars(), navigation);
        if (!state.barsHidden) {
            insets.setInsets(WindowInsetsCompat.Type.statusBars(), status).setInsets(WindowInsetsCompat.Type.navigationBars(), navigation);
        }
        if (state.keyboard > 0 && (Build.VERSION.SDK_INT >= 30 || adjustResize(state))) {
            insets.setInsets(WindowInsetsCompat.Type.ime(), Insets.of(0, 0, 0, state.keyboard));
        }
        return insets.build();
    }

    private static void apply(Window window) {
        State state = of(window);
        View decor = window.getDecorView();
        WindowInsetsCompat insets = insetsOf(window);
        Insets fitted = Insets.NONE;
        if (decorFits(state)) {
            // The decor takes the bars (and the keyboard under adjustResize) itself.
            fitted = insets.getInsets(WindowInsetsCompat.Type.systemBars() | (adjustResize(state) ? WindowInsetsCompat.Type.ime() : 0));
            insets = WindowInsetsCompat.CONSUMED;
        }
        ViewCompat.dispatchApplyWindowInsets(decor, insets);
        layOut(decor, fitted);
    }

    /** A layout pass over the window: the decor over the display, each frame's children by their params. */
    public static void layOut(Window window) {
        layOut(
            window.getDecorView(),
            decorFits(of(window)) ? insetsOf(window).getInsets(WindowInsetsCompat.Type.systemBars()) : Insets.NONE
        );
    }

    /**
     * The next few frames: what is due on the main thread runs, then a layout pass, three times,
     * so what a layout listener posts (a view following another) is laid out too.
     */
    public static void nextFrames(Window window) {
        for (int frame = 0; frame < 3; frame++) {
            MainThread.runPending();
            layOut(window);
        }
        MainThread.runPending();
    }

    private static void layOut(View decor, Insets fitted) {
        decor.layout(0, 0, Device.displayWidth(), Device.displayHeight());
        layOutChildren(decor, fitted);
    }

    private static void layOutChildren(View view, Insets inset) {
        if (!(view instanceof ViewGroup)) {
            return;
        }
        ViewGroup group = (ViewGroup) view;
        int left = group.getPaddingLeft() + inset.left;
        int top = group.getPaddingTop() + inset.top;
        int width = group.getWidth() - left - group.getPaddingRight() - inset.right;
        int height = group.getHeight() - top - group.getPaddingBottom() - inset.bottom;
        for (int i = 0; i < group.getChildCount(); i++) {
            View child = group.getChildAt(i);
            ViewGroup.LayoutParams params = child.getLayoutParams();
            int l = left;
            int t = top;
            int r = 0;
            int b = 0;
            if (params instanceof ViewGroup.MarginLayoutParams) {
                ViewGroup.MarginLayoutParams m = (ViewGroup.MarginLayoutParams) params;
                l += m.leftMargin;
                t += m.topMargin;
                r = m.rightMargin;
                b = m.bottomMargin;
            }
            int w = size(params.width, left + width - l - r);
            int h = size(params.height, top + height - t - b);
            child.layout(l, t, l + w, t + h);
            layOutChildren(child, Insets.NONE);
        }
    }

    private static int size(int wanted, int available) {
        if (wanted == FrameLayout.LayoutParams.MATCH_PARENT) {
            return Math.max(0, available);
        }
        return wanted == FrameLayout.LayoutParams.WRAP_CONTENT ? 0 : wanted;
    }

    private static boolean decorFits(State state) {
        return Build.VERSION.SDK_INT < 35 && (state.decorFits == null || state.decorFits);
    }

    private static boolean adjustResize(State state) {
        String mode = state.softInputMode != null ? state.softInputMode : manifestSoftInputMode();
        return mode.contains("adjustResize");
    }

    private static final Pattern SOFT_INPUT_MODE = Pattern.compile("android:windowSoftInputMode=\"([^\"]*)\"");

    /** The main activity's soft input mode as the manifest declares it ("" when it declares none). */
    private static String manifestSoftInputMode() {
        String androidDir = System.getProperty("kestora.androidDir");
        if (androidDir == null) {
            throw new IllegalStateException(
                "Screen: system property kestora.androidDir is not set, so the manifest's windowSoftInputMode is unknown; run android-jvm-tests/run.sh or call Screen.setSoftInputMode"
            );
        }
        Path manifest = Paths.get(androidDir, "app", "src", "main", "AndroidManifest.xml");
        try {
            Matcher m = SOFT_INPUT_MODE.matcher(new String(Files.readAllBytes(manifest), StandardCharsets.UTF_8));
            return m.find() ? m.group(1) : "";
        } catch (IOException e) {
            throw new IllegalStateException("Screen: cannot read " + manifest + " (" + e + ")", e);
        }
    }
}
