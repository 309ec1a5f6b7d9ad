package com.kestora.app.browserview.options;

import com.kestora.app.browserview.links.AddressBlocklist;
import com.kestora.app.browserview.links.LinkPolicy;
import java.util.List;
import java.util.Map;

/** A checked {@code create} call: everything the Android side needs, nothing left to validate. */
public final class CreateOptions {

    /** null for the build's early view, which covers the whole window until a create adopts it. */
    public final CssRect rect;
    public final String url;
    /** Extra request headers for the first load; names and values checked, never null. */
    public final Map<String, String> headers;
    /** null keeps the engine's own user agent. */
    public final String userAgent;
    public final BrowserViewSettings settings;
    /** The Android calls that apply {@link #settings}, in order. */
    public final List<SettingCall> settingCalls;
    public final LinkPolicy linkPolicy;
    public final AddressBlocklist blocklist;

    CreateOptions(
        CssRect rect,
        String url,
        Map<String, String> headers,
        String userAgent,
        BrowserViewSettings settings,
        List<SettingCall> settingCalls,
        AddressBlocklist blocklist
    ) {
        this.rect = rect;
        this.url = url;
        this.headers = headers;
        this.userAgent = userAgent;
        this.settings = settings;
        this.settingCalls = settingCalls;
        this.blocklist = blocklist;
        this.linkPolicy = new LinkPolicy(settings.appSchemeLinksLeaveApp, blocklist);
    }

    /**
     * Whether {@code other} asks for the same view: the same address (as written), headers, user
     * agent and settings; the box aside. The rest is made from these.
     */
    public boolean sameViewAs(CreateOptions other) {
        return (
            url.equals(other.url) &&
            headers.equals(other.headers) &&
            (userAgent == null ? other.userAgent == null : userAgent.equals(other.userAgent)) &&
            settings.sameAs(other.settings)
        );
    }
}
