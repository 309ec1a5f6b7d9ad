package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;

import android.webkit.WebView;
import com.kestora.app.LaunchedApp;
import com.kestora.app.browserview.options.CreateCallFixture;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashMap;
import java.util.List;
import org.junit.Before;
import org.junit.Test;
import standins.CallLog;
import standins.Device;

/** The visitor's page across a recreation of the activity: the view's saved state, its address, or the start address. */
public class RecreationTest {

    private static final String START = "https://www.kestora.com";
    private static final String HOME = "https://www.kestora.com/";
    private static final String OFFERS = "https://www.kestora.com/offers";

    @Before
    public void freshDevice() {
        Device.reset();
    }

    /** The site's first view on this activity, with the pages the engine committed in it, each loaded to the end. */
    private static WebView openAndVisit(LaunchedApp app, String... pages) {
        app.call("BrowserView", "create", CreateCallFixture.create());
        WebView site = app.siteView();
        CallLog.label(site, "site");
        Engine engine = new Engine(site);
        for (String page : pages) {
            engine.pageStarted(page);
            engine.pageFinished(page);
        }
        return site;
    }

    /** How the new view started: its restoreState and loadUrl calls, the saved bundle left out. */
    private static List<String> howItStarted() {
        List<String> out = new ArrayList<String>();
        for (String call : CallLog.callsStartingWith("site.restoreState", "site.loadUrl")) {
            out.add(call.startsWith("site.restoreState(") ? "site.restoreState(saved)" : call);
        }
        return out;
    }

    @Test
    public void aRecreationBeforeAnyPageWasCommittedOpensTheStartAsAFreshLaunchDoes() {
        LaunchedApp fresh = LaunchedApp.launch();
        openAndVisit(fresh);
        List<String> onLaunch = howItStarted();

        // The early view of the new activity starts as it is created: its calls count from there.
        CallLog.clear();
        LaunchedApp recreated = fresh.recreated();
        openAndVisit(recreated);

        assertEquals(Arrays.asList("site.loadUrl(\"" + START + "\", {})"), onLaunch);
        assertEquals(Arrays.asList("site.loadUrl(\"" + START + "\", {})"), howItStarted());
    }

    @Test
    public void theSavedViewStateIsRestoredAfterARecreationAndNotOnAFreshLaunch() {
        LaunchedApp app = LaunchedApp.launch();
        openAndVisit(app, HOME, OFFERS);

        // The early view of the new activity starts as it is created: its calls count from there.
        CallLog.clear();
        LaunchedApp recreated = app.recreated();
        WebView site = openAndVisit(recreated);
        List<String> restored = howItStarted();
        List<String> history = Arrays.asList(site.getUrl(), String.valueOf(site.canGoBack()));
        // The engine loads the restored current page itself; the page hears of it as of any load.
        new Engine(site).pageStarted(OFFERS);
        new Engine(site).pageFinished(OFFERS);

        assertEquals(Arrays.asList("site.restoreState(saved)"), restored);
        assertEquals(Arrays.asList(OFFERS, "true"), history);
        assertEquals(Arrays.asList("started " + OFFERS, "finished " + OFFERS), OpenView.loadStates());

        // Once a page has finished, the saved state is spent: a new view opens the start address.
        CallLog.clear();
        recreated.call("BrowserView", "close", new HashMap<String, Object>());
        openAndVisit(recreated);
        assertEquals(Arrays.asList("site.loadUrl(\"" + START + "\", {})"), howItStarted());

        // And a fresh launch never sees it.
        Device.reset();
        openAndVisit(LaunchedApp.launch());
        assertEquals(Arrays.asList("site.loadUrl(\"" + START + "\", {})"), howItStarted());
    }

    @Test
    public void whatARecreationBringsTravelsOnUntilAPageFinishesAndTooLargeAStateLeavesTheAddress() {
        String longPage = OFFERS + "?q=" + new String(new char[7000]).replace('\0', 'x');
        // the pages visited before, what happens before the second recreation -> how the view starts after it
        Object[][] table = {
            // No view open at the second recreation: what the first brought is saved again.
            { new String[] { HOME, OFFERS }, "no view", Arrays.asList("site.restoreState(saved)") },
            // A view open but nothing finished in it yet: its own state is what it is, restored.
            { new String[] { HOME, OFFERS }, "view, nothing loaded", Arrays.asList("site.restoreState(saved)") },
            // History too large to travel with the activity's state (64 KiB): the address alone.
            {
                new String[] { longPage + 1, longPage + 2, longPage + 3, longPage + 4, longPage + 5 },
                "no view",
                Arrays.asList("site.loadUrl(\"" + longPage + 5 + "\", {})"),
            },
        };
        for (Object[] row : table) {
            Device.reset();
            LaunchedApp app = LaunchedApp.launch();
            openAndVisit(app, (String[]) row[0]);
            LaunchedApp second = app.recreated();
            if (row[1].equals("view, nothing loaded")) {
                openAndVisit(second);
            }

            // The early view of the new activity starts as it is created: its calls count from there.
            CallLog.clear();
            LaunchedApp third = second.recreated();
            openAndVisit(third);

            assertEquals(row[1] + " " + ((String[]) row[0]).length, row[2], howItStarted());
        }
    }
}
