// Stand-in for androidx.core.content.ContextCompat (AndroidX core) in the JVM tests of the glue; a real build uses the library.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package androidx.core.content;

import android.content.Context;

public class ContextCompat {

    protected ContextCompat() {}

    /** The colour resource in the context's configuration (values or values-night). */
    public static int getColor(Context context, int id) {
        return context.getColor(id);
    }
}
