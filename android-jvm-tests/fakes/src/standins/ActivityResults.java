// Test support of the JVM stand-in layer (not an Android API): activities started for a result,
// waiting for the test to answer as the other app would. A real build has no such class.
package standins;

import android.content.Intent;
import java.util.ArrayList;
import java.util.List;
import java.util.function.BiConsumer;

/** Launches in the order made; {@link #answerOldest} returns the oldest one's result, {@link #answerNewest} the newest's. */
public final class ActivityResults {

    private static final class Launch {

        final Intent intent;
        final BiConsumer<Integer, Intent> answer;

        Launch(Intent intent, BiConsumer<Integer, Intent> answer) {
            this.intent = intent;
            this.answer = answer;
        }
    }

    private ActivityResults() {}

    /** Called by the stand-in launcher: this intent now waits for its result. */
    public static void launched(Intent intent, BiConsumer<Integer, Intent> answer) {
        launches().add(new Launch(intent, answer));
    }

    /** The intents waiting, oldest first. */
    public static List<Intent> waiting() {
        List<Intent> out = new ArrayList<Intent>();
        for (Launch l : launches()) {
            out.add(l.intent);
        }
        return out;
    }

    /** The other app returns: {@code resultCode} (Activity.RESULT_OK, RESULT_CANCELED) and its data. */
    public static void answerOldest(int resultCode, Intent data) {
        if (launches().isEmpty()) {
            throw new IllegalStateException("ActivityResults.answerOldest: nothing was launched for a result");
        }
        launches().remove(0).answer.accept(resultCode, data);
    }

    /** The activity on top returns first: the newest launch's result, as when two were started at once. */
    public static void answerNewest(int resultCode, Intent data) {
        if (launches().isEmpty()) {
            throw new IllegalStateException("ActivityResults.answerNewest: nothing was launched for a result");
        }
        launches()
            .remove(launches().size() - 1)
            .answer.accept(resultCode, data);
    }

    private static List<Launch> launches() {
        return Device.singleton(Pending.class, Pending::new).launches;
    }

    private static final class Pending {

        final List<Launch> launches = new ArrayList<Launch>();
    }
}
