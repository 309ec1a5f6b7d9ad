package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class GeolocationPolicyTest {

    @Test
    public void locationGoesOnlyToHttpsPagesWithTheSettingOn() {
        // setting, origin, app holds permission -> answer
        Object[][] table = {
            { true, "https://www.kestora.com/", true, "ALLOW" },
            { true, "https://www.kestora.com/", false, "ASK_FOR_PERMISSION" },
            { true, "HTTPS://www.kestora.com", false, "ASK_FOR_PERMISSION" },
            { true, "https://[::1]:8443/", true, "ALLOW" },
            { false, "https://www.kestora.com/", true, "DENY" },
            { false, "https://www.kestora.com/", false, "DENY" },
            { true, "http://www.kestora.com/", true, "DENY" },
            { true, "file:///android_asset/", true, "DENY" },
            { true, "data:text/html,x", true, "DENY" },
            { true, "https://", true, "DENY" },
            { true, "https:///nohost", true, "DENY" },
            { true, "not an origin", true, "DENY" },
            { true, "", true, "DENY" },
            { true, null, true, "DENY" },
        };
        for (Object[] row : table) {
            GeolocationPolicy.Answer answer = GeolocationPolicy.decide((Boolean) row[0], (String) row[1], (Boolean) row[2]);
            assertEquals(row[0] + " " + row[1] + " " + row[2], row[3], answer.name());
        }
    }
}
