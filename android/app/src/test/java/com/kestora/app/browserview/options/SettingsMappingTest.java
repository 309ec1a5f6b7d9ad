package com.kestora.app.browserview.options;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.fail;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Map;
import org.junit.Test;

public class SettingsMappingTest {

    @Test
    public void theAppsSettingsBecomeExactlyTheseAndroidCalls() throws Exception {
        CreateOptions o = OptionsParser.parseCreate(CreateCallFixture.create());
        List<String> made = strings(o.settingCalls);

        assertEquals(CreateCallFixture.differences(made), CreateCallFixture.APP_CALLS, made);
    }

    @Test
    public void everySettingActsOrIsRefused() throws Exception {
        Map<String, SettingChanges.Effect> table = SettingChanges.everySetting();

        List<String> before = strings(OptionsParser.parseCreate(CreateCallFixture.create()).settingCalls);
        for (Map.Entry<String, SettingChanges.Effect> row : table.entrySet()) {
            String key = row.getKey();
            SettingChanges.Effect effect = row.getValue();
            Map<String, Object> call = CreateCallFixture.create();
            CreateCallFixture.settingsOf(call).put(key, effect.value);
            CreateOptions changed;
            try {
                changed = OptionsParser.parseCreate(call);
            } catch (InvalidOptionsException e) {
                assertEquals(key, effect.refusal, e.getMessage());
                continue;
            }
            if (effect.refusal != null) {
                fail(key + ": accepted, expected refusal");
            }
            List<String> added = strings(changed.settingCalls);
            added.removeAll(before);
            assertEquals(key, effect.newCalls, added);
            if (effect.behaviour != null) {
                effect.behaviour.verify(changed);
            }
        }
    }

    @Test
    public void zoomButtonsNeedZoom() throws Exception {
        Map<String, Object> call = CreateCallFixture.create();
        CreateCallFixture.settingsOf(call).put("zoom", false);
        CreateCallFixture.settingsOf(call).put("zoomControls", true);

        List<String> zoomCalls = new ArrayList<String>();
        for (String s : strings(OptionsParser.parseCreate(call).settingCalls)) {
            if (s.contains("Zoom")) {
                zoomCalls.add(s);
            }
        }
        assertEquals(
            Arrays.asList(
                "settings.setSupportZoom(false)",
                "settings.setBuiltInZoomControls(false)",
                "settings.setDisplayZoomControls(false)"
            ),
            zoomCalls
        );
    }

    private static List<String> strings(List<SettingCall> calls) {
        List<String> out = new ArrayList<String>();
        for (SettingCall c : calls) {
            out.add(c.toString());
        }
        return out;
    }
}
