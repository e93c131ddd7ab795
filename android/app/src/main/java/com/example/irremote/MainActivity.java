package com.example.irremote;

import android.os.Bundle;
import com.example.irremote.ads.MobileAdsPlugin;
import com.example.irremote.ir.ConsumerIrPlugin;
import com.example.irremote.process.AppProcessPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Our own plugins are not in node_modules, so sync cannot list them; they must be
        // registered before the bridge is built in super.onCreate.
        registerPlugin(ConsumerIrPlugin.class);
        registerPlugin(MobileAdsPlugin.class);
        registerPlugin(AppProcessPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
