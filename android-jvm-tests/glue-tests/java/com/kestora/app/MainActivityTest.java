package com.kestora.app;

import static org.junit.Assert.assertEquals;

import android.content.Intent;
import android.content.pm.ApplicationInfo;
import android.content.res.Configuration;
import android.webkit.RenderProcessGoneDetail;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import com.kestora.app.browserview.CreateCalls;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import org.junit.Before;
import org.junit.Test;
import standins.CallLog;
import standins.Device;
import standins.MainThread;

public class MainActivityTest {

    private static final RenderProcessGoneDetail CRASHED = new RenderProcessGoneDetail() {
        @Override
        public boolean didCrash() {
            return true;
        }

        @Override
        public int rendererPriorityAtExit() {
            return 2;
        }
    };

    @Before
    public void freshDevice() {
        Device.reset();
    }

    /** The app's own view lost its renderer: what the engine is told, then what the app did. */
    private static List<String> appRendererGone(LaunchedApp app) {
        CallLog.clear();
        boolean handled = app.appView.getWebViewClient().onRenderProcessGone(app.appView, CRASHED);
        List<String> calls = CallLog.calls();
        calls.add(0, handled ? "handled" : "not handled: the system ends the app");
        return calls;
    }

    @Test
    public void aLostRendererIsHandledAndTheActivityStartsAfreshOnceThenGivesUp() {
        // The early view shares the renderer: it goes first, only removed and destroyed.
        LaunchedApp first = LaunchedApp.launch();
        CallLog.label(first.siteView(), "early");
        List<String> earlyViewGone = Arrays.asList(
            "onBackPressedCallback.setEnabled(false)",
            "appView.removeOnLayoutChangeListener(…)",
            "content.removeView(early)",
            "early.destroy()"
        );
        List<String> expected = new java.util.ArrayList<String>(Arrays.asList("handled"));
        expected.addAll(earlyViewGone);
        expected.addAll(Arrays.asList("content.removeView(appView)", "appView.destroy()", "mainActivity.recreate()"));
        assertEquals(expected, appRendererGone(first));

        // The recreated activity, in the same process, loses it again 5 s later: a crash loop.
        MainThread.advanceBy(5_000);
        LaunchedApp second = LaunchedApp.launch();
        CallLog.label(second.siteView(), "early");
        expected = new java.util.ArrayList<String>(Arrays.asList("handled"));
        expected.addAll(earlyViewGone);
        expected.addAll(Arrays.asList("content.removeView(appView)", "appView.destroy()", "mainActivity.finish()"));
        assertEquals(expected, appRendererGone(second));
    }

    @Test
    public void withoutAnEarlyViewALostAppRendererTakesOnlyTheAppsView() {
        LaunchedApp app = LaunchedApp.launchWithoutEarlyView();
        assertEquals(
            Arrays.asList("handled", "content.removeView(appView)", "appView.destroy()", "mainActivity.recreate()"),
            appRendererGone(app)
        );
    }

    @Test
    public void withTheSiteOpenBothViewsGoAndOnlyRemovalAndDestroyReachTheDeadOnes() {
        LaunchedApp app = LaunchedApp.launch();
        app.call("BrowserView", "create", CreateCalls.app());
        CallLog.label(app.siteView(), "site");

        assertEquals(
            Arrays.asList(
                "handled",
                "onBackPressedCallback.setEnabled(false)",
                "appView.removeOnLayoutChangeListener(…)",
                "content.removeView(site)",
                "site.destroy()",
                "content.removeView(appView)",
                "appView.destroy()",
                "mainActivity.recreate()"
            ),
            appRendererGone(app)
        );
        // The site's view hears of it too, later: nothing more happens, and the page is not told.
        CallLog.clear();
        MainThread.runPending();
        assertEquals(Collections.<String>emptyList(), CallLog.calls());
    }

    @Test
    public void whenTheSitesViewHearsFirstAndTheAppsViewInTheSameTurnThePageIsNotToldIntoItsDeadView() {
        LaunchedApp app = LaunchedApp.launch();
        app.call("BrowserView", "create", CreateCalls.app());
        android.webkit.WebView site = app.siteView();
        CallLog.label(site, "site");
        CallLog.clear();

        // The shared renderer died: the site's view hears first, the app's view in the same turn.
        boolean siteHandled = site.getWebViewClient().onRenderProcessGone(site, CRASHED);
        boolean appHandled = app.appView.getWebViewClient().onRenderProcessGone(app.appView, CRASHED);
        List<String> calls = CallLog.calls();
        // The turn ends: what the site's view posted for the page runs now.
        CallLog.clear();
        MainThread.runPending();
        List<String> later = CallLog.calls();

        assertEquals(Arrays.asList(true, true), Arrays.asList(siteHandled, appHandled));
        assertEquals(
            Arrays.asList(
                "onBackPressedCallback.setEnabled(false)",
                "appView.removeOnLayoutChangeListener(…)",
                "content.removeView(site)",
                "site.destroy()",
                "content.removeView(appView)",
                "appView.destroy()",
                "mainActivity.recreate()"
            ),
            calls
        );
        assertEquals(Collections.<String>emptyList(), later);
    }

    @Test
    public void barIconsAreDarkInLightModeAndLightInDarkMode() {
        // uiMode night bits -> what the bars are told, at create and on a live switch
        Object[][] table = {
            { Configuration.UI_MODE_NIGHT_NO, "setAppearanceLightStatusBars(true)", "setAppearanceLightNavigationBars(true)" },
            { Configuration.UI_MODE_NIGHT_YES, "setAppearanceLightStatusBars(false)", "setAppearanceLightNavigationBars(false)" },
        };
        for (Object[] row : table) {
            Device.reset();
            MainActivity activity = new MainActivity();
            activity.getResources().getConfiguration().uiMode = Configuration.UI_MODE_TYPE_NORMAL | (Integer) row[0];
            activity.onCreate(null);
            List<String> expected = Arrays.asList("mainActivity.window.bars." + row[1], "mainActivity.window.bars." + row[2]);
            assertEquals("at create, night bits " + row[0], expected, CallLog.callsStartingWith("mainActivity.window.bars."));

            CallLog.clear();
            activity.onConfigurationChanged(activity.getResources().getConfiguration());
            assertEquals("on a change, night bits " + row[0], expected, CallLog.callsStartingWith("mainActivity.window.bars."));
        }
    }

    @Test
    public void theWindowAndTheAppsViewTakeTheBackgroundOfTheModeAtCreateAndOnASwitch() {
        // night bits at create -> the background both get (res/values, res/values-night)
        Object[][] table = { { Configuration.UI_MODE_NIGHT_NO, "0xFFFFFFFF" }, { Configuration.UI_MODE_NIGHT_YES, "0xFF121212" } };
        for (Object[] row : table) {
            Device.reset();
            MainActivity activity = new MainActivity();
            activity.getResources().getConfiguration().uiMode = Configuration.UI_MODE_TYPE_NORMAL | (Integer) row[0];
            activity.onCreate(null);
            List<String> atCreate = CallLog.callsStartingWith("decor.setBackgroundColor", "appView.setBackgroundColor");

            // The other mode arrives as a configuration change, not a restart.
            CallLog.clear();
            activity.getResources().getConfiguration().uiMode ^= Configuration.UI_MODE_NIGHT_NO | Configuration.UI_MODE_NIGHT_YES;
            activity.onConfigurationChanged(activity.getResources().getConfiguration());
            String other = row[1].equals("0xFFFFFFFF") ? "0xFF121212" : "0xFFFFFFFF";

            assertEquals(
                "night bits " + row[0],
                Arrays.asList("decor.setBackgroundColor(" + row[1] + ")", "appView.setBackgroundColor(" + row[1] + ")"),
                atCreate
            );
            assertEquals(
                "switched from night bits " + row[0],
                Arrays.asList("decor.setBackgroundColor(" + other + ")", "appView.setBackgroundColor(" + other + ")"),
                CallLog.callsStartingWith("decor.setBackgroundColor", "appView.setBackgroundColor")
            );
        }
    }

    @Test
    public void theAppsViewKeepsClearOfTheBarsWhenTheyHideForFullScreen() {
        LaunchedApp app = LaunchedApp.launch();
        Insets bars = Insets.of(0, 63, 0, 126);
        WindowInsetsCompat shown = new WindowInsetsCompat.Builder()
            .setInsets(WindowInsetsCompat.Type.systemBars(), bars)
            .setInsetsIgnoringVisibility(WindowInsetsCompat.Type.systemBars(), bars)
            .build();
        // Full-screen video hides the bars: no visible insets, the same ones ignoring visibility.
        WindowInsetsCompat hidden = new WindowInsetsCompat.Builder()
            .setInsetsIgnoringVisibility(WindowInsetsCompat.Type.systemBars(), bars)
            .build();
        CallLog.clear();

        ViewCompat.dispatchApplyWindowInsets(app.appView, shown);
        ViewCompat.dispatchApplyWindowInsets(app.appView, hidden);
        ViewCompat.dispatchApplyWindowInsets(app.appView, shown);

        assertEquals(Arrays.asList("appView.setLayoutParams(match_parentxmatch_parent margins(0, 63, 0, 126))"), CallLog.calls());
    }

    @Test
    public void debugBuildsCrashTheNamedRendererOnRequestReleaseBuildsIgnoreIt() {
        // debuggable, extra -> what is loaded where
        Object[][] table = {
            { true, "app", Arrays.asList("appView.loadUrl(\"chrome://crash\")") },
            { true, "site", Arrays.asList("site.loadUrl(\"chrome://crash\")") },
            { false, "app", Collections.emptyList() },
            { false, "site", Collections.emptyList() },
        };
        for (Object[] row : table) {
            Device.reset();
            LaunchedApp app = LaunchedApp.launch();
            if ((Boolean) row[0]) {
                app.activity.getApplicationInfo().flags |= ApplicationInfo.FLAG_DEBUGGABLE;
            }
            app.call("BrowserView", "create", CreateCalls.app());
            CallLog.label(app.siteView(), "site");
            CallLog.clear();

            app.activity.onNewIntent(new Intent().putExtra("kestora.crashRenderer", (String) row[1]));
            MainThread.runPending();

            assertEquals(row[0] + " " + row[1], row[2], CallLog.callsStartingWith("appView.loadUrl", "site.loadUrl"));
        }
    }
}
