package com.kestora.app.browserview.setup;

import android.webkit.WebSettings;
import androidx.webkit.WebSettingsCompat;
import androidx.webkit.WebViewFeature;

/**
 * What sites use for sign-in and checkout, switched on where the engine has it. Passkeys
 * (WebAuthn) for the app's own sites: the engine then lets a page use them only for a relying
 * party whose Digital Asset Links name this app. Payment Request, which hands a checkout to an
 * installed payment app (the manifest's {@code <queries>} let the engine find them). FedCM has no
 * switch in the engine at all.
 */
public final class EngineFeatures {

    private EngineFeatures() {}

    public static void apply(WebSettings settings) {
        if (WebViewFeature.isFeatureSupported(WebViewFeature.WEB_AUTHENTICATION)) {
            WebSettingsCompat.setWebAuthenticationSupport(settings, WebSettingsCompat.WEB_AUTHENTICATION_SUPPORT_FOR_APP);
        }
        if (WebViewFeature.isFeatureSupported(WebViewFeature.PAYMENT_REQUEST)) {
            WebSettingsCompat.setPaymentRequestEnabled(settings, true);
        }
    }
}
