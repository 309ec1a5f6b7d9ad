package com.kestora.app.browserview.links;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class AddressFormTest {

    @Test
    public void whatTheAppRecordedMatchesWhatTheEngineReports() {
        // recorded by the app (loadUrl, a link), reported by the engine (SslError.getUrl(),
        // onPageStarted, the request's URL) -> the same page?
        Object[][] table = {
            { "https://www.kestora.com", "https://www.kestora.com/", true },
            { "https://www.kestora.com/", "https://www.kestora.com/", true },
            { "HTTPS://WWW.Kestora.COM", "https://www.kestora.com/", true },
            { "https://www.kestora.com:443", "https://www.kestora.com/", true },
            { "https://staging.kestora.com:8443", "https://staging.kestora.com:8443/", true },
            { "http://www.kestora.com:80", "http://www.kestora.com/", true },
            { "https://www.kestora.com?from=app", "https://www.kestora.com/?from=app", true },
            { "https://www.kestora.com/#top", "https://www.kestora.com/", true },
            { "https://[::1]:8443", "https://[::1]:8443/", true },
            // Different pages stay different.
            { "https://www.kestora.com/shop", "https://www.kestora.com/", false },
            { "https://www.kestora.com/Shop", "https://www.kestora.com/shop", false },
            { "https://www.kestora.com/?a=B", "https://www.kestora.com/?a=b", false },
            { "https://www.kestora.com:80", "https://www.kestora.com/", false },
            { "http://www.kestora.com", "https://www.kestora.com/", false },
            { "https://staging.kestora.com:8443", "https://staging.kestora.com/", false },
            { "https://kestora.com", "https://www.kestora.com/", false },
        };
        for (Object[] row : table) {
            boolean same = AddressForm.canonical((String) row[0]).equals(AddressForm.canonical((String) row[1]));
            assertEquals(row[0] + " vs " + row[1], row[2], same);
        }
    }

    @Test
    public void theFormIsSchemeAndHostLowerCaseNoDefaultPortAndAPath() {
        // address -> canonical form
        String[][] table = {
            { "HTTPS://WWW.Kestora.com", "https://www.kestora.com/" },
            { "https://www.kestora.com:443/a/B?C=d#e", "https://www.kestora.com/a/B?C=d" },
            { "https://www.kestora.com:444", "https://www.kestora.com:444/" },
            { "http://a.example:443", "http://a.example:443/" },
            // Not an http(s) address with a host: left alone, so it only ever equals itself.
            { "data:text/html,x", "data:text/html,x" },
            { "about:blank", "about:blank" },
            { "https:///path", "https:///path" },
            { "not an address", "not an address" },
            { "", "" },
        };
        for (String[] row : table) {
            assertEquals(row[0], row[1], AddressForm.canonical(row[0]));
        }
        assertEquals(null, AddressForm.canonical(null));
    }
}
