package com.kestora.app.browserview;

import com.kestora.app.browserview.options.CreateCallFixture;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import org.json.JSONObject;

/** The app's create call (CreateCallFixture) for tests in other packages, and its calls as the call log reads them. */
public final class CreateCalls {

    private CreateCalls() {}

    public static Map<String, Object> app() {
        return CreateCallFixture.create();
    }

    /** The early view's file as the shipping build writes it: the app's configuration, without a box. */
    public static String earlyViewFile() {
        return new JSONObject(CreateCallFixture.appConfiguration()).toString();
    }

    /** {@code call} as the call log records it on a view labelled "site": "view.x" as "site.x", "settings.x" as "site.settings.x". */
    public static String onSite(String call) {
        if (call.startsWith("view.")) {
            return "site." + call.substring("view.".length());
        }
        if (call.startsWith("settings.")) {
            return "site." + call;
        }
        return call;
    }

    /** CreateCallFixture.APP_CALLS as the call log records them on the view labelled "site". */
    static List<String> appCallsOnSite() {
        List<String> calls = new ArrayList<String>();
        for (String call : CreateCallFixture.APP_CALLS) {
            calls.add(onSite(call));
        }
        return calls;
    }
}
