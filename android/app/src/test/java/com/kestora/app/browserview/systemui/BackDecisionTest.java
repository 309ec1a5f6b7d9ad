package com.kestora.app.browserview.systemui;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class BackDecisionTest {

    @Test
    public void backLeavesFullScreenThenStepsThroughTheViewsHistoryBeforeTheAppDecides() {
        // in full screen, view can go back -> decision
        Object[][] table = {
            { true, true, "LEAVE_FULL_SCREEN" },
            { true, false, "LEAVE_FULL_SCREEN" },
            { false, true, "GO_BACK_IN_VIEW" },
            { false, false, "REPORT_BACK_REQUEST" },
        };
        for (Object[] row : table) {
            assertEquals(row[0] + " " + row[1], row[2], BackDecision.decide((Boolean) row[0], (Boolean) row[1]).name());
        }
    }
}
