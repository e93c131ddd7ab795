package com.example.irremote.ir;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.Queue;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.TimeUnit;
import org.junit.Test;

public class IrTransmitQueueTest {

    private static final List<Integer> NEC_LIKE = Arrays.asList(9000, 4500, 560, 1690, 560);

    /** Records what reached the hardware; can be told to throw on one frequency. */
    private static final class FakeEmitter implements IrTransmitQueue.Emitter {
        final List<String> transmitted = Collections.synchronizedList(new ArrayList<>());
        boolean present = true;
        int failingFrequency = -1;

        @Override
        public boolean hasEmitter() {
            return present;
        }

        @Override
        public void transmit(int frequency, int[] pattern) {
            if (frequency == failingFrequency) {
                throw new IllegalStateException("IR service died");
            }
            transmitted.add(frequency + " " + Arrays.toString(pattern));
        }
    }

    /** Runs tasks only when told, so a test decides when the one being sent finishes. */
    private static final class StepExecutor implements java.util.concurrent.Executor {
        final Queue<Runnable> tasks = new ArrayDeque<>();

        @Override
        public void execute(Runnable task) {
            tasks.add(task);
        }

        void runNext() {
            tasks.remove().run();
        }

        void runAll() {
            while (!tasks.isEmpty()) {
                runNext();
            }
        }
    }

    /** Collects each answer as text: "sent", "dropped" or the refusal code. */
    private static final class Answers implements IrTransmitQueue.Answer {
        final List<String> received = Collections.synchronizedList(new ArrayList<>());
        String lastMessage = "";

        @Override
        public void sent() {
            received.add("sent");
        }

        @Override
        public void dropped() {
            received.add("dropped");
        }

        @Override
        public void refused(IrRefusal refusal) {
            lastMessage = refusal.getMessage();
            received.add(refusal.getCode());
        }
    }

    private final FakeEmitter emitter = new FakeEmitter();
    private final StepExecutor executor = new StepExecutor();
    private final IrTransmitQueue queue = new IrTransmitQueue(emitter, executor, IrTransmitQueue.MAX_WAITING);

    @Test
    public void sendsRoundedFrameAndAnswersSentOnlyOnceTransmitted() {
        Answers answers = new Answers();
        queue.submit(38029.6, Arrays.asList(9000.4, 4499.5, 560), answers);

        assertEquals(List.of(), answers.received);
        executor.runAll();
        assertEquals(List.of("38030 [9000, 4500, 560]"), emitter.transmitted);
        assertEquals(List.of("sent"), answers.received);
    }

    @Test
    public void refusesBadFramesWithTheirCodeAndTransmitsNothing() {
        Object[][] cases = {
            { 0, NEC_LIKE, IrRefusal.INVALID_FREQUENCY },
            { -38000, NEC_LIKE, IrRefusal.INVALID_FREQUENCY },
            { 0.4, NEC_LIKE, IrRefusal.INVALID_FREQUENCY },
            { "38000", NEC_LIKE, IrRefusal.INVALID_FREQUENCY },
            { null, NEC_LIKE, IrRefusal.INVALID_FREQUENCY },
            { 1e12, NEC_LIKE, IrRefusal.INVALID_FREQUENCY },
            { 38000, List.of(), IrRefusal.INVALID_PATTERN },
            { 38000, null, IrRefusal.INVALID_PATTERN },
            { 38000, Arrays.asList(9000, 0, 560), IrRefusal.INVALID_PATTERN },
            { 38000, Arrays.asList(9000, -4500, 560), IrRefusal.INVALID_PATTERN },
            { 38000, Arrays.asList(9000, 0.2), IrRefusal.INVALID_PATTERN },
            { 38000, Arrays.asList(9000, "4500"), IrRefusal.INVALID_PATTERN },
            { 38000, Arrays.asList(9000, null), IrRefusal.INVALID_PATTERN },
            { 38000, Arrays.asList(9000, Double.NaN), IrRefusal.INVALID_PATTERN },
            { 38000, Arrays.asList(1_000_000, 1_000_001), IrRefusal.PATTERN_TOO_LONG },
            { 38000, Arrays.asList(Long.MAX_VALUE, Long.MAX_VALUE), IrRefusal.PATTERN_TOO_LONG },
        };
        for (Object[] c : cases) {
            Answers answers = new Answers();
            queue.submit(c[0], (List<?>) c[1], answers);
            assertEquals("frequency " + c[0] + ", pattern " + c[1], List.of(c[2]), answers.received);
        }
        assertTrue(executor.tasks.isEmpty());
        assertEquals(List.of(), emitter.transmitted);
    }

    @Test
    public void acceptsAPatternOfExactlyTheLimit() {
        Answers answers = new Answers();
        queue.submit(38000, Arrays.asList(1_000_000, 1_000_000), answers);
        executor.runAll();
        assertEquals(List.of("sent"), answers.received);
    }

    @Test
    public void refusesWithoutAnEmitter() {
        emitter.present = false;
        Answers answers = new Answers();
        queue.submit(38000, NEC_LIKE, answers);
        assertEquals(List.of(IrRefusal.NO_EMITTER), answers.received);
        assertTrue(executor.tasks.isEmpty());
    }

    @Test
    public void dropsPressesBeyondTheBacklogAndAcceptsAgainOnceOneIsSent() {
        Answers answers = new Answers();
        for (int press = 1; press <= IrTransmitQueue.MAX_WAITING + 3; press++) {
            queue.submit(30000 + press, NEC_LIKE, answers);
        }
        // One being sent and MAX_WAITING behind it; the rest are answered at once.
        assertEquals(List.of("dropped", "dropped"), answers.received);
        assertEquals(IrTransmitQueue.MAX_WAITING + 1, executor.tasks.size());

        executor.runNext();
        queue.submit(39999, NEC_LIKE, answers);
        queue.submit(39998, NEC_LIKE, answers);
        executor.runAll();

        assertEquals(
            List.of("30001", "30002", "30003", "30004", "39999"),
            emitter.transmitted.stream().map(line -> line.split(" ")[0]).toList()
        );
        assertEquals(List.of("dropped", "dropped", "sent", "dropped", "sent", "sent", "sent", "sent"), answers.received);
    }

    @Test
    public void answersTransmitFailedWhenTheServiceThrowsAndGoesOn() {
        emitter.failingFrequency = 36000;
        Answers failed = new Answers();
        Answers next = new Answers();
        for (int i = 0; i <= IrTransmitQueue.MAX_WAITING; i++) {
            queue.submit(36000, NEC_LIKE, failed);
        }
        executor.runAll();
        queue.submit(38000, NEC_LIKE, next);
        executor.runAll();

        assertEquals(Collections.nCopies(IrTransmitQueue.MAX_WAITING + 1, IrRefusal.TRANSMIT_FAILED), failed.received);
        assertTrue(failed.lastMessage, failed.lastMessage.contains("IR service died"));
        assertEquals(List.of("sent"), next.received);
        assertEquals(1, emitter.transmitted.size());
    }

    @Test
    public void answersPressesAfterTheExecutorStoppedInsteadOfThrowing() {
        ExecutorService stopped = Executors.newSingleThreadExecutor();
        stopped.shutdownNow();
        IrTransmitQueue afterTeardown = new IrTransmitQueue(emitter, stopped, IrTransmitQueue.MAX_WAITING);
        Answers answers = new Answers();
        for (int press = 0; press <= IrTransmitQueue.MAX_WAITING + 1; press++) {
            afterTeardown.submit(38000, NEC_LIKE, answers);
        }
        // Each refusal gave its place in the backlog back, so none was taken for "dropped".
        assertEquals(Collections.nCopies(IrTransmitQueue.MAX_WAITING + 2, IrRefusal.STOPPED), answers.received);
        assertTrue(answers.lastMessage, answers.lastMessage.contains("shut down"));
    }

    @Test
    public void closingRefusesWaitingAndLaterPresses() {
        Answers answers = new Answers();
        queue.submit(30001, NEC_LIKE, answers);
        queue.submit(30002, NEC_LIKE, answers);
        queue.close();
        queue.submit(30003, NEC_LIKE, answers);
        executor.runAll();
        assertEquals(List.of(IrRefusal.STOPPED, IrRefusal.STOPPED, IrRefusal.STOPPED), answers.received);
        assertEquals(List.of(), emitter.transmitted);
    }

    @Test
    public void keepsOrderOnARealSingleThreadWhileSubmitReturnsAtOnce() throws Exception {
        CountDownLatch release = new CountDownLatch(1);
        List<Integer> sent = Collections.synchronizedList(new ArrayList<>());
        IrTransmitQueue.Emitter blocking = new IrTransmitQueue.Emitter() {
            @Override
            public boolean hasEmitter() {
                return true;
            }

            @Override
            public void transmit(int frequency, int[] pattern) {
                try {
                    release.await();
                } catch (InterruptedException e) {
                    Thread.currentThread().interrupt();
                }
                sent.add(frequency);
            }
        };
        ExecutorService thread = Executors.newSingleThreadExecutor();
        try {
            IrTransmitQueue realQueue = new IrTransmitQueue(blocking, thread, IrTransmitQueue.MAX_WAITING);
            Answers answers = new Answers();
            for (int press = 1; press <= IrTransmitQueue.MAX_WAITING + 1; press++) {
                realQueue.submit(press, NEC_LIKE, answers);
            }
            assertEquals(List.of(), answers.received);
            release.countDown();
            thread.shutdown();
            assertTrue(thread.awaitTermination(5, TimeUnit.SECONDS));
            assertEquals(List.of(1, 2, 3, 4), sent);
            assertEquals(Collections.nCopies(4, "sent"), answers.received);
        } finally {
            thread.shutdownNow();
        }
    }
}
