// Stand-in for androidx.savedstate.SavedStateRegistryController (AndroidX savedstate) in the JVM tests of the glue; a real build uses the library.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package androidx.savedstate;

import android.os.Bundle;

/** How an owner (ComponentActivity) drives its registry: restore in onCreate, save in onSaveInstanceState. */
public final class SavedStateRegistryController {

    private final SavedStateRegistry registry = new SavedStateRegistry();

    private SavedStateRegistryController() {}

    public static SavedStateRegistryController create(SavedStateRegistryOwner owner) {
        return new SavedStateRegistryController();
    }

    public SavedStateRegistry getSavedStateRegistry() {
        return registry;
    }

    public void performRestore(Bundle savedState) {
        registry.performRestore(savedState);
    }

    public void performSave(Bundle outBundle) {
        registry.performSave(outBundle);
    }
}
