package com.kestora.app.browserview;

import android.webkit.WebView;
import com.kestora.app.LaunchedApp;
import com.kestora.app.browserview.options.CreateCallFixture;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import standins.CallLog;

/** The app launched, and its page's create call made: the site's view open and labelled "site" in the log. */
final class OpenView {

    /** The event's state, url and, with "failed", the rest of its fields as sent. */
    private static final Pattern LOAD_STATE = Pattern.compile(
        "BrowserView\\.notifyListeners\\(\"loadState\", \\{\"state\":\"(\\w+)\",\"url\":\"(.*?)\"(?:,(.*))?\\}\\)"
    );

    /** A create call's rejection as the bridge sends it: its message. */
    private static final Pattern REJECTION = Pattern.compile(
        "jsBridge\\.sendResponseMessage\\(create#\\d+, null, \\{\"message\":\"(.*?)\"[,}].*",
        Pattern.DOTALL
    );

    final LaunchedApp app;
    final WebView site;
    final Engine engine;

    private OpenView(LaunchedApp app, WebView site) {
        this.app = app;
        this.site = site;
        this.engine = new Engine(site);
    }

    /**
     * A shipping start: the app built with the call it ships, {@code change} edited in first (null
     * for none), so its early view starts with the activity and the page's create adopts it.
     */
    static OpenView create(Change change) {
        Map<String, Object> call = CreateCallFixture.create();
        if (change != null) {
            change.apply(call);
        }
        return createdBy(LaunchedApp.launchBuiltWith(call), call);
    }

    /** A build without the early view's file: the page's create makes a new view. */
    static OpenView createWithoutEarlyView(Change change) {
        Map<String, Object> call = CreateCallFixture.create();
        if (change != null) {
            change.apply(call);
        }
        return createdBy(LaunchedApp.launchWithoutEarlyView(), call);
    }

    private static OpenView createdBy(LaunchedApp app, Map<String, Object> call) {
        app.call("BrowserView", "create", call);
        WebView site = app.siteView();
        if (site == null) {
            throw new AssertionError("create opened no view; " + whyNoView());
        }
        CallLog.label(site, "site");
        return new OpenView(app, site);
    }

    /** The rejection create answered with, or the whole log when it answered none. */
    private static String whyNoView() {
        for (String call : CallLog.calls()) {
            Matcher m = REJECTION.matcher(call);
            if (m.matches()) {
                return "it was rejected: " + m.group(1);
            }
        }
        return "the log says " + CallLog.calls();
    }

    interface Change {
        void apply(Map<String, Object> call);
    }

    /**
     * The loadState events the page got ("loadState started https://…") and the calls starting
     * with one of {@code prefixes}, in the order they happened.
     */
    static List<String> timeline(String... prefixes) {
        List<String> out = new ArrayList<String>();
        for (String call : CallLog.calls()) {
            Matcher m = LOAD_STATE.matcher(call);
            if (m.matches()) {
                out.add("loadState " + describe(m));
                continue;
            }
            for (String prefix : prefixes) {
                if (call.startsWith(prefix)) {
                    out.add(call);
                    break;
                }
            }
        }
        return out;
    }

    /** The loadState events the page got, as "state url". */
    static List<String> loadStates() {
        List<String> out = new ArrayList<String>();
        for (String call : CallLog.callsStartingWith("BrowserView.notifyListeners(\"loadState\"")) {
            Matcher m = LOAD_STATE.matcher(call);
            out.add(m.matches() ? describe(m) : call);
        }
        return out;
    }

    /** "started https://…", or "failed https://… {"reason":"offline"}" with the fields a failure adds. */
    private static String describe(Matcher m) {
        String url = m.group(2).replace("\\/", "/");
        return m.group(1) + " " + url + (m.group(3) == null ? "" : " {" + m.group(3) + "}");
    }
}
