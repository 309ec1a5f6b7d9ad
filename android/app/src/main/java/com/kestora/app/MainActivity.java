package com.kestora.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.kestora.app.browserview.BrowserViewPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Plugins must be registered before the bridge is built in super.onCreate.
        registerPlugin(BrowserViewPlugin.class);
        registerPlugin(SystemNavigatorPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
