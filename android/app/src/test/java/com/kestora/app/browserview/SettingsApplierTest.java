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
    public void theAppsViewGetsExactlyTheseCallsThenLoads() throws Exception {
        RecordingView view = new RecordingView();

        SettingsApplier.apply(callsFor(CreateCallFixture.create()), view, () -> view.log.add("loadUrl"));

        assertEquals(
            Arrays.asList(
                "settings.setJavaScriptEnabled(true)",
                "settings.setMediaPlaybackRequiresUserGesture(true)",
                "settings.setSupportZoom(true)",
                "settings.setBuiltInZoomControls(true)",
                "settings.setDisplayZoomControls(false)",
                "settings.setDomStorageEnabled(true)",
                "settings.setAllowFileAccess(false)",
                "settings.setAllowContentAccess(false)",
                "settings.setAllowFileAccessFromFileURLs(false)",
                "settings.setAllowUniversalAccessFromFileURLs(false)",
                "settings.setSupportMultipleWindows(false)",
                "settings.setJavaScriptCanOpenWindowsAutomatically(false)",
                "settings.setUseWideViewPort(false)",
                "settings.setLoadWithOverviewMode(false)",
                "settings.setGeolocationEnabled(true)",
                "settings.setMixedContentMode(MIXED_CONTENT_NEVER_ALLOW)",
                "view.setVerticalScrollBarEnabled(true)",
                "view.setHorizontalScrollBarEnabled(true)",
                "view.setVisibility(INVISIBLE)",
                "loadUrl"
            ),
            view.log
        );
    }

    @Test
    public void changedSettingsReachTheViewUnchangedAndInOrder() throws Exception {
        Map<String, Object> call = CreateCallFixture.create();
        Map<String, Object> settings = CreateCallFixture.settingsOf(call);
        settings.put("javaScript", false);
        settings.put("mediaNeedsUserGesture", false);
        settings.put("zoomControls", true);
        settings.put("localStorage", false);
        settings.put("wideViewport", true);
        settings.put("geolocation", false);
        settings.put("overviewMode", true);
        settings.put("scrollBars", false);
        settings.put("contentsDebugging", true);
        settings.put("hiddenUntilLoaded", false);
        settings.put("clearCacheOnCreate", true);
        RecordingView view = new RecordingView();

        SettingsApplier.apply(callsFor(call), view, () -> view.log.add("loadUrl"));

        assertEquals(
            Arrays.asList(
                "settings.setJavaScriptEnabled(false)",
                "settings.setMediaPlaybackRequiresUserGesture(false)",
                "settings.setSupportZoom(true)",
                "settings.setBuiltInZoomControls(true)",
                "settings.setDisplayZoomControls(true)",
                "settings.setDomStorageEnabled(false)",
                "settings.setAllowFileAccess(false)",
                "settings.setAllowContentAccess(false)",
                "settings.setAllowFileAccessFromFileURLs(false)",
                "settings.setAllowUniversalAccessFromFileURLs(false)",
                "settings.setSupportMultipleWindows(false)",
                "settings.setJavaScriptCanOpenWindowsAutomatically(false)",
                "settings.setUseWideViewPort(true)",
                "settings.setLoadWithOverviewMode(true)",
                "settings.setGeolocationEnabled(false)",
                "settings.setMixedContentMode(MIXED_CONTENT_NEVER_ALLOW)",
                "view.setVerticalScrollBarEnabled(false)",
                "view.setHorizontalScrollBarEnabled(false)",
                "WebView.setWebContentsDebuggingEnabled(true)",
                "view.setVisibility(VISIBLE)",
                "view.clearCache(true)",
                "loadUrl"
            ),
            view.log
        );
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
