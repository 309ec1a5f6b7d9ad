// Stand-in for android.view.ViewRootImpl (hidden in the Android SDK: the root of a window's views) in the JVM tests of the
// glue; a real build never names it. Written from Android's public documentation of the UI thread rule.
package android.view;

import android.util.AndroidRuntimeException;

/** Only the exception a view attached to a window throws when another thread asks it for a layout or the focus. */
public final class ViewRootImpl {

    private ViewRootImpl() {}

    public static final class CalledFromWrongThreadException extends AndroidRuntimeException {

        private static final long serialVersionUID = 1L;

        public CalledFromWrongThreadException(String msg) {
            super(msg);
        }
    }
}
