package com.example.irremote.process;

import androidx.annotation.NonNull;
import androidx.lifecycle.DefaultLifecycleObserver;
import androidx.lifecycle.Lifecycle;
import androidx.lifecycle.LifecycleOwner;
import androidx.lifecycle.ProcessLifecycleOwner;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Whether the app's process is visible. A full-screen ad pauses our activity but keeps the
 * process started, so showing one never counts as leaving the app.
 */
@CapacitorPlugin(name = "AppProcess")
public class AppProcessPlugin extends Plugin {

    private final DefaultLifecycleObserver observer = new DefaultLifecycleObserver() {
        @Override
        public void onStart(@NonNull LifecycleOwner owner) {
            notifyListeners("processVisibility", visibility(true));
        }

        @Override
        public void onStop(@NonNull LifecycleOwner owner) {
            notifyListeners("processVisibility", visibility(false));
        }
    };

    @Override
    public void load() {
        // The lifecycle may only be observed and read on the main thread.
        getBridge().executeOnMainThread(() -> processLifecycle().addObserver(observer));
    }

    @Override
    protected void handleOnDestroy() {
        // The process outlives this activity; a stale observer would hold on to the bridge.
        processLifecycle().removeObserver(observer);
    }

    @PluginMethod
    public void isForeground(PluginCall call) {
        getBridge()
            .executeOnMainThread(() -> {
                boolean started = processLifecycle().getCurrentState().isAtLeast(Lifecycle.State.STARTED);
                JSObject result = new JSObject();
                result.put("foreground", started);
                call.resolve(result);
            });
    }

    private static Lifecycle processLifecycle() {
        return ProcessLifecycleOwner.get().getLifecycle();
    }

    private static JSObject visibility(boolean foreground) {
        JSObject event = new JSObject();
        event.put("foreground", foreground);
        return event;
    }
}
