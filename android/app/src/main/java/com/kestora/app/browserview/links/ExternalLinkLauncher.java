package com.kestora.app.browserview.links;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import java.net.URISyntaxException;

/** Hands an app-scheme link to the operating system, cleaned as {@link IntentCleaner} says. */
public final class ExternalLinkLauncher {

    public interface Fallback {
        void load(String url);
    }

    private final Activity activity;

    public ExternalLinkLauncher(Activity activity) {
        this.activity = activity;
    }

    /** @return true when another app took the link; false when it was refused or nobody handles it */
    public boolean open(LinkDecision decision, LinkPolicy policy, Fallback fallback) {
        Intent intent;
        switch (decision.kind()) {
            case OPEN_INTENT_URI:
                try {
                    intent = Intent.parseUri(decision.url(), Intent.URI_INTENT_SCHEME);
                } catch (URISyntaxException | RuntimeException e) {
                    return false;
                }
                break;
            case OPEN_VIEW_URI:
                intent = new Intent(Intent.ACTION_VIEW, Uri.parse(decision.url()));
                break;
            default:
                return false;
        }
        if (!IntentCleaner.clean(decision.intentSteps(), new Edits(intent))) {
            return false;
        }
        try {
            activity.startActivity(intent);
            return true;
        } catch (ActivityNotFoundException e) {
            // No app for this address: its https fallback, if it names one, or nothing.
            String address = IntentCleaner.fallbackAddress(intent.getStringExtra("browser_fallback_url"), policy);
            if (address != null) {
                fallback.load(address);
            }
            return false;
        } catch (RuntimeException e) {
            // e.g. SecurityException for an action the app may not start; never crash for a link.
            return false;
        }
    }

    /** The steps' edits on a real intent; each forwards to the call it names. */
    private static final class Edits implements IntentCleaner.Target {

        private final Intent intent;

        Edits(Intent intent) {
            this.intent = intent;
        }

        @Override
        public void clearComponent() {
            intent.setComponent(null);
        }

        @Override
        public void clearSelector() {
            intent.setSelector(null);
        }

        @Override
        public void clearFlags() {
            intent.setFlags(0);
        }

        @Override
        public void addCategoryBrowsable() {
            intent.addCategory(Intent.CATEGORY_BROWSABLE);
        }

        @Override
        public String dataScheme() {
            return intent.getScheme();
        }
    }
}
