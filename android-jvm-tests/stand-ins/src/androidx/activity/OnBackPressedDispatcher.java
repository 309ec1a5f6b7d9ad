// Stand-in for androidx.activity.OnBackPressedDispatcher (AndroidX activity) in the JVM tests of the glue; a real build uses the library.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package androidx.activity;

import androidx.lifecycle.Lifecycle;
import androidx.lifecycle.LifecycleOwner;
import java.util.ArrayList;
import java.util.List;

/**
 * The back key goes to the most recently added enabled callback; with none enabled, to the
 * fallback (the activity's own back). A callback added with an owner is dropped once the owner is
 * destroyed.
 */
public final class OnBackPressedDispatcher {

    private final Runnable fallbackOnBackPressed;
    private final List<OnBackPressedCallback> callbacks = new ArrayList<OnBackPressedCallback>();
    private final List<LifecycleOwner> owners = new ArrayList<LifecycleOwner>();

    public OnBackPressedDispatcher(Runnable fallbackOnBackPressed) {
        this.fallbackOnBackPressed = fallbackOnBackPressed;
    }

    public void addCallback(OnBackPressedCallback onBackPressedCallback) {
        add(null, onBackPressedCallback);
    }

    public void addCallback(LifecycleOwner owner, OnBackPressedCallback onBackPressedCallback) {
        if (owner.getLifecycle().getCurrentState() == Lifecycle.State.DESTROYED) {
            return;
        }
        add(owner, onBackPressedCallback);
    }

    private void add(LifecycleOwner owner, OnBackPressedCallback callback) {
        callbacks.add(callback);
        owners.add(owner);
        callback.addedTo(this);
    }

    void removeCallback(OnBackPressedCallback callback) {
        int i = callbacks.indexOf(callback);
        if (i >= 0) {
            callbacks.remove(i);
            owners.remove(i);
        }
    }

    public boolean hasEnabledCallbacks() {
        return next() != null;
    }

    public void onBackPressed() {
        OnBackPressedCallback callback = next();
        if (callback != null) {
            callback.handleOnBackPressed();
        } else if (fallbackOnBackPressed != null) {
            fallbackOnBackPressed.run();
        }
    }

    private OnBackPressedCallback next() {
        for (int i = callbacks.size() - 1; i >= 0; i--) {
            LifecycleOwner owner = owners.get(i);
            boolean ownerGone = owner != null && owner.getLifecycle().getCurrentState() == Lifecycle.State.DESTROYED;
            if (!ownerGone && callbacks.get(i).isEnabled()) {
                return callbacks.get(i);
            }
        }
        return null;
    }
}
