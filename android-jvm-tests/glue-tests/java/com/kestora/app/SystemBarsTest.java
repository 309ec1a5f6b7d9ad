package com.kestora.app;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.List;
import org.junit.Before;
import org.junit.Test;
import standins.CallLog;
import standins.Device;

/** The window drawn edge to edge with see-through bars on every Android version the app runs on. */
public class SystemBarsTest {

    private static final String WINDOW = "mainActivity.window.";

    @Before
    public void freshDevice() {
        Device.reset();
    }

    @Test
    public void theBarsAreSeeThroughAtEveryLevelAndLeftToTheSystemFromAndroid15() {
        List<String> edgeToEdge = Arrays.asList(WINDOW + "setDecorFitsSystemWindows(false)");
        List<String> bothClear = Arrays.asList(
            WINDOW + "setDecorFitsSystemWindows(false)",
            WINDOW + "setStatusBarColor(0x00000000)",
            WINDOW + "setNavigationBarColor(0x00000000)"
        );
        // API level -> what the window is told at create, the bar icons left out (MainActivityTest)
        Object[][] table = {
            { 26, bothClear },
            { 29, bothClear },
            { 34, bothClear },
            // Android 15 draws every app edge to edge with transparent bars and ignores the colours.
            { 35, edgeToEdge },
            { 37, edgeToEdge },
        };
        for (Object[] row : table) {
            Device.reset();
            Device.setApiLevel((Integer) row[0]);

            LaunchedApp.launch();

            List<String> window = CallLog.callsStartingWith(
                WINDOW + "setDecorFitsSystemWindows",
                WINDOW + "setStatusBarColor",
                WINDOW + "setNavigationBarColor"
            );
            assertEquals("API " + row[0], row[1], window);
        }
    }
}
