// Stand-in for androidx.activity.result.ActivityResult (AndroidX activity) in the JVM tests of the glue; a real build uses the library.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package androidx.activity.result;

import android.content.Intent;

public final class ActivityResult {

    private final int resultCode;
    private final Intent data;

    public ActivityResult(int resultCode, Intent data) {
        this.resultCode = resultCode;
        this.data = data;
    }

    public int getResultCode() {
        return resultCode;
    }

    public Intent getData() {
        return data;
    }
}
