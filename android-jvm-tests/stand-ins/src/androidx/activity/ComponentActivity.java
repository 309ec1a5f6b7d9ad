// Stand-in for androidx.activity.ComponentActivity (AndroidX activity) in the JVM tests of the glue; a real build uses the library.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package androidx.activity;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;
import androidx.activity.result.ActivityResultCallback;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContract;
import androidx.lifecycle.Lifecycle;
import androidx.lifecycle.LifecycleOwner;
import androidx.savedstate.SavedStateRegistry;
import androidx.savedstate.SavedStateRegistryController;
import androidx.savedstate.SavedStateRegistryOwner;
import standins.ActivityResults;
import standins.CallLog;

/**
 * Lifecycle, saved state, back dispatcher and result launchers. The lifecycle state follows the
 * lifecycle methods as they are called; the saved-state registry is restored in onCreate (before
 * a subclass's code after super.onCreate) and saved in onSaveInstanceState. As on a device, a launcher must be registered before the activity
 * is started, and launching records a start for a result that waits in standins.ActivityResults.
 */
public class ComponentActivity extends Activity implements LifecycleOwner, SavedStateRegistryOwner {

    private Lifecycle.State state = Lifecycle.State.INITIALIZED;
    private final Lifecycle lifecycle = new Lifecycle() {
        @Override
        public State getCurrentState() {
            return state;
        }
    };

    @SuppressWarnings("deprecation")
    private final OnBackPressedDispatcher onBackPressedDispatcher = new OnBackPressedDispatcher(() ->
        ComponentActivity.super.onBackPressed()
    );

    private final SavedStateRegistryController savedStateRegistryController = SavedStateRegistryController.create(this);

    public ComponentActivity() {}

    @Override
    public final SavedStateRegistry getSavedStateRegistry() {
        return savedStateRegistryController.getSavedStateRegistry();
    }

    @Override
    public Lifecycle getLifecycle() {
        return lifecycle;
    }

    public final OnBackPressedDispatcher getOnBackPressedDispatcher() {
        return onBackPressedDispatcher;
    }

    /** @deprecated from API 33: the dispatcher decides */
    @Override
    @Deprecated
    public void onBackPressed() {
        onBackPressedDispatcher.onBackPressed();
    }

    public final <I, O> ActivityResultLauncher<I> registerForActivityResult(
        ActivityResultContract<I, O> contract,
        ActivityResultCallback<O> callback
    ) {
        if (state.isAtLeast(Lifecycle.State.STARTED)) {
            throw new IllegalStateException(
                "LifecycleOwner " +
                    this +
                    " is attempting to register while current state is " +
                    state +
                    ". LifecycleOwners must call register before they are STARTED."
            );
        }
        ComponentActivity activity = this;
        return new ActivityResultLauncher<I>() {
            @Override
            public void launch(I input) {
                Intent intent = contract.createIntent(activity, input);
                if (!standins.Device.handles(intent)) {
                    throw new android.content.ActivityNotFoundException("No Activity found to handle " + intent);
                }
                CallLog.record(activity, "startActivityForResult", intent);
                ActivityResults.launched(intent, (code, data) -> callback.onActivityResult(contract.parseResult(code, data)));
            }

            @Override
            public void unregister() {}

            @Override
            public ActivityResultContract<I, ?> getContract() {
                return contract;
            }
        };
    }

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        savedStateRegistryController.performRestore(savedInstanceState);
        super.onCreate(savedInstanceState);
        state = Lifecycle.State.CREATED;
    }

    @Override
    protected void onSaveInstanceState(Bundle outState) {
        super.onSaveInstanceState(outState);
        savedStateRegistryController.performSave(outState);
    }

    @Override
    protected void onStart() {
        super.onStart();
        state = Lifecycle.State.STARTED;
    }

    @Override
    protected void onResume() {
        super.onResume();
        state = Lifecycle.State.RESUMED;
    }

    @Override
    protected void onPause() {
        state = Lifecycle.State.STARTED;
        super.onPause();
    }

    @Override
    protected void onStop() {
        state = Lifecycle.State.CREATED;
        super.onStop();
    }

    @Override
    protected void onDestroy() {
        state = Lifecycle.State.DESTROYED;
        super.onDestroy();
    }
}
