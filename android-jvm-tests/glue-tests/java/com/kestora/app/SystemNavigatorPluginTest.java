package com.kestora.app;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.HashMap;
import org.junit.Before;
import org.junit.Test;
import standins.CallLog;
import standins.Device;

public class SystemNavigatorPluginTest {

    @Before
    public void freshDevice() {
        Device.reset();
    }

    @Test
    public void exitAnswersThePageFirstThenFinishesTheActivity() {
        LaunchedApp app = LaunchedApp.launch();
        CallLog.clear();

        app.call("SystemNavigator", "exit", new HashMap<String, Object>());

        assertEquals(Arrays.asList("jsBridge.sendResponseMessage(exit#1, null, null)", "mainActivity.finish()"), CallLog.calls());
    }
}
