// Stand-in for androidx.activity.OnBackPressedCallback (AndroidX activity) in the JVM tests of the glue; a real build uses the library.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package androidx.activity;

import standins.CallLog;

/** Takes the back key while enabled; enabling and disabling are recorded. */
public abstract class OnBackPressedCallback {

    private boolean enabled;
    private OnBackPressedDispatcher dispatcher;

    public OnBackPressedCallback(boolean enabled) {
        this.enabled = enabled;
    }

    public final boolean isEnabled() {
        return enabled;
    }

    public final void setEnabled(boolean isEnabled) {
        CallLog.record(this, "setEnabled", isEnabled);
        enabled = isEnabled;
    }

    public final void remove() {
        if (dispatcher != null) {
            dispatcher.removeCallback(this);
            dispatcher = null;
        }
    }

    void addedTo(OnBackPressedDispatcher to) {
        dispatcher = to;
    }

    public abstract void handleOnBackPressed();
}
