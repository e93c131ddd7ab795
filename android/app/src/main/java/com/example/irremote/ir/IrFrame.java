package com.example.irremote.ir;

import java.util.List;

/** A checked carrier frequency and on/off pattern, in the whole units the IR service takes. */
public final class IrFrame {

    /** The IR service refuses longer patterns. */
    public static final long MAX_TOTAL_MICROS = 2_000_000L;

    private final int frequency;
    private final int[] pattern;

    private IrFrame(int frequency, int[] pattern) {
        this.frequency = frequency;
        this.pattern = pattern;
    }

    /**
     * Takes the values as they arrive from JSON. Durations derived from Pronto periods are
     * fractional, so values are rounded to whole Hz and µs; each must still be at least 1.
     */
    public static IrFrame parse(Object frequency, List<?> pattern) throws IrRefusal {
        long hertz = roundPositive(frequency);
        if (hertz < 1 || hertz > Integer.MAX_VALUE) {
            throw new IrRefusal(IrRefusal.INVALID_FREQUENCY, "The carrier frequency must be a number above 0 Hz, got " + frequency);
        }
        if (pattern == null || pattern.isEmpty()) {
            throw new IrRefusal(IrRefusal.INVALID_PATTERN, "The pattern must be a non-empty list of durations");
        }
        int[] durations = new int[pattern.size()];
        long total = 0;
        for (int i = 0; i < durations.length; i++) {
            long micros = roundPositive(pattern.get(i));
            if (micros < 1) {
                throw new IrRefusal(
                    IrRefusal.INVALID_PATTERN,
                    "Pattern entry " + i + " must be a duration above 0 µs, got " + pattern.get(i)
                );
            }
            // Capping each term keeps the sum from overflowing; any capped entry is too long anyway.
            total += Math.min(micros, MAX_TOTAL_MICROS + 1);
            durations[i] = (int) Math.min(micros, Integer.MAX_VALUE);
        }
        if (total > MAX_TOTAL_MICROS) {
            throw new IrRefusal(
                IrRefusal.PATTERN_TOO_LONG,
                "The pattern lasts over " + MAX_TOTAL_MICROS + " µs, the most the IR service takes"
            );
        }
        return new IrFrame((int) hertz, durations);
    }

    /** The rounded value, or 0 for anything that is not a finite number above 0. */
    private static long roundPositive(Object value) {
        if (!(value instanceof Number)) {
            return 0;
        }
        double number = ((Number) value).doubleValue();
        if (!(number > 0) || Double.isInfinite(number)) {
            return 0;
        }
        return Math.round(number);
    }

    public int getFrequency() {
        return frequency;
    }

    public int[] getPattern() {
        return pattern;
    }
}
