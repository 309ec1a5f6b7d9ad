package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.fail;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.Map;
import org.junit.Test;

public class SettingsApplierTest {

    /** Writes down every call the applier makes, as Android code would read. */
    private static final class RecordingView implements SettingsApplier.Target {

        final List<String> log = new ArrayList<String>();
        Runnable cookiesRemoved;

        private void call(String name, Object argument) {
            log.add(name + "(" + argument + ")");
        }

        @Override
        public void setJavaScriptEnabled(boolean on) {
            call("settings.setJavaScriptEnabled", on);
        }

        @Override
        public void setMediaPlaybackRequiresUserGesture(boolean on) {
            call("settings.setMediaPlaybackRequiresUserGesture", on);
        }

        @Override
        public void setSupportZoom(boolean on) {
            call("settings.setSupportZoom", on);
        }

        @Override
        public void setBuiltInZoomControls(boolean on) {
            call("settings.setBuiltInZoomControls", on);
        }

        @Override
        public void setDisplayZoomControls(boolean on) {
            call("settings.setDisplayZoomControls", on);
        }

        @Override
        public void setDomStorageEnabled(boolean on) {
            call("settings.setDomStorageEnabled", on);
        }

        @Override
        public void setAllowFileAccess(boolean on) {
            call("settings.setAllowFileAccess", on);
        }

        @Override
        public void setAllowContentAccess(boolean on) {
            call("settings.setAllowContentAccess", on);
        }

        @Override
        public void setAllowFileAccessFromFileURLs(boolean on) {
            call("settings.setAllowFileAccessFromFileURLs", on);
        }

        @Override
        public void setAllowUniversalAccessFromFileURLs(boolean on) {
            call("settings.setAllowUniversalAccessFromFileURLs", on);
        }

        @Override
        public void setSupportMultipleWindows(boolean on) {
            call("settings.setSupportMultipleWindows", on);
        }

        @Override
        public void setJavaScriptCanOpenWindowsAutomatically(boolean on) {
            call("settings.setJavaScriptCanOpenWindowsAutomatically", on);
        }

        @Override
        public void setUseWideViewPort(boolean on) {
            call("settings.setUseWideViewPort", on);
        }

        @Override
        public void setLoadWithOverviewMode(boolean on) {
            call("settings.setLoadWithOverviewMode", on);
        }

        @Override
        public void setGeolocationEnabled(boolean on) {
            call("settings.setGeolocationEnabled", on);
        }

        @Override
        public void neverAllowMixedContent() {
            call("settings.setMixedContentMode", "MIXED_CONTENT_NEVER_ALLOW");
        }

        @Override
        public void setVerticalScrollBarEnabled(boolean on) {
            call("view.setVerticalScrollBarEnabled", on);
        }

        @Override
        public void setHorizontalScrollBarEnabled(boolean on) {
            call("view.setHorizontalScrollBarEnabled", on);
        }

        @Override
        public void setWebContentsDebuggingEnabled(boolean on) {
            call("WebView.setWebContentsDebuggingEnabled", on);
        }

        @Override
        public void startHidden(boolean hidden) {
            call("view.setVisibility", hidden ? "INVISIBLE" : "VISIBLE");
        }

        @Override
        public void clearCache() {
            call("view.clearCache", true);
        }

        @Override
        public void removeAllCookies(Runnable then) {
            call("CookieManager.removeAllCookies", "…");
            cookiesRemoved = then;
        }
    }

    private static List<SettingCall> callsFor(Map<String, Object> call) throws InvalidOptionsException {
        return OptionsParser.parseCreate(call).settingCalls;
    }

    @Test
    public void theAppsViewGetsTheAppsCallsInOrderThenLoads() throws Exception {
        RecordingView view = new RecordingView();

        SettingsApplier.apply(callsFor(CreateCallFixture.create()), view, () -> view.log.add("loadUrl"));

        List<String> expected = new ArrayList<String>(CreateCallFixture.APP_CALLS);
        expected.add("loadUrl");
        assertEquals(expected, view.log);
    }

    @Test
    public void everyKindOfCallReachesItsOwnMethodWithItsValueInTheOrderGiven() {
        for (boolean on : new boolean[] { true, false }) {
            List<SettingCall> calls = new ArrayList<SettingCall>();
            List<String> expected = new ArrayList<String>();
            for (SettingCall.Kind kind : SettingCall.Kind.values()) {
                // Cookies defer the load (the test below); mixed content is only ever refused.
                if (kind != SettingCall.Kind.CLEAR_COOKIES) {
                    calls.add(new SettingCall(kind, kind == SettingCall.Kind.MIXED_CONTENT_ALLOWED ? false : on));
                }
            }
            Collections.reverse(calls);
            for (SettingCall call : calls) {
                expected.add(call.toString());
            }
            expected.add("loadUrl");
            RecordingView view = new RecordingView();

            SettingsApplier.apply(calls, view, () -> view.log.add("loadUrl"));

            assertEquals("with " + on + ": a missing line is a Kind with no case in SettingsApplier.apply", expected, view.log);
        }
    }

    @Test
    public void withCookiesToClearTheFirstLoadWaitsForTheEngine() throws Exception {
        Map<String, Object> call = CreateCallFixture.create();
        CreateCallFixture.settingsOf(call).put("clearCookiesOnCreate", true);
        RecordingView view = new RecordingView();

        SettingsApplier.apply(callsFor(call), view, () -> view.log.add("loadUrl"));
        List<String> beforeConfirmation = new ArrayList<String>(view.log.subList(view.log.size() - 2, view.log.size()));
        view.cookiesRemoved.run();

        assertEquals(Arrays.asList("view.setVisibility(INVISIBLE)", "CookieManager.removeAllCookies(…)"), beforeConfirmation);
        assertEquals("loadUrl", view.log.get(view.log.size() - 1));
    }

    @Test
    public void mixedContentIsNeverSwitchedOn() {
        RecordingView view = new RecordingView();
        try {
            SettingsApplier.apply(
                Collections.singletonList(new SettingCall(SettingCall.Kind.MIXED_CONTENT_ALLOWED, true)),
                view,
                () -> view.log.add("loadUrl")
            );
            fail("mixed content was allowed");
        } catch (IllegalStateException e) {
            assertEquals("mixed content is never allowed", e.getMessage());
        }
        assertEquals(Collections.<String>emptyList(), view.log);
    }
}
