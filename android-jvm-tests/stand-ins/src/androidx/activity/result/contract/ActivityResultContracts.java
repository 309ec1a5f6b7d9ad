// Stand-in for androidx.activity.result.contract.ActivityResultContracts (AndroidX activity) in the JVM tests of the glue; a real build uses the library.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package androidx.activity.result.contract;

import android.content.Context;
import android.content.Intent;
import androidx.activity.result.ActivityResult;

public final class ActivityResultContracts {

    private ActivityResultContracts() {}

    /** The intent as given; the result code and data as returned. */
    public static final class StartActivityForResult extends ActivityResultContract<Intent, ActivityResult> {

        public StartActivityForResult() {}

        @Override
        public Intent createIntent(Context context, Intent input) {
            return input;
        }

        @Override
        public ActivityResult parseResult(int resultCode, Intent intent) {
            return new ActivityResult(resultCode, intent);
        }
    }
}
