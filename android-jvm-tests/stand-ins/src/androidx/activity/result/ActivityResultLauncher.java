// Stand-in for androidx.activity.result.ActivityResultLauncher (AndroidX activity) in the JVM tests of the glue; a real build uses the library.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package androidx.activity.result;

import androidx.activity.result.contract.ActivityResultContract;

public abstract class ActivityResultLauncher<I> {

    /** @throws android.content.ActivityNotFoundException when no app takes the intent */
    public abstract void launch(I input);

    public abstract void unregister();

    public abstract ActivityResultContract<I, ?> getContract();
}
