package com.kestora.app.browserview.systemui;

/** What the back key does while a browser view is open. */
public enum BackDecision {
    /** A video fills the screen: back leaves full screen first, as in a browser. */
    LEAVE_FULL_SCREEN,
    /** The view has history of its own: step back in it. */
    GO_BACK_IN_VIEW,
    /** The view has no history left: let the app's navigation stack decide. */
    REPORT_BACK_REQUEST;

    public static BackDecision decide(boolean inFullScreen, boolean viewCanGoBack) {
        if (inFullScreen) {
            return LEAVE_FULL_SCREEN;
        }
        return viewCanGoBack ? GO_BACK_IN_VIEW : REPORT_BACK_REQUEST;
    }
}
