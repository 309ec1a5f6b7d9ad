package com.kestora.app.browserview;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import java.net.URISyntaxException;

/** Hands an app-scheme link to the operating system, made safe as {@link LinkDecision} says. */
final class ExternalLinkLauncher {

    private final Activity activity;

    ExternalLinkLauncher(Activity activity) {
        this.activity = activity;
    }

    /** @return true when another app took the link; false when it was refused or nobody handles it */
    boolean open(LinkDecision decision) {
        Intent intent = build(decision);
        if (intent == null) {
            return false;
        }
        try {
            activity.startActivity(intent);
            return true;
        } catch (ActivityNotFoundException e) {
            // No app for this address: the link does nothing.
            return false;
        } catch (RuntimeException e) {
            // e.g. SecurityException for an action the app may not start; never crash for a link.
            return false;
        }
    }

    static Intent build(LinkDecision decision) {
        Intent intent;
        switch (decision.kind()) {
            case OPEN_INTENT_URI:
                try {
                    intent = Intent.parseUri(decision.url(), Intent.URI_INTENT_SCHEME);
                } catch (URISyntaxException | RuntimeException e) {
                    return null;
                }
                break;
            case OPEN_VIEW_URI:
                intent = new Intent(Intent.ACTION_VIEW, Uri.parse(decision.url()));
                break;
            default:
                return null;
        }
        for (LinkDecision.IntentStep step : decision.intentSteps()) {
            switch (step) {
                case CLEAR_COMPONENT:
                    intent.setComponent(null);
                    break;
                case CLEAR_SELECTOR:
                    intent.setSelector(null);
                    break;
                case DROP_PAGE_FLAGS:
                    intent.setFlags(0);
                    break;
                case ADD_CATEGORY_BROWSABLE:
                    intent.addCategory(Intent.CATEGORY_BROWSABLE);
                    break;
                case CHECK_TARGET_SCHEME:
                    if (!LinkPolicy.mayLeaveApp(intent.getScheme())) {
                        return null;
                    }
                    break;
            }
        }
        return intent;
    }
}
