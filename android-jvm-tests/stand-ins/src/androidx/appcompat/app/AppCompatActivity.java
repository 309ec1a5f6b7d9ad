// Stand-in for androidx.appcompat.app.AppCompatActivity (AndroidX appcompat) in the JVM tests of the glue; a real build uses the library.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package androidx.appcompat.app;

import androidx.activity.ComponentActivity;

/** Stands for AppCompatActivity and FragmentActivity between it and ComponentActivity. */
public class AppCompatActivity extends ComponentActivity {

    public AppCompatActivity() {}
}
