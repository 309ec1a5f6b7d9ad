package com.kestora.app.browserview.links;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.Locale;

/**
 * Which addresses load in the view, which are handed to the operating system, and which are
 * dropped. http and https load in the view; other schemes leave only when the setting
 * {@code appSchemeLinksLeaveApp} is on, and never those that could reach the app's own files or
 * run code (javascript:, file:, content:, data:, about:, blob:, filesystem:). An address leaves
 * only when the user started the navigation in the main frame: a script, a redirect without a
 * tap or an ad's iframe cannot open another app.
 */
public final class LinkPolicy {

    /** In this order: the target is pinned down last, once nothing else can change it. */
    private static final List<LinkDecision.IntentStep> INTENT_URI_STEPS = Collections.unmodifiableList(
        Arrays.asList(
            LinkDecision.IntentStep.CLEAR_COMPONENT,
            LinkDecision.IntentStep.CLEAR_SELECTOR,
            LinkDecision.IntentStep.DROP_PAGE_FLAGS,
            LinkDecision.IntentStep.ADD_CATEGORY_BROWSABLE,
            LinkDecision.IntentStep.CHECK_TARGET_SCHEME
        )
    );
    private static final List<LinkDecision.IntentStep> VIEW_URI_STEPS = Collections.singletonList(
        LinkDecision.IntentStep.ADD_CATEGORY_BROWSABLE
    );
    private static final List<LinkDecision.IntentStep> NO_STEPS = Collections.emptyList();

    private final boolean appSchemeLinksLeaveApp;
    private final AddressBlocklist blocklist;

    public LinkPolicy(boolean appSchemeLinksLeaveApp, AddressBlocklist blocklist) {
        this.appSchemeLinksLeaveApp = appSchemeLinksLeaveApp;
        this.blocklist = blocklist;
    }

    /**
     * A navigation the engine asks about ({@code shouldOverrideUrlLoading}).
     *
     * @param mainFrame whether the top-level page navigates (false for iframes)
     * @param userGesture whether a tap or key press started it; false when the engine does not
     *     say (Android 6 passes only the address)
     */
    public LinkDecision decideNavigation(String url, boolean mainFrame, boolean userGesture) {
        LinkDecision decision = decide(url);
        if (!decision.leavesApp() || (mainFrame && userGesture)) {
            return decision;
        }
        return block(url, mainFrame ? "leaves the app only after a tap" : "a frame inside the page may not open another app");
    }

    /** Where an address belongs, whoever asked for it. */
    public LinkDecision decide(String url) {
        if (url == null) {
            return block(null, "no address");
        }
        if (blocklist.isBlocked(url)) {
            return block(url, "matches the blocked-address pattern");
        }
        String scheme = AddressForm.schemeOf(url);
        if (scheme == null) {
            return block(url, "no valid scheme");
        }
        switch (scheme) {
            case "http":
            case "https":
                return new LinkDecision(LinkDecision.Kind.STAY_IN_VIEW, url, "web address", NO_STEPS);
            case "about":
            case "data":
            case "javascript":
            case "blob":
                // Never handed to the OS; inside the view the engine's own rules apply (it runs
                // javascript: in the page, keeps about:blank frames working, etc.).
                return new LinkDecision(LinkDecision.Kind.STAY_IN_VIEW, url, scheme + ": stays with the engine", NO_STEPS);
            case "file":
            case "content":
            case "filesystem":
                return block(url, scheme + ": could reach files on the device");
            default:
                break;
        }
        if (!appSchemeLinksLeaveApp) {
            return block(url, "app-scheme links are switched off");
        }
        if (scheme.equals("intent")) {
            return new LinkDecision(LinkDecision.Kind.OPEN_INTENT_URI, url, "intent: address", INTENT_URI_STEPS);
        }
        return new LinkDecision(LinkDecision.Kind.OPEN_VIEW_URI, url, scheme + ": handed to the OS", VIEW_URI_STEPS);
    }

    /**
     * Whether an intent whose data has this scheme may be started outside the app. Used after an
     * {@code intent:} address is parsed, since its target can name any scheme. No data (null) is
     * fine: the intent then names an app, not a resource.
     */
    public static boolean mayLeaveApp(String targetScheme) {
        if (targetScheme == null) {
            return true;
        }
        switch (targetScheme.toLowerCase(Locale.ROOT)) {
            case "javascript":
            case "file":
            case "content":
            case "data":
            case "about":
            case "blob":
            case "filesystem":
            case "intent":
                return false;
            default:
                return true;
        }
    }

    private static LinkDecision block(String url, String reason) {
        return new LinkDecision(LinkDecision.Kind.BLOCK, url, reason, NO_STEPS);
    }
}
