package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import android.app.Activity;
import android.content.Intent;
import android.net.Uri;
import android.webkit.WebView;
import com.kestora.app.LaunchedApp;
import com.kestora.app.browserview.lifecycle.SessionCookies;
import com.kestora.app.browserview.options.CreateCallFixture;
import java.io.File;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.Arrays;
import java.util.HashMap;
import java.util.List;
import org.junit.After;
import org.junit.Test;
import standins.ActivityResults;
import standins.CallLog;
import standins.Device;
import standins.MainThread;
import standins.engine.RealEngine;

/** What a visitor does on the shown site, through the real engine: each step's reports and the app's calls, in order. */
public class EngineVisitorTest {

    private FaultSite site;

    @After
    public void closeTheSite() {
        if (site != null) {
            site.close();
        }
    }

    /** A fresh install started on a working site, the view shown; the log cleared. */
    private EngineStart shown() {
        return shown(FaultSite.Mode.UP);
    }

    private EngineStart shown(FaultSite.Mode mode) {
        site = new FaultSite(mode);
        EngineStart start = EngineStart.freshInstall(site.start(), true);
        assertEquals("finished /", start.create(site.start()).replace(start.origin, ""));
        CallLog.clear();
        return start;
    }

    private static WebView view(EngineStart start) {
        return start.app.siteView();
    }

    private void waitFor(String what, java.util.function.BooleanSupplier done) {
        try {
            RealEngine.runUntil(what, done, EngineStart.START_LIMIT_MS);
        } catch (AssertionError e) {
            throw new AssertionError(
                e.getMessage() +
                    "; the page heard " +
                    OpenView.loadStates() +
                    ", the site was asked " +
                    site.requests() +
                    ", the app's calls were " +
                    CallLog.calls(),
                e
            );
        }
    }

    private static boolean heard(EngineStart start, String report) {
        return start.reports().contains(report);
    }

    @Test
    public void aTappedLinkForAnotherAppLeavesTheAppAndTheViewStaysOnItsPage() {
        EngineStart start = shown();
        String out = "tel:+15550100";

        RealEngine.tap(view(start), "#call");
        waitFor("the link handed to another app", () -> !CallLog.callsStartingWith("mainActivity.startActivity").isEmpty());
        RealEngine.runFor(300);

        assertEquals(
            Arrays.asList(
                "mainActivity.startActivity(Intent { act=android.intent.action.VIEW cat=[android.intent.category.BROWSABLE] dat=" +
                    out +
                    " })"
            ),
            CallLog.callsStartingWith("mainActivity.startActivity")
        );
        assertEquals(site.start(), view(start).getUrl());
        // Cancelled before it started, the navigation never finishes: the page hears nothing of it.
        assertEquals("a link handed to another app is no page load", Arrays.asList(), start.reports());
    }

    @Test
    public void aPageAfterOneThatFinishedAtTheLatestReportsItsOwnFinished() {
        // The home page's tag never answers: "finished" came from the bound, its load never ends.
        EngineStart start = shown(FaultSite.Mode.HANGING_TAG);

        RealEngine.tap(view(start), "#next");
        waitFor("the next page finished", () -> heard(start, "finished /next"));

        assertEquals(Arrays.asList("started /next", "finished /next"), start.reports());
    }

    @Test
    public void aNewWindowLoadsInTheViewAndBackReturnsThroughHistory() {
        EngineStart start = shown();

        RealEngine.tap(view(start), "#window");
        waitFor("the new window's page finished", () -> heard(start, "finished /opened"));
        boolean couldGoBack = view(start).canGoBack();
        start.app.activity.getOnBackPressedDispatcher().onBackPressed();
        waitFor("back on the home page", () -> start.reports().size() >= 4);
        RealEngine.runFor(300);

        assertEquals(Arrays.asList("started /opened", "finished /opened", "started /", "finished /"), start.reports());
        assertTrue(couldGoBack);
        assertEquals(site.start(), view(start).getUrl());
        assertEquals(
            "no back request for the page: the view went back itself",
            Arrays.asList(),
            CallLog.callsStartingWith("BrowserView.notifyListeners(\"backRequest\"")
        );
    }

    @Test
    public void aDownloadGoesToTheDownloadManagerWithTheSitesHeaders() {
        EngineStart start = shown();
        String userAgent = view(start).getSettings().getUserAgentString();

        RealEngine.tap(view(start), "#download");
        waitFor("the download handed over", () -> !CallLog.callsStartingWith("downloadManager.enqueue").isEmpty());
        RealEngine.runFor(300);

        assertEquals(
            "the download manager gets the site's address, cookie, agent and type, and the name its Content-Disposition gives (the address names none)",
            Arrays.asList(
                "downloadManager.enqueue(Request { " +
                    site.origin() +
                    "/files/7 headers=[Cookie: session=signed-in, User-Agent: " +
                    userAgent +
                    "] type=application/pdf title=price-list.pdf visibility=1 to public Download/price-list.pdf })",
                "toast.show(\"Downloading price-list.pdf…\", LENGTH_SHORT)"
            ),
            CallLog.calls()
        );
        assertEquals(site.start(), view(start).getUrl());
        assertEquals("a download is no page load", Arrays.asList(), start.reports());
    }

    @Test
    public void aFileInputGetsTheFileThePickerReturns() throws IOException {
        EngineStart start = shown();
        File picked = new File(Device.scratchFolder("picked"), "receipt.pdf");
        Files.write(picked.toPath(), "%PDF-1.4\n".getBytes(StandardCharsets.UTF_8));
        // What the input hears, with the files it holds then (name and size).
        RealEngine.evaluate(
            view(start),
            "(() => { const f = document.querySelector('#file'); window.fileEvents = [];" +
                " for (const type of ['input', 'change', 'cancel']) f.addEventListener(type, () =>" +
                " fileEvents.push(type + ' ' + [...f.files].map(x => x.name + ' ' + x.size).join(', '))); return true; })()"
        );

        RealEngine.tap(view(start), "#file");
        waitFor("the picker launched", () -> !ActivityResults.waiting().isEmpty());
        Intent picker = ActivityResults.waiting().get(0);
        ActivityResults.answerOldest(Activity.RESULT_OK, new Intent().setData(Uri.parse(picked.toURI().toString())));
        MainThread.runPending();
        // Settled at the input's change, or after a second with nothing heard.
        String heard = RealEngine.evaluate(
            view(start),
            "new Promise(r => { const f = document.querySelector('#file'); const done = () => setTimeout(() => r(fileEvents), 0);" +
                " if (fileEvents.length) done(); else { f.addEventListener('change', done); setTimeout(done, 1000); } })"
        );

        assertTrue(
            picker.toString(),
            picker.toString().contains("typ=*/* extras={android.intent.extra.MIME_TYPES=[image/*, application/pdf]}")
        );
        assertEquals(
            "what the page's file input heard, in order, after the picker returned " + picked,
            "[\"input receipt.pdf 9\",\"change receipt.pdf 9\"]",
            heard
        );
    }

    @Test
    public void aKilledRendererLosesTheViewAndTheNextCreateLoadsAgain() {
        EngineStart start = shown();

        RealEngine.crashRenderer(view(start));
        waitFor("the page told its view is lost", () -> !CallLog.callsStartingWith("BrowserView.notifyListeners(\"viewLost\"").isEmpty());
        List<String> lost = OpenView.timeline("site.destroy()", "BrowserView.notifyListeners(\"viewLost\"");
        boolean viewGone = start.app.siteView() == null;
        String again = start.create(site.start()).replace(start.origin, "");

        assertEquals(Arrays.asList("site.destroy()", "BrowserView.notifyListeners(\"viewLost\", {})"), lost);
        assertTrue("the dead view left the screen", viewGone);
        assertEquals("finished /", again);
        assertTrue(start.shownAfterMs > 0);
    }

    @Test
    public void theSessionCookieLivesThroughRecreationAndRestoreAndEndsWithAFreshLaunchOrInstall() {
        EngineStart start = shown();
        String cookie = "\"session=signed-in\"";
        String before = RealEngine.evaluate(view(start), "document.cookie");

        // The system recreates the activity: the same process, the same view state.
        LaunchedApp recreated = start.app.recreated();
        String afterRecreation = cookieAfterStart(recreated);

        // The system ends the process in the background and brings the app back with its state.
        android.os.Bundle saved = recreated.endedInTheBackground();
        SessionCookies.startNewProcess();
        LaunchedApp restored = LaunchedApp.restoredBuiltWith(saved, EngineStart.build(site.start()));
        String afterRestore = cookieAfterStart(restored);

        // The visitor launches the app afresh in a new process: a browser's session ends.
        restored.endedInTheBackground();
        SessionCookies.startNewProcess();
        String afterFreshLaunch = cookieAfterStart(LaunchedApp.launchBuiltWith(EngineStart.build(site.start())));

        // A fresh install: nothing of the earlier one.
        EngineStart reinstalled = EngineStart.freshInstall(site.origin() + "/next", true);
        reinstalled.create(site.origin() + "/next");
        String afterInstall = RealEngine.evaluate(reinstalled.app.siteView(), "document.cookie");

        assertEquals(
            Arrays.asList(cookie, cookie, cookie, "\"\"", "\"\""),
            Arrays.asList(before, afterRecreation, afterRestore, afterFreshLaunch, afterInstall)
        );
    }

    /** The app's page creates its view on /next (which sets no cookie) and reads the cookie the site's page sees. */
    private String cookieAfterStart(LaunchedApp app) {
        MainThread.runPending();
        if (app.siteView() != null) {
            app.call("BrowserView", "close", new HashMap<String, Object>());
        }
        int before = OpenView.loadStates().size();
        java.util.Map<String, Object> call = CreateCallFixture.create();
        call.put("url", site.origin() + "/next");
        app.call("BrowserView", "create", call);
        CallLog.label(app.siteView(), "site");
        RealEngine.runUntil("the page on /next finished", () -> OpenView.loadStates().size() > before + 1, EngineStart.START_LIMIT_MS);
        return RealEngine.evaluate(app.siteView(), "document.cookie");
    }
}
