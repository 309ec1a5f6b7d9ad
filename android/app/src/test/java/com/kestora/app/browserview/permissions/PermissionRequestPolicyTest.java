package com.kestora.app.browserview.permissions;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collections;
import org.junit.Test;

public class PermissionRequestPolicyTest {

    private static final String START = "https://www.kestora.com";
    private static final String MEDIA = "android.webkit.resource.PROTECTED_MEDIA_ID";
    private static final String CAMERA = "android.webkit.resource.VIDEO_CAPTURE";
    private static final String MICROPHONE = "android.webkit.resource.AUDIO_CAPTURE";
    private static final String MIDI = "android.webkit.resource.MIDI_SYSEX";

    @Test
    public void protectedMediaGoesToTheStartOriginAndNothingElseToAnyone() {
        // requesting origin, resources -> granted (empty: denied)
        Object[][] table = {
            { "https://www.kestora.com/", new String[] { MEDIA }, Arrays.asList(MEDIA) },
            { "https://WWW.kestora.com:443", new String[] { MEDIA }, Arrays.asList(MEDIA) },
            // Camera and microphone are never granted, also not alongside protected media.
            { "https://www.kestora.com/", new String[] { CAMERA }, Collections.emptyList() },
            { "https://www.kestora.com/", new String[] { MICROPHONE, CAMERA }, Collections.emptyList() },
            { "https://www.kestora.com/", new String[] { CAMERA, MEDIA, MICROPHONE }, Arrays.asList(MEDIA) },
            { "https://www.kestora.com/", new String[] { MIDI }, Collections.emptyList() },
            { "https://www.kestora.com/", new String[] { MEDIA, MEDIA }, Arrays.asList(MEDIA) },
            { "https://www.kestora.com/", new String[] {}, Collections.emptyList() },
            { "https://www.kestora.com/", null, Collections.emptyList() },
            // Other origins: a partner site, an ad frame, the apex, another port, no https.
            { "https://video.example/", new String[] { MEDIA }, Collections.emptyList() },
            { "https://kestora.com/", new String[] { MEDIA }, Collections.emptyList() },
            { "https://www.kestora.com.evil.example/", new String[] { MEDIA }, Collections.emptyList() },
            { "https://www.kestora.com:8443/", new String[] { MEDIA }, Collections.emptyList() },
            { "http://www.kestora.com/", new String[] { MEDIA }, Collections.emptyList() },
            { null, new String[] { MEDIA }, Collections.emptyList() },
        };
        for (Object[] row : table) {
            assertEquals(
                row[0] + " " + Arrays.toString((String[]) row[1]),
                row[2],
                PermissionRequestPolicy.grant((String) row[0], (String[]) row[1], START)
            );
        }
    }
}
