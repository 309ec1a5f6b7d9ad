// Test support of the JVM stand-in layer (not an Android API): the ways a device's media store
// fails a write, for the stand-in ContentResolver to play. A real build has no such class.
package standins;

/** The next write into the media store fails this way; one failure, then it works again. */
public final class MediaStoreFaults {

    public enum Fault {
        /** insert returns null, as when the provider refuses the row or has just crashed. */
        INSERT_REFUSED,
        /** openOutputStream returns null, as the documentation allows when the provider recently crashed. */
        NO_STREAM,
        /** Writing the bytes throws an IOException, as on a full storage. */
        WRITE_FAILS,
    }

    private MediaStoreFaults() {}

    public static void failNext(Fault fault) {
        holder().fault = fault;
    }

    /** The fault planned for the step that asks, once; null when none is. */
    public static Fault take(Fault step) {
        Holder h = holder();
        if (h.fault != step) {
            return null;
        }
        h.fault = null;
        return step;
    }

    private static Holder holder() {
        return Device.singleton(Holder.class, Holder::new);
    }

    private static final class Holder {

        Fault fault;
    }
}
