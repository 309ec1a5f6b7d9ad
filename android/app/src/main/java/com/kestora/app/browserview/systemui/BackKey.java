package com.kestora.app.browserview.systemui;

import android.webkit.WebView;
import androidx.activity.OnBackPressedCallback;
import androidx.appcompat.app.AppCompatActivity;
import com.kestora.app.browserview.slot.ViewSlot;

/** The back key while the page has a view: full screen first, then the view's history, then the page. */
public final class BackKey {

    private final AppCompatActivity activity;
    private final ViewSlot<WebView> slot;
    private final FullScreen fullScreen;
    private final Runnable backRequest;
    private final OnBackPressedCallback callback;

    /** Registers with the activity's back dispatcher, switched off until a view is placed for the page. */
    public BackKey(AppCompatActivity activity, ViewSlot<WebView> slot, FullScreen fullScreen, Runnable backRequest) {
        this.activity = activity;
        this.slot = slot;
        this.fullScreen = fullScreen;
        this.backRequest = backRequest;
        this.callback = new OnBackPressedCallback(false) {
            @Override
            public void handleOnBackPressed() {
                onBack();
            }
        };
        activity.getOnBackPressedDispatcher().addCallback(activity, callback);
    }

    public void setEnabled(boolean enabled) {
        callback.setEnabled(enabled);
    }

    private void onBack() {
        WebView view = slot.pageView();
        if (view == null) {
            // Not expected: the callback is off whenever no view is open. Let the system act.
            callback.setEnabled(false);
            activity.getOnBackPressedDispatcher().onBackPressed();
            return;
        }
        switch (BackDecision.decide(fullScreen.isOn(), view.canGoBack())) {
            case LEAVE_FULL_SCREEN:
                fullScreen.leave();
                break;
            case GO_BACK_IN_VIEW:
                view.goBack();
                break;
            case REPORT_BACK_REQUEST:
                backRequest.run();
                break;
        }
    }
}
