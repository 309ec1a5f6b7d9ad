package com.kestora.app.browserview.links;

import java.util.List;

/**
 * Makes a page's intent safe to start, step by step as {@link LinkDecision#intentSteps()} lists
 * them, on an intent seen through {@link Target} (the Android side wraps
 * {@code android.content.Intent}).
 */
public final class IntentCleaner {

    /** The parts of an intent the steps touch. */
    public interface Target {
        void clearComponent();

        void clearSelector();

        void clearFlags();

        void addCategoryBrowsable();

        /** The scheme of the intent's data address, or null when it has none. */
        String dataScheme();
    }

    private IntentCleaner() {}

    /** Applies the steps in order; returns false when a check refuses the intent (stop: do not start it). */
    public static boolean clean(List<LinkDecision.IntentStep> steps, Target intent) {
        for (LinkDecision.IntentStep step : steps) {
            switch (step) {
                case CLEAR_COMPONENT:
                    intent.clearComponent();
                    break;
                case CLEAR_SELECTOR:
                    intent.clearSelector();
                    break;
                case DROP_PAGE_FLAGS:
                    intent.clearFlags();
                    break;
                case ADD_CATEGORY_BROWSABLE:
                    intent.addCategoryBrowsable();
                    break;
                case CHECK_TARGET_SCHEME:
                    if (!LinkPolicy.mayLeaveApp(intent.dataScheme())) {
                        return false;
                    }
                    break;
            }
        }
        return true;
    }

    /**
     * Where the view goes when no app takes an {@code intent:} address: its
     * {@code S.browser_fallback_url}, but only an https address the view may load; otherwise null
     * (the link then does nothing).
     */
    public static String fallbackAddress(String browserFallbackUrl, LinkPolicy policy) {
        if (browserFallbackUrl == null || !"https".equals(AddressForm.schemeOf(browserFallbackUrl))) {
            return null;
        }
        return policy.decide(browserFallbackUrl).kind() == LinkDecision.Kind.STAY_IN_VIEW ? browserFallbackUrl : null;
    }
}
