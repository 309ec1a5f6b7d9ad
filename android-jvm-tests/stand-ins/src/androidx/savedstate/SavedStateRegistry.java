// Stand-in for androidx.savedstate.SavedStateRegistry (AndroidX savedstate) in the JVM tests of the glue; a real build uses the library.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package androidx.savedstate;

import android.os.Bundle;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * Each provider's state by key. As the library's: state can be consumed only once restored (after
 * the owner's super.onCreate), and only once; a key has one provider; what was restored and not
 * consumed is saved again with the providers' state. Not recorded.
 */
public final class SavedStateRegistry {

    /** Where the registry's part goes in the owner's saved state (a device uses a key of the library's own). */
    private static final String SAVED_COMPONENTS_KEY = "standins.SavedStateRegistry";

    /** Contributes to the saved state. */
    public interface SavedStateProvider {
        Bundle saveState();
    }

    private final Map<String, SavedStateProvider> providers = new LinkedHashMap<String, SavedStateProvider>();
    private Bundle restoredState;
    private boolean restored;

    SavedStateRegistry() {}

    /** null when nothing was saved under the key, or it was consumed already. */
    public Bundle consumeRestoredStateForKey(String key) {
        if (!restored) {
            throw new IllegalStateException("You can consumeRestoredStateForKey only after super.onCreate of corresponding component");
        }
        if (restoredState == null) {
            return null;
        }
        Bundle state = restoredState.getBundle(key);
        restoredState.remove(key);
        if (restoredState.isEmpty()) {
            restoredState = null;
        }
        return state;
    }

    public void registerSavedStateProvider(String key, SavedStateProvider provider) {
        if (providers.containsKey(key)) {
            throw new IllegalArgumentException("SavedStateProvider with the given key is already registered");
        }
        providers.put(key, provider);
    }

    public void unregisterSavedStateProvider(String key) {
        providers.remove(key);
    }

    public boolean isRestored() {
        return restored;
    }

    /** SavedStateRegistryController.performRestore. */
    void performRestore(Bundle savedState) {
        if (restored) {
            throw new IllegalStateException("SavedStateRegistry was already restored.");
        }
        Bundle components = savedState == null ? null : savedState.getBundle(SAVED_COMPONENTS_KEY);
        restoredState = components == null ? null : new Bundle(components);
        restored = true;
    }

    /** SavedStateRegistryController.performSave. */
    void performSave(Bundle outBundle) {
        Bundle components = new Bundle();
        if (restoredState != null) {
            for (String key : restoredState.keySet()) {
                components.putBundle(key, restoredState.getBundle(key));
            }
        }
        for (Map.Entry<String, SavedStateProvider> e : providers.entrySet()) {
            components.putBundle(e.getKey(), e.getValue().saveState());
        }
        if (!components.isEmpty()) {
            outBundle.putBundle(SAVED_COMPONENTS_KEY, components);
        }
    }
}
