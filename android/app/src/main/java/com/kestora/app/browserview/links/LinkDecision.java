package com.kestora.app.browserview.links;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/** What to do with one address the page navigates to; built by {@link LinkPolicy}. */
public final class LinkDecision {

    public enum Kind {
        /** Let the view load it (the engine applies its own rules to about:, data: and javascript:). */
        STAY_IN_VIEW,
        /** Consume it: nothing is loaded and nothing leaves the app. */
        BLOCK,
        /** An {@code intent:} address: parse it, apply {@link #intentSteps()} in order, hand it to the OS. */
        OPEN_INTENT_URI,
        /** Another app scheme (tel:, mailto:, geo:, …): an ACTION_VIEW intent, steps applied. */
        OPEN_VIEW_URI,
    }

    /** How the Android side must make the intent safe before starting it; {@link IntentCleaner} applies them. */
    public enum IntentStep {
        /** The page may not pick a concrete activity; the OS resolves one. */
        CLEAR_COMPONENT,
        /** A selector could smuggle a second, unsanitised intent. */
        CLEAR_SELECTOR,
        /** Page-chosen flags could grant URI permissions on the app's own files. */
        DROP_PAGE_FLAGS,
        /** Only activities that agreed to be opened from a browser may receive it. */
        ADD_CATEGORY_BROWSABLE,
        /** The parsed target's scheme is checked again with {@link LinkPolicy#mayLeaveApp(String)}. */
        CHECK_TARGET_SCHEME,
    }

    private final Kind kind;
    private final String url;
    private final String reason;
    private final List<IntentStep> intentSteps;

    LinkDecision(Kind kind, String url, String reason, List<IntentStep> intentSteps) {
        this.kind = kind;
        this.url = url;
        this.reason = reason;
        this.intentSteps = intentSteps.isEmpty()
            ? Collections.<IntentStep>emptyList()
            : Collections.unmodifiableList(new ArrayList<IntentStep>(intentSteps));
    }

    public Kind kind() {
        return kind;
    }

    public String url() {
        return url;
    }

    /** Why, in a few words; for logs and tests. */
    public String reason() {
        return reason;
    }

    /** The steps in the order they must be applied. */
    public List<IntentStep> intentSteps() {
        return intentSteps;
    }

    /** What {@code shouldOverrideUrlLoading} returns: true when the view must not load it itself. */
    public boolean overridesLoading() {
        return kind != Kind.STAY_IN_VIEW;
    }

    /** Whether the address is handed to another app (after {@link #intentSteps()}). */
    public boolean leavesApp() {
        return kind == Kind.OPEN_INTENT_URI || kind == Kind.OPEN_VIEW_URI;
    }

    @Override
    public String toString() {
        return kind + (intentSteps.isEmpty() ? "" : " " + intentSteps) + " (" + reason + ")";
    }
}
