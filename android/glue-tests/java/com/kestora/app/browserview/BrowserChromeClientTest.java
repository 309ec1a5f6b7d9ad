package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;

import android.webkit.PermissionRequest;
import java.util.Arrays;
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
}
