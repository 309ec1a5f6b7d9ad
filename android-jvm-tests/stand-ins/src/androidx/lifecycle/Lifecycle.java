// Stand-in for androidx.lifecycle.Lifecycle (AndroidX lifecycle) in the JVM tests of the glue; a real build uses the library.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package androidx.lifecycle;

public abstract class Lifecycle {

    public enum State {
        DESTROYED,
        INITIALIZED,
        CREATED,
        STARTED,
        RESUMED;

        public boolean isAtLeast(State state) {
            return compareTo(state) >= 0;
        }
    }

    public abstract State getCurrentState();
}
