// Stand-in for android.os.Trace in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members used, as they behave.
package android.os;

/**
 * Marks sections for a system trace (Perfetto, systrace). They change nothing the app sees, so
 * here they are not recorded either; a section must still be ended on the thread that began it.
 */
public final class Trace {

    private Trace() {}

    public static void beginSection(String sectionName) {
        if (sectionName == null) {
            throw new NullPointerException("sectionName");
        }
    }

    public static void endSection() {}
}
