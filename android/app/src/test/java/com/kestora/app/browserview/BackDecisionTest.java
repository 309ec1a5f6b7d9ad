package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class BackDecisionTest {

    @Test
    public void backStepsThroughTheViewsHistoryBeforeTheAppDecides() {
        assertEquals(BackDecision.GO_BACK_IN_VIEW, BackDecision.decide(true));
        assertEquals(BackDecision.REPORT_BACK_REQUEST, BackDecision.decide(false));
    }
}
