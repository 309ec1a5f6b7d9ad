package standins;

import static org.junit.Assert.assertEquals;

import android.app.Activity;
import android.view.View;
import android.view.ViewGroup;
import android.view.Window;
import android.webkit.WebView;
import android.widget.FrameLayout;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Before;
import org.junit.Test;

/**
 * The stand-ins hold the app to a phone's rules, not kinder ones: the thread a view may be touched
 * from, how insets go down the tree per API level, when the keyboard reaches the insets at all,
 * and when the window's decor takes the bars itself.
 */
public class StrictPlatformTest {

    /** An activity whose window the system has shown, as after its first onResume. */
    private static final class ShownActivity extends Activity {

        ShownActivity() {
            onResume();
        }
    }

    private interface Step {
        void run(Activity activity);
    }

    @Before
    public void freshDevice() {
        Device.reset();
    }

    /** What {@code step} does on the plugin thread: "ok", or the exception's class and message. */
    private static String offTheMainThread(Step step) {
        Activity activity = new ShownActivity();
        String[] outcome = { "ok" };
        MainThread.runAsOtherThread("CapacitorPlugins", () -> {
            try {
                step.run(activity);
            } catch (RuntimeException e) {
                Throwable told = e.getCause() != null ? e.getCause() : e;
                outcome[0] = e.getClass().getName() + ": " + told.getMessage();
            }
        });
        return outcome[0];
    }

    @Test
    public void offTheMainThreadTheViewsRefuseWhatAPhoneRefusesAndAllowTheRest() {
        String wrongThread =
            "android.view.ViewRootImpl$CalledFromWrongThreadException: Only the original thread that created a view hierarchy can touch its views. Expected: main Calling: CapacitorPlugins";
        FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(100, 100);
        // what the plugin thread does -> what happens
        Object[][] table = {
            {
                "new WebView",
                (Step) a -> new WebView(a),
                "java.lang.IllegalStateException: Calling View methods on another thread than the UI thread.",
            },
            { "setLayoutParams on the shown window's content", (Step) a -> content(a).setLayoutParams(params), wrongThread },
            { "addView to it", (Step) a -> content(a).addView(new View(a)), wrongThread },
            { "setVisibility(GONE) in it", (Step) a -> content(a).setVisibility(View.GONE), wrongThread },
            { "requestFocus in it", (Step) a -> content(a).requestFocus(), wrongThread },
            // Not attached to a window: nothing checks.
            { "setLayoutParams on a view in no window", (Step) a -> new FrameLayout(a).setLayoutParams(params), "ok" },
            // A redraw is not checked by the hardware-drawn root; posting is what other threads are for.
            { "setBackgroundColor in the window", (Step) a -> content(a).setBackgroundColor(0), "ok" },
            { "setVisibility(INVISIBLE) in the window", (Step) a -> content(a).setVisibility(View.INVISIBLE), "ok" },
            { "post to a view in the window", (Step) a -> content(a).post(() -> {}), "ok" },
        };
        for (Object[] row : table) {
            Device.reset();
            assertEquals((String) row[0], row[2], offTheMainThread((Step) row[1]));
        }
    }

    private static ViewGroup content(Activity activity) {
        return activity.findViewById(android.R.id.content);
    }

    @Test
    public void aWebViewMadeOnTheMainThreadIsRefusedOnlyOffIt() {
        Activity activity = new ShownActivity();
        WebView view = new WebView(activity);
        view.getSettings();
        String[] outcome = { "ok" };
        MainThread.runAsOtherThread("CapacitorPlugins", () -> {
            try {
                view.loadUrl("https://www.kestora.com");
            } catch (RuntimeException e) {
                outcome[0] = e.getCause().getMessage();
            }
        });
        assertEquals(
            "A WebView method was called on thread 'CapacitorPlugins'. All WebView methods must be called on the same thread. (Expected Looper Looper (main) called on Looper (CapacitorPlugins), FYI main Looper is Looper (main))",
            outcome[0]
        );
    }

    /** Which views' listeners saw the insets, in order, when "first" (the first child), "parent" or "none" consumes them. */
    private static List<String> reached(int apiLevel, String consumer) {
        Device.reset();
        Device.setApiLevel(apiLevel);
        Activity activity = new ShownActivity();
        FrameLayout parent = new FrameLayout(activity);
        View first = new View(activity);
        View second = new View(activity);
        parent.addView(first);
        parent.addView(second);
        List<String> out = new ArrayList<String>();
        ViewCompat.setOnApplyWindowInsetsListener(parent, (v, insets) -> {
            out.add("parent");
            return consumer.equals("parent") ? WindowInsetsCompat.CONSUMED : insets;
        });
        ViewCompat.setOnApplyWindowInsetsListener(first, (v, insets) -> {
            out.add("first");
            return consumer.equals("first") ? WindowInsetsCompat.CONSUMED : insets;
        });
        ViewCompat.setOnApplyWindowInsetsListener(second, (v, insets) -> {
            out.add("second");
            return insets;
        });
        ViewCompat.dispatchApplyWindowInsets(parent, Screen.insetsOf(activity.getWindow()));
        return out;
    }

    @Test
    public void aConsumedInsetStopsAtItsViewAndBeforeApi30AlsoAtItsLaterSiblings() {
        // API level, who consumes -> whose listeners ran
        Object[][] table = {
            { 29, "first", Arrays.asList("parent", "first") },
            { 30, "first", Arrays.asList("parent", "first", "second") },
            { 35, "first", Arrays.asList("parent", "first", "second") },
            { 29, "parent", Arrays.asList("parent") },
            { 30, "parent", Arrays.asList("parent") },
            { 29, "none", Arrays.asList("parent", "first", "second") },
        };
        for (Object[] row : table) {
            assertEquals(row[0] + " " + row[1], row[2], reached((Integer) row[0], (String) row[1]));
        }
    }

    /** The keyboard's inset and the bars' bottom as the window's content frame gets them, with a keyboard 1000 px tall open. */
    private static String contentSees(int apiLevel, String softInputMode) {
        Device.reset();
        Device.setApiLevel(apiLevel);
        Activity activity = new ShownActivity();
        Window window = activity.getWindow();
        WindowCompat.setDecorFitsSystemWindows(window, false);
        if (softInputMode != null) {
            Screen.setSoftInputMode(window, softInputMode);
        }
        String[] seen = { "nothing" };
        ViewCompat.setOnApplyWindowInsetsListener(content(activity), (v, insets) -> {
            seen[0] =
                "ime " +
                insets.getInsets(WindowInsetsCompat.Type.ime()).bottom +
                ", bars " +
                insets.getInsets(WindowInsetsCompat.Type.systemBars()).bottom;
            return insets;
        });
        Screen.barsShown(window, Screen.STATUS_BAR, Screen.NAVIGATION_BAR);
        Screen.keyboardShown(window, 1000);
        return seen[0];
    }

    @Test
    public void theKeyboardIsAnImeInsetNeverTheBarsAndBeforeApi30OnlyUnderAdjustResize() {
        // API level, soft input mode (null: the manifest's) -> what the content frame sees
        Object[][] table = {
            { 29, null, "ime 1000, bars 126" },
            { 29, "adjustResize", "ime 1000, bars 126" },
            { 29, "adjustPan", "ime 0, bars 126" },
            { 26, "adjustNothing", "ime 0, bars 126" },
            { 30, "adjustPan", "ime 1000, bars 126" },
            { 35, null, "ime 1000, bars 126" },
        };
        for (Object[] row : table) {
            assertEquals(row[0] + " " + row[1], row[2], contentSees((Integer) row[0], (String) row[1]));
        }
    }

    /** Where the content frame lands and what reaches it when the app does not ask to be drawn edge to edge. */
    private static String decorThatFits(int apiLevel) {
        Device.reset();
        Device.setApiLevel(apiLevel);
        Activity activity = new ShownActivity();
        ViewGroup content = content(activity);
        String[] seen = { "no insets" };
        ViewCompat.setOnApplyWindowInsetsListener(content, (v, insets) -> {
            seen[0] = "bars " + insets.getInsets(WindowInsetsCompat.Type.systemBars());
            return insets;
        });
        Screen.barsShown(activity.getWindow(), Screen.STATUS_BAR, Screen.NAVIGATION_BAR);
        return content.getTop() + " " + content.getHeight() + ", " + seen[0];
    }

    @Test
    public void beforeApi35AWindowThatFitsTheBarsTakesThemItselfFromApi35ItIsEdgeToEdge() {
        assertEquals("63 2211, no insets", decorThatFits(34));
        assertEquals("0 2400, bars Insets{left=0, top=63, right=0, bottom=126}", decorThatFits(35));
    }
}
