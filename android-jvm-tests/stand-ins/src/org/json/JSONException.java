// Stand-in for org.json.JSONException (Android SDK's copy of org.json) in the JVM tests of the glue; a real build uses
// the SDK's android.jar. Written from the public API reference: the members used, as they behave.
package org.json;

public class JSONException extends Exception {

    private static final long serialVersionUID = 1L;

    public JSONException(String s) {
        super(s);
    }
}
