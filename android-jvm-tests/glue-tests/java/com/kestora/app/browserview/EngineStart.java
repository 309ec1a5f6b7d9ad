package com.kestora.app.browserview;

import android.webkit.WebView;
import com.kestora.app.LaunchedApp;
import com.kestora.app.browserview.lifecycle.SessionCookies;
import com.kestora.app.browserview.options.CreateCallFixture;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import standins.CallLog;
import standins.Device;
import standins.engine.RealEngine;

/**
 * The app started as a phone starts it, its site's view on the suite's real Chromium: a fresh
 * install with the build's early-view.json pointing at {@code url}, launched, and the app's page
 * playing its part (create with the build's options, which adopts the early view; show on
 * "finished"). Reports read as "started /path" with the start's origin left out.
 */
final class EngineStart {

    /** How long a start may take here before the test gives up; the slowest row needs about 3 s. */
    static final long START_LIMIT_MS = 15_000;

    final LaunchedApp app;
    final String origin;
    private final long launchedAt;
    /** Milliseconds from launch until the site's view was made visible, or -1. */
    long shownAfterMs = -1;

    private EngineStart(LaunchedApp app, String origin, long launchedAt) {
        this.app = app;
        this.origin = origin;
        this.launchedAt = launchedAt;
    }

    /** A fresh install (new process, empty profiles) launched with the build's early view at {@code url}. */
    static EngineStart freshInstall(String url, boolean networkConnected) {
        installEngine(networkConnected);
        long at = System.nanoTime();
        return new EngineStart(LaunchedApp.launchBuiltWith(build(url)), url.replaceAll("(https://[^/]+).*", "$1"), at);
    }

    /** A fresh device and process whose views load in the suite's Chromium, before any launch. */
    static void installEngine(boolean networkConnected) {
        // The run certificate's hash must be known before the browser starts.
        RunCertificates.trusted();
        Device.reset();
        SessionCookies.startNewProcess();
        RealEngine.install();
        Device.setNetworkConnected(networkConnected);
    }

    /** The app's configuration with its start address at {@code url}: what the build's early-view.json holds. */
    static Map<String, Object> build(String url) {
        Map<String, Object> build = CreateCallFixture.appConfiguration();
        build.put("url", url);
        return build;
    }

    /** Every load of a view other than the app's own, whatever it is labelled. */
    static List<String> siteLoads() {
        List<String> loads = new ArrayList<String>();
        for (String call : CallLog.calls()) {
            if (call.contains(".loadUrl(") && !call.startsWith("appView.")) {
                loads.add(call);
            }
        }
        return loads;
    }

    /** The page's create with the build's options for {@code url}, then its wait for the outcome; shows on "finished". */
    String create(String url) {
        int before = OpenView.loadStates().size();
        Map<String, Object> call = CreateCallFixture.create();
        call.put("url", url);
        app.call("BrowserView", "create", call);
        WebView site = app.siteView();
        if (site == null) {
            throw new AssertionError("create opened no view; the log says " + CallLog.calls());
        }
        CallLog.label(site, "site");
        RealEngine.runUntil("a finished or failed report", () -> outcomeAfter(before) != null, START_LIMIT_MS);
        String outcome = outcomeAfter(before);
        if (outcome.startsWith("finished")) {
            app.call("BrowserView", "show", new HashMap<String, Object>());
            RealEngine.runUntil("the view shown", () -> CallLog.calls().contains("site.setVisibility(VISIBLE)"), START_LIMIT_MS);
            shownAfterMs = (System.nanoTime() - launchedAt) / 1_000_000L;
        }
        return outcome;
    }

    /** The page gives up on this view and tries again with a new one, as its retry does. */
    String retry(String url) {
        app.call("BrowserView", "close", new HashMap<String, Object>());
        return create(url);
    }

    private String outcomeAfter(int before) {
        List<String> states = OpenView.loadStates();
        for (int i = before; i < states.size(); i++) {
            if (states.get(i).startsWith("finished") || states.get(i).startsWith("failed")) {
                return states.get(i);
            }
        }
        return null;
    }

    /** What the page was told, in order, with the start's origin left out and a redirect loop's addresses as /loop-N. */
    List<String> reports() {
        List<String> out = new ArrayList<String>();
        for (String state : OpenView.loadStates()) {
            out.add(state.replace(origin, "").replaceAll("/loop-\\d+", "/loop-N"));
        }
        return out;
    }
}
