package com.kestora.app.browserview.permissions;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class GeolocationPolicyTest {

    private static final String START = "https://www.kestora.com";

    @Test
    public void locationGoesOnlyToTheStartOriginWithTheSettingOn() {
        // setting, requesting origin, app holds permission -> answer
        Object[][] table = {
            { true, "https://www.kestora.com/", true, "ALLOW" },
            { true, "https://www.kestora.com/", false, "ASK_FOR_PERMISSION" },
            { true, "HTTPS://WWW.Kestora.com", false, "ASK_FOR_PERMISSION" },
            { true, "https://www.kestora.com:443/", true, "ALLOW" },
            { false, "https://www.kestora.com/", true, "DENY" },
            { false, "https://www.kestora.com/", false, "DENY" },
            // Other origins: no position, and no permission dialog either.
            { true, "https://maps.example/", true, "DENY" },
            { true, "https://maps.example/", false, "DENY" },
            { true, "https://kestora.com/", false, "DENY" },
            { true, "https://shop.kestora.com/", false, "DENY" },
            { true, "https://www.kestora.com.evil.example/", false, "DENY" },
            { true, "https://www.kestora.com:8443/", true, "DENY" },
            { true, "http://www.kestora.com/", true, "DENY" },
            { true, "file:///android_asset/", true, "DENY" },
            { true, "data:text/html,x", true, "DENY" },
            { true, "https://", true, "DENY" },
            { true, "not an origin", true, "DENY" },
            { true, "", true, "DENY" },
            { true, null, true, "DENY" },
        };
        for (Object[] row : table) {
            GeolocationPolicy.Answer answer = GeolocationPolicy.decide((Boolean) row[0], (String) row[1], START, (Boolean) row[2]);
            assertEquals(row[0] + " " + row[1] + " " + row[2], row[3], answer.name());
        }
    }

    @Test
    public void aStartAddressWithAPortOrNoHttpsMatchesOnlyItself() {
        // start address, requesting origin -> answer with the permission held
        Object[][] table = {
            { "https://staging.kestora.com:8443", "https://staging.kestora.com:8443/", "ALLOW" },
            { "https://staging.kestora.com:8443", "https://staging.kestora.com/", "DENY" },
            { "https://[::1]:8443", "https://[::1]:8443/", "ALLOW" },
            { "http://www.kestora.com", "http://www.kestora.com/", "DENY" },
            { null, "https://www.kestora.com/", "DENY" },
        };
        for (Object[] row : table) {
            assertEquals(row[0] + " " + row[1], row[2], GeolocationPolicy.decide(true, (String) row[1], (String) row[0], true).name());
        }
    }
}
