package com.example.irremote.ir;

import android.content.Context;
import android.hardware.ConsumerIrManager;
import android.os.Build;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/** The phone's infrared emitter. The checks and the backlog live in {@link IrTransmitQueue}. */
@CapacitorPlugin(name = "ConsumerIr")
public class ConsumerIrPlugin extends Plugin {

    private ConsumerIrManager irManager; // null where the phone has no IR service
    private ExecutorService transmitThread;
    private IrTransmitQueue queue;

    @Override
    public void load() {
        irManager = (ConsumerIrManager) getContext().getSystemService(Context.CONSUMER_IR_SERVICE);
        // transmit() blocks for the whole pattern, so it gets a thread of its own rather than
        // holding up every other plugin on Capacitor's shared thread.
        transmitThread = Executors.newSingleThreadExecutor();
        queue = new IrTransmitQueue(new ManagerEmitter(), transmitThread, IrTransmitQueue.MAX_WAITING);
    }

    @Override
    protected void handleOnDestroy() {
        // Presses still waiting are answered "STOPPED" as the thread drains; the one on the
        // emitter finishes, as an interrupt cannot stop the blocking transmit anyway.
        queue.close();
        transmitThread.shutdown();
    }

    @PluginMethod
    public void hasIrEmitter(PluginCall call) {
        JSObject result = new JSObject();
        result.put("value", hasEmitter());
        call.resolve(result);
    }

    @PluginMethod
    public void getCarrierFrequencies(PluginCall call) {
        JSArray ranges = new JSArray();
        if (hasEmitter()) {
            ConsumerIrManager.CarrierFrequencyRange[] reported = irManager.getCarrierFrequencies();
            if (reported == null) {
                call.reject("The infrared service did not report its carrier frequencies", "QUERY_FAILED");
                return;
            }
            for (ConsumerIrManager.CarrierFrequencyRange range : reported) {
                JSObject entry = new JSObject();
                entry.put("minFrequency", range.getMinFrequency());
                entry.put("maxFrequency", range.getMaxFrequency());
                ranges.put(entry);
            }
        }
        JSObject result = new JSObject();
        result.put("ranges", ranges);
        call.resolve(result);
    }

    @PluginMethod
    public void getSystemVersion(PluginCall call) {
        JSObject result = new JSObject();
        result.put("release", Build.VERSION.RELEASE);
        result.put("sdkInt", Build.VERSION.SDK_INT);
        call.resolve(result);
    }

    @PluginMethod
    public void transmit(PluginCall call) {
        queue.submit(call.getData().opt("frequency"), patternOf(call), new CallAnswer(call));
    }

    private static List<Object> patternOf(PluginCall call) {
        JSArray array = call.getArray("pattern");
        if (array == null) {
            return null;
        }
        List<Object> entries = new ArrayList<>(array.length());
        for (int i = 0; i < array.length(); i++) {
            entries.add(array.opt(i));
        }
        return entries;
    }

    private boolean hasEmitter() {
        return irManager != null && irManager.hasIrEmitter();
    }

    private final class ManagerEmitter implements IrTransmitQueue.Emitter {

        @Override
        public boolean hasEmitter() {
            return ConsumerIrPlugin.this.hasEmitter();
        }

        @Override
        public void transmit(int frequency, int[] pattern) {
            irManager.transmit(frequency, pattern);
        }
    }

    private static final class CallAnswer implements IrTransmitQueue.Answer {

        private final PluginCall call;

        CallAnswer(PluginCall call) {
            this.call = call;
        }

        @Override
        public void sent() {
            resolveWith("sent");
        }

        @Override
        public void dropped() {
            resolveWith("dropped");
        }

        @Override
        public void refused(IrRefusal refusal) {
            call.reject(refusal.getMessage(), refusal.getCode());
        }

        private void resolveWith(String outcome) {
            JSObject result = new JSObject();
            result.put("outcome", outcome);
            call.resolve(result);
        }
    }
}
