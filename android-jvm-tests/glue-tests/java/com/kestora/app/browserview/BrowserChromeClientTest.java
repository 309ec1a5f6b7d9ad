package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;

import android.webkit.PermissionRequest;
import java.util.Arrays;
import java.util.HashMap;
import java.util.List;
import org.junit.Before;
import org.junit.Test;
import standins.CallLog;
import standins.Device;

public class BrowserChromeClientTest {

    @Before
    public void freshDevice() {
        Device.reset();
    }

    @Test
    public void cameraAndMicrophoneAreRefusedEvenToTheStartOrigin() {
        String[][] table = {
            { PermissionRequest.RESOURCE_VIDEO_CAPTURE },
            { PermissionRequest.RESOURCE_AUDIO_CAPTURE },
            { PermissionRequest.RESOURCE_VIDEO_CAPTURE, PermissionRequest.RESOURCE_AUDIO_CAPTURE },
        };
        for (String[] resources : table) {
            Device.reset();
            Device.grant(android.Manifest.permission.CAMERA, android.Manifest.permission.RECORD_AUDIO);
            OpenView open = OpenView.create(null);
            CallLog.clear();

            open.engine.asksFor("https://www.kestora.com/", resources);

            assertEquals(Arrays.toString(resources), Arrays.asList("permissionRequest.deny()"), CallLog.calls());
        }
    }

    @Test
    public void protectedMediaIsGrantedToTheStartOriginAloneAndNothingElseWithIt() {
        String media = PermissionRequest.RESOURCE_PROTECTED_MEDIA_ID;
        String camera = PermissionRequest.RESOURCE_VIDEO_CAPTURE;
        // the asking origin, what it asks for -> the answer (the view was made for https://www.kestora.com)
        Object[][] table = {
            { "https://www.kestora.com/", new String[] { media }, Arrays.asList("permissionRequest.grant([\"" + media + "\"])") },
            { "https://www.kestora.com", new String[] { media }, Arrays.asList("permissionRequest.grant([\"" + media + "\"])") },
            // With the camera: only the media is granted, the camera left out.
            { "https://www.kestora.com/", new String[] { camera, media }, Arrays.asList("permissionRequest.grant([\"" + media + "\"])") },
            { "https://player.example/", new String[] { media }, Arrays.asList("permissionRequest.deny()") },
            { "https://shop.kestora.com/", new String[] { media }, Arrays.asList("permissionRequest.deny()") },
            { "http://www.kestora.com/", new String[] { media }, Arrays.asList("permissionRequest.deny()") },
            { "https://www.kestora.com:8443/", new String[] { media }, Arrays.asList("permissionRequest.deny()") },
            {
                "https://www.kestora.com/",
                new String[] { PermissionRequest.RESOURCE_MIDI_SYSEX },
                Arrays.asList("permissionRequest.deny()"),
            },
        };
        for (Object[] row : table) {
            Device.reset();
            OpenView open = OpenView.create(null);
            CallLog.clear();

            open.engine.asksFor((String) row[0], (String[]) row[1]);

            assertEquals(row[0] + " " + Arrays.toString((String[]) row[1]), row[2], CallLog.calls());
        }
    }

    @Test
    public void aClosedViewsRequestIsDenied() {
        OpenView open = OpenView.create(null);
        open.app.call("BrowserView", "close", new HashMap<String, Object>());
        CallLog.clear();

        open.engine.asksFor("https://www.kestora.com/", PermissionRequest.RESOURCE_PROTECTED_MEDIA_ID);

        List<String> expected = Arrays.asList("permissionRequest.deny()");
        assertEquals(expected, CallLog.calls());
    }

    /** Granted or not, the app's permission is not for a view the page no longer has. */
    @Test
    public void aClosedViewsLocationPromptIsRefusedWithoutAskingForThePermission() {
        Device.grant(android.Manifest.permission.ACCESS_COARSE_LOCATION);
        OpenView open = OpenView.create(null);
        open.app.call("BrowserView", "close", new HashMap<String, Object>());
        CallLog.clear();

        open.engine.asksForLocation("https://www.kestora.com/");

        assertEquals(Arrays.asList("geolocation.invoke(\"https://www.kestora.com/\", false, false)"), CallLog.calls());
    }
}
