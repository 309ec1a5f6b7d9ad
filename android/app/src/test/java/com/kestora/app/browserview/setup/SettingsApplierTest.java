package com.kestora.app.browserview.setup;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.fail;

import com.kestora.app.browserview.options.CreateCallFixture;
import com.kestora.app.browserview.options.InvalidOptionsException;
import com.kestora.app.browserview.options.OptionsParser;
import com.kestora.app.browserview.options.SettingCall;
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

        @Override
        public void make(SettingCall.Kind kind, boolean on) {
            log.add(new SettingCall(kind, on).toString());
        }

        @Override
        public void removeAllCookies(Runnable then) {
            log.add("CookieManager.removeAllCookies(…)");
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
    public void everyCallIsPassedOnWithItsValueInTheOrderGiven() {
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

            assertEquals("with " + on, expected, view.log);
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
            SettingsApplier.apply(Collections.singletonList(new SettingCall(SettingCall.Kind.MIXED_CONTENT_ALLOWED, true)), view, () ->
                view.log.add("loadUrl")
            );
            fail("mixed content was allowed");
        } catch (IllegalStateException e) {
            assertEquals("mixed content is never allowed", e.getMessage());
        }
        assertEquals(Collections.<String>emptyList(), view.log);
    }
}
