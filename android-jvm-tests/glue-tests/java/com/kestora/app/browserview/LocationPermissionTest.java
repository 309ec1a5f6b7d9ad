package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;

import android.Manifest;
import android.app.Activity;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashMap;
import java.util.List;
import org.junit.Before;
import org.junit.Test;
import standins.ActivityResults;
import standins.CallLog;
import standins.Device;

/** The site asks for the visitor's location: the app's permission, asked for once, and the site's answer. */
public class LocationPermissionTest {

    private static final String SITE = "https://www.kestora.com/";
    private static final String COARSE = Manifest.permission.ACCESS_COARSE_LOCATION;
    private static final String FINE = Manifest.permission.ACCESS_FINE_LOCATION;
    private static final String REQUEST =
        "BrowserView.requestPermissionForAlias(\"location\", locationPrompt#BrowserView-location-1, \"onLocationPermissionAnswered\")";
    private static final String RELEASE = "bridge.releaseCall(locationPrompt#BrowserView-location-1)";

    @Before
    public void freshDevice() {
        Device.reset();
    }

    /** The permissions the waiting system request asks for. */
    private static List<String> askedFor() {
        List<String> out = new ArrayList<String>();
        ActivityResults.waiting().forEach(intent ->
            out.add(Arrays.toString(intent.getStringArrayExtra("androidx.activity.result.contract.extra.PERMISSIONS")))
        );
        return out;
    }

    @Test
    public void theSitesAnswerFollowsTheAppsPermissionAskingOnlyWhenItHasNone() {
        String[] none = {};
        String[] coarse = { COARSE };
        String[] both = { COARSE, FINE };
        // held before, what the visitor grants when asked (null: never asked) -> asked for, then everything in order
        Object[][] table = {
            { coarse, null, Arrays.asList(), Arrays.asList("geolocation.invoke(\"" + SITE + "\", true, false)") },
            { both, null, Arrays.asList(), Arrays.asList("geolocation.invoke(\"" + SITE + "\", true, false)") },
            {
                none,
                none,
                Arrays.asList("[" + COARSE + ", " + FINE + "]"),
                Arrays.asList(REQUEST, RELEASE, "geolocation.invoke(\"" + SITE + "\", false, false)"),
            },
            // Android 12+ lets the visitor grant approximate location only: that is enough.
            {
                none,
                coarse,
                Arrays.asList("[" + COARSE + ", " + FINE + "]"),
                Arrays.asList(REQUEST, RELEASE, "geolocation.invoke(\"" + SITE + "\", true, false)"),
            },
            {
                none,
                both,
                Arrays.asList("[" + COARSE + ", " + FINE + "]"),
                Arrays.asList(REQUEST, RELEASE, "geolocation.invoke(\"" + SITE + "\", true, false)"),
            },
        };
        for (Object[] row : table) {
            Device.reset();
            Device.grant((String[]) row[0]);
            OpenView open = OpenView.create(null);
            CallLog.clear();

            open.engine.asksForLocation(SITE);
            List<String> asked = askedFor();
            if (row[1] != null) {
                Device.grant((String[]) row[1]);
                ActivityResults.answerOldest(Activity.RESULT_OK, null);
            }

            String label =
                Arrays.toString((String[]) row[0]) + " then " + (row[1] == null ? "not asked" : Arrays.toString((String[]) row[1]));
            assertEquals(label, row[2], asked);
            assertEquals(label, row[3], CallLog.calls());
        }
    }

    @Test
    public void anotherSiteGetsNoPositionAndTheAppNeverAsks() {
        OpenView open = OpenView.create(null);
        CallLog.clear();

        open.engine.asksForLocation("https://maps.example/");

        assertEquals(Arrays.asList("geolocation.invoke(\"https://maps.example/\", false, false)"), CallLog.calls());
        assertEquals(Arrays.asList(), askedFor());
    }

    @Test
    public void promptsWhileTheRequestIsOnScreenJoinItAndAllGetItsAnswer() {
        OpenView open = OpenView.create(null);
        CallLog.clear();

        open.engine.asksForLocation(SITE);
        open.engine.asksForLocation("https://www.kestora.com/stores");
        Device.grant(COARSE);
        ActivityResults.answerOldest(Activity.RESULT_OK, null);

        assertEquals(
            Arrays.asList(
                REQUEST,
                RELEASE,
                "geolocation.invoke(\"" + SITE + "\", true, false)",
                "geolocation.invoke(\"https://www.kestora.com/stores\", true, false)"
            ),
            CallLog.calls()
        );
    }

    @Test
    public void aRequestThatEndsAfterTheViewClosedAnswersNoOneAndIsStillReleased() {
        OpenView open = OpenView.create(null);
        open.engine.asksForLocation(SITE);
        open.app.call("BrowserView", "close", new HashMap<String, Object>());
        CallLog.clear();

        Device.grant(COARSE);
        ActivityResults.answerOldest(Activity.RESULT_OK, null);

        assertEquals(Arrays.asList(RELEASE), CallLog.calls());
    }
}
