// Stand-in for androidx.lifecycle.LifecycleOwner (AndroidX lifecycle) in the JVM tests of the glue; a real build uses the library.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package androidx.lifecycle;

public interface LifecycleOwner {
    Lifecycle getLifecycle();
}
