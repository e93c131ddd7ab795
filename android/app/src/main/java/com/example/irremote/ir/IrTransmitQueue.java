package com.example.irremote.ir;

import java.util.List;
import java.util.concurrent.Executor;
import java.util.concurrent.RejectedExecutionException;

/**
 * Sends presses one after another on the executor it is given, which must run one task at a
 * time. Presses arriving while the backlog is full are dropped: a burst of taps must not turn
 * into seconds of stale frames after the user has stopped.
 */
public final class IrTransmitQueue {

    /** Presses that may wait behind the one being sent; see android/README.md for the choice. */
    public static final int MAX_WAITING = 3;

    /** The IR hardware. {@code transmit} blocks for the pattern's length. */
    public interface Emitter {
        boolean hasEmitter();

        void transmit(int frequency, int[] pattern);
    }

    /** Exactly one of these is called for each submitted press. */
    public interface Answer {
        void sent();

        void dropped();

        void refused(IrRefusal refusal);
    }

    private final Emitter emitter;
    private final Executor executor;
    private final int maxWaiting;
    private int accepted; // queued or being sent; guarded by this
    private boolean closed; // guarded by this

    public IrTransmitQueue(Emitter emitter, Executor executor, int maxWaiting) {
        this.emitter = emitter;
        this.executor = executor;
        this.maxWaiting = maxWaiting;
    }

    public void submit(Object frequency, List<?> pattern, Answer answer) {
        IrFrame frame;
        try {
            frame = IrFrame.parse(frequency, pattern);
        } catch (IrRefusal refusal) {
            answer.refused(refusal);
            return;
        }
        if (!emitter.hasEmitter()) {
            answer.refused(new IrRefusal(IrRefusal.NO_EMITTER, "This phone has no infrared emitter"));
            return;
        }
        if (isClosed()) {
            answer.refused(stopped());
            return;
        }
        if (!tryAccept()) {
            answer.dropped();
            return;
        }
        try {
            executor.execute(() -> send(frame, answer));
        } catch (RejectedExecutionException shutDown) {
            finished();
            answer.refused(stopped());
        }
    }

    /**
     * Refuses every later press and every press still waiting; the one being sent finishes.
     * Capacitor may still hand over a call queued before the activity went.
     */
    public synchronized void close() {
        closed = true;
    }

    private void send(IrFrame frame, Answer answer) {
        if (isClosed()) {
            finished();
            answer.refused(stopped());
            return;
        }
        try {
            emitter.transmit(frame.getFrequency(), frame.getPattern());
        } catch (RuntimeException failure) {
            finished();
            answer.refused(new IrRefusal(IrRefusal.TRANSMIT_FAILED, "The infrared service failed: " + failure));
            return;
        }
        finished();
        answer.sent();
    }

    private static IrRefusal stopped() {
        return new IrRefusal(IrRefusal.STOPPED, "The infrared emitter was shut down with the app's screen");
    }

    private synchronized boolean isClosed() {
        return closed;
    }

    private synchronized boolean tryAccept() {
        if (accepted > maxWaiting) {
            return false;
        }
        accepted++;
        return true;
    }

    private synchronized void finished() {
        accepted--;
    }
}
