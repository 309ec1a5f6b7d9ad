package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;

import com.kestora.app.LaunchedApp;
import com.kestora.app.browserview.options.CreateCallFixture;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashMap;
import java.util.List;
import org.junit.Before;
import org.junit.Test;
import standins.Device;

/** Whether back goes to the site's view: only while the page has one open, never to the early view nobody adopted yet. */
public class BackCallbackTest {

    @Before
    public void freshDevice() {
        Device.reset();
    }

    /** Back is the app's (the site's view takes it) after each step, as "step=true|false". */
    private static List<String> backTakenAfterEachStep(boolean earlyView) {
        List<String> out = new ArrayList<String>();
        LaunchedApp app = earlyView ? LaunchedApp.launch() : LaunchedApp.launchWithoutEarlyView();
        out.add("launch=" + taken(app) + (app.siteView() != null ? " (early view open)" : ""));
        app.call("BrowserView", "create", CreateCallFixture.create());
        out.add("create=" + taken(app));
        app.call("BrowserView", "close", new HashMap<String, Object>());
        out.add("close=" + taken(app));
        app.call("BrowserView", "create", CreateCallFixture.create());
        out.add("create=" + taken(app));
        app.stop();
        app.activity.onDestroy();
        out.add("destroy=" + taken(app));
        return out;
    }

    private static boolean taken(LaunchedApp app) {
        return app.activity.getOnBackPressedDispatcher().hasEnabledCallbacks();
    }

    @Test
    public void backIsTheSitesOnlyWhileThePageHasItsViewOpen() {
        // with the build's early view -> back after launch, create, close, create, destroy
        Object[][] table = {
            { false, Arrays.asList("launch=false", "create=true", "close=false", "create=true", "destroy=false") },
            { true, Arrays.asList("launch=false (early view open)", "create=true", "close=false", "create=true", "destroy=false") },
        };
        for (Object[] row : table) {
            Device.reset();
            assertEquals("early view " + row[0], row[1], backTakenAfterEachStep((Boolean) row[0]));
        }
    }
}
