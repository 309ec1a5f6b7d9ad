// Stand-in for com.getcapacitor.BridgeActivity (Capacitor's Android library, the API its 8.6.2 and 9.1.0 share) in the JVM tests
// of the glue; a real build uses the library. Signatures from its public API, no source copied.
package com.getcapacitor;

import android.content.Intent;
import android.content.res.Configuration;
import android.os.Bundle;
import androidx.appcompat.app.AppCompatActivity;

/**
 * Builds the bridge in onCreate, then hands it the launch intent (as the library does, from
 * inside onCreate), and passes each lifecycle step on to it after its own.
 */
public class BridgeActivity extends AppCompatActivity {

    protected Bridge bridge;
    protected final Bridge.Builder bridgeBuilder = new Bridge.Builder(this);

    public BridgeActivity() {}

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        bridgeBuilder.setInstanceState(savedInstanceState);
        load();
    }

    protected void load() {
        bridge = bridgeBuilder.create();
        onNewIntent(getIntent());
    }

    public void registerPlugin(Class<? extends Plugin> plugin) {
        bridgeBuilder.addPlugin(plugin);
    }

    public void registerPlugins(java.util.List<Class<? extends Plugin>> plugins) {
        bridgeBuilder.addPlugins(plugins);
    }

    public Bridge getBridge() {
        return bridge;
    }

    /** The bridge's own saved state (a pending plugin call) is not modelled. */
    @Override
    public void onSaveInstanceState(Bundle outState) {
        super.onSaveInstanceState(outState);
    }

    @Override
    public void onStart() {
        super.onStart();
        if (bridge != null) {
            bridge.onStart();
        }
    }

    @Override
    public void onRestart() {
        super.onRestart();
        if (bridge != null) {
            bridge.onRestart();
        }
    }

    @Override
    public void onResume() {
        super.onResume();
        if (bridge != null) {
            bridge.onResume();
        }
    }

    @Override
    public void onPause() {
        super.onPause();
        if (bridge != null) {
            bridge.onPause();
        }
    }

    @Override
    public void onStop() {
        super.onStop();
        if (bridge != null) {
            bridge.onStop();
        }
    }

    @Override
    public void onDestroy() {
        super.onDestroy();
        if (bridge != null) {
            bridge.onDestroy();
        }
    }

    public void onDetachedFromWindow() {
        if (bridge != null) {
            bridge.onDetachedFromWindow();
        }
    }

    @Override
    protected void onNewIntent(Intent intent) {
        super.onNewIntent(intent);
        if (bridge != null && intent != null) {
            bridge.onNewIntent(intent);
        }
    }

    @Override
    public void onConfigurationChanged(Configuration newConfig) {
        super.onConfigurationChanged(newConfig);
        if (bridge != null) {
            bridge.onConfigurationChanged(newConfig);
        }
    }
}
