package com.kestora.app.browserview.lifecycle;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;

/**
 * What happens when a web view's renderer is gone (crashed, or killed to free memory). All web
 * views of an app share one renderer process, so usually both the app's view and the site's view
 * hear of it; either may be first. Every such report is answered "handled", so the app itself
 * lives on. A dead view takes no calls but removal and {@code destroy()}.
 *
 * <ul>
 *   <li>The site's view alone: it is removed and destroyed, and the app's page is told, so it can
 *       make a new one over the same box. An early view the page has not adopted is only removed:
 *       the page never had it, and its create makes a new one.
 *   <li>The app's view: its page is dead too, so the activity is recreated, once, and starts
 *       afresh. A second loss soon after a recreation means the renderer cannot stay up; the
 *       activity then finishes rather than loop, and the next start is fresh.
 * </ul>
 *
 * One instance per activity; UI thread only.
 */
public final class RendererCrashes {

    public enum Step {
        /** Remove and destroy the site's view without calling anything else on it. */
        FORGET_SITE_VIEW,
        /** Tell the app's page that its view is gone (posted; see {@link #mayTellPage()}). */
        TELL_PAGE,
        /** Take the app's dead view off the screen and destroy it. */
        DETACH_APP_VIEW,
        RECREATE_ACTIVITY,
        FINISH_ACTIVITY,
    }

    /** A recreation closer than this to the previous one counts as a crash loop. */
    public static final long LOOP_WINDOW_MS = 10_000;

    private static final List<Step> NOTHING = Collections.emptyList();

    private boolean appViewGone;

    /**
     * The site's view lost its renderer.
     *
     * @param current whether it is the open view (a closed one was destroyed already)
     * @param pageHasIt whether the app's page has it: false for an early view nobody adopted yet
     */
    public List<Step> siteViewGone(boolean current, boolean pageHasIt) {
        if (!current) {
            return NOTHING;
        }
        if (appViewGone || !pageHasIt) {
            return Collections.singletonList(Step.FORGET_SITE_VIEW);
        }
        return Arrays.asList(Step.FORGET_SITE_VIEW, Step.TELL_PAGE);
    }

    /**
     * The app's own view lost its renderer.
     *
     * @param now a monotonic clock in milliseconds
     * @param lastRecreationAt when this process last recreated the activity for a lost renderer,
     *     on the same clock; negative for never
     */
    public List<Step> appViewGone(long now, long lastRecreationAt) {
        if (appViewGone) {
            return NOTHING;
        }
        appViewGone = true;
        boolean loop = lastRecreationAt >= 0 && now - lastRecreationAt < LOOP_WINDOW_MS;
        return Arrays.asList(Step.FORGET_SITE_VIEW, Step.DETACH_APP_VIEW, loop ? Step.FINISH_ACTIVITY : Step.RECREATE_ACTIVITY);
    }

    /** Checked when a posted {@link Step#TELL_PAGE} runs: the page can only hear it while its view lives. */
    public boolean mayTellPage() {
        return !appViewGone;
    }
}
