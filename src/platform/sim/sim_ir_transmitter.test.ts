/*
 * Checks the simulated infrared transmitter: how codes handed over together queue up, when each
 * frame starts and ends, when a press is dropped, which inputs are rejected, and how the device
 * queries answer. Time is faked, and the transmitter gets its clock as a function, so start and
 * end times can be compared with exact sums of frame lengths. Results are seen twice, in the text
 * each call resolves with and in the shared `sent` records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformCallError } from "../platform_call_error";
import {
  defaultSimIrScenario,
  type IrQuery,
  type IrTransmission,
  type SimIrScenario,
  SimIrTransmitter,
} from "./sim_ir_transmitter";

/**
 * Same as `REPEAT` below except for the last word; used where the lack of an emitter should be
 * what fails.
 */
const REPEAT_ONLY = "0000 006d 0000 0002 0155 0056 0015 0e48";

function transmitter(scenario: Partial<SimIrScenario> = {}) {
  const sent: IrTransmission[] = [];
  // `Date.now` is looked up at each call, so it follows the fake clock once a test has installed
  // it.
  const ir = new SimIrTransmitter({ ...defaultSimIrScenario, ...scenario }, sent, () => Date.now());
  return { ir, sent };
}

/** Settles `promises` into a list of their outcomes so far, in order ("pending" for the rest). */
function outcomes(promises: Promise<string>[]): string[] {
  // The returned array is filled in place as promises resolve, so a test can compare it several
  // times while the clock moves. Rejections are not turned into entries.
  const seen = promises.map(() => "pending");
  promises.forEach((promise, index) => {
    void promise.then((text) => {
      seen[index] = text;
    });
  });
  return seen;
}

// Frames of 13.464 ms, 23.771 ms and 1.482 ms; the fake clock reads whole milliseconds.
const LEAD = "0000 006D 0001 0000 0155 00AB";
/**
 * The frame length is the sum of the pattern expected below, in microseconds: 8967 + 2261 + 552 +
 * 11991 = 23771, or 23.771 ms.
 */
const REPEAT = "0000 006d 0000 0002 0155 0056 0015 01c8";
const SHORT = "0000 0080 0000 0001 0010 0020";

describe("SimIrTransmitter.sendCode", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A fixed start of 1000 ms makes the expected times below plain sums.
    vi.setSystemTime(1000);
  });
  afterEach(() => vi.useRealTimers());

  it("records each code at its hand-over and sends them one after another, each for its length", async () => {
    const { ir, sent } = transmitter();
    const answers = outcomes([LEAD, REPEAT.toUpperCase(), SHORT].map((code) => ir.sendCode(code)));
    // Runs what is already due without moving the clock, so all three codes are handed over at
    // 1000 but only the first has started.
    await vi.advanceTimersByTimeAsync(0);
    expect(
      sent.map(({ code, at, startedAt, endedAt }) => ({ code, at, startedAt, endedAt })),
    ).toEqual([
      { code: LEAD, at: 1000, startedAt: 1000, endedAt: null },
      { code: REPEAT.toUpperCase(), at: 1000, startedAt: null, endedAt: null },
      { code: SHORT, at: 1000, startedAt: null, endedAt: null },
    ]);
    // The first whole millisecond after the 13.464 ms frame has ended; the second frame lasts
    // until 37.235 ms and is still pending.
    await vi.advanceTimersByTimeAsync(14);
    expect(answers).toEqual(["sent 2 entries at 38029 Hz", "pending", "pending"]);
    await vi.runAllTimersAsync();
    expect(answers).toEqual([
      "sent 2 entries at 38029 Hz",
      "sent 4 entries at 38029 Hz",
      "sent 2 entries at 32384 Hz",
    ]);
    // Lists start, end, start, end and so on. A time still null becomes 0, which cannot match any
    // expected value.
    const times = sent.flatMap(({ startedAt, endedAt }) => [startedAt ?? 0, endedAt ?? 0]);
    // Each frame starts exactly where the one before ended: 1000 + 13.464 = 1013.464, + 23.771 =
    // 1037.235, + 1.482 = 1038.717.
    [1000, 1013.464, 1013.464, 1037.235, 1037.235, 1038.717].forEach((ms, i) => {
      expect(times[i]).toBeCloseTo(ms, 6);
    });
    expect(
      sent.map(({ carrierHz, pattern, dropped }) => ({ carrierHz, pattern, dropped })),
    ).toEqual([
      { carrierHz: 38029, pattern: [8967, 4497], dropped: false },
      { carrierHz: 38029, pattern: [8967, 2261, 552, 11991], dropped: false },
      { carrierHz: 32384, pattern: [494, 988], dropped: false },
    ]);
  });

  it("starts a waiting frame when the one before ended, however late the page's timer fired", async () => {
    // Added to the transmitter's clock but not to the fake timers, so a timer that fires sees a
    // time later than planned, as on a busy page.
    let busyPageMs = 0;
    const sent: IrTransmission[] = [];
    const ir = new SimIrTransmitter(defaultSimIrScenario, sent, () => Date.now() + busyPageMs);
    void ir.sendCode(REPEAT);
    void ir.sendCode(REPEAT);
    await vi.advanceTimersByTimeAsync(0);
    // Set only after the first frame has started, so its start stays at 1000 and the delay affects
    // what follows.
    busyPageMs = 7;
    await vi.runAllTimersAsync();
    await vi.advanceTimersByTimeAsync(50);
    void ir.sendCode(SHORT); // handed over after the emitter fell idle: it starts at once
    await vi.runAllTimersAsync();
    const times = sent.map(({ startedAt, endedAt }) => [startedAt ?? 0, endedAt ?? 0]);
    expect(times[0]?.[0]).toBe(1000);
    // 1000 + 23.771: the start is derived from the previous frame's end and not from the late
    // clock reading, so delays do not add up along the queue.
    expect(times[1]?.[0]).toBeCloseTo(1023.771, 6);
    expect(times[1]?.[1]).toBeCloseTo(1047.542, 6);
    // With the emitter idle, the start is the moment of hand-over and not the end of the last
    // frame at 1047.542.
    expect(times[2]?.[0]).toBe(sent[2]?.at);
    expect(times[2]?.[0]).toBeGreaterThan(1090);
  });

  it("drops a press at once while three wait behind the one being sent, and takes one again after", async () => {
    const { ir, sent } = transmitter();
    // Six presses at once: the first is sent, the next three wait, and the fifth and sixth find
    // the queue full.
    const answers = outcomes(Array.from({ length: 6 }, () => ir.sendCode(LEAD)));
    await vi.advanceTimersByTimeAsync(0);
    expect(answers.slice(4)).toEqual([
      "dropped 2 entries at 38029 Hz: the emitter was busy",
      "dropped 2 entries at 38029 Hz: the emitter was busy",
    ]);
    // Long enough for the first 13.464 ms frame to end, which moves one waiting code on and frees
    // its place.
    await vi.advanceTimersByTimeAsync(14);
    const afterOne = ir.sendCode(SHORT);
    await vi.runAllTimersAsync();
    await expect(afterOne).resolves.toBe("sent 2 entries at 32384 Hz");
    expect(answers.slice(0, 4)).toEqual(Array(4).fill("sent 2 entries at 38029 Hz"));
    // Dropped presses are recorded too, in hand-over order, with no start time. The last entry is
    // the press made after a place was free.
    expect(sent.map(({ dropped, startedAt }) => [dropped, startedAt !== null])).toEqual([
      ...Array(4).fill([false, true]),
      [true, false],
      [true, false],
      [false, true],
    ]);
  });

  // Each case ends in its own error code, and unlike a dropped press, a rejected one leaves no
  // record at all.
  it.each([
    ["a malformed code", {}, "0000 006d 0000 0001 0015", "INVALID_CODE"],
    ["a pattern too long", {}, "0000 006d 0000 0001 ffff ffff", "PATTERN_TOO_LONG"],
    ["a device without an emitter", { hasEmitter: false }, REPEAT_ONLY, "NO_EMITTER"],
  ])("rejects %s and sends nothing", async (_, scenario, code, errorCode) => {
    const { ir, sent } = transmitter(scenario);
    await expect(ir.sendCode(code)).rejects.toThrow(
      expect.objectContaining({ name: "PlatformCallError", code: errorCode }),
    );
    expect(sent).toEqual([]);
  });
});

describe("SimIrTransmitter queries", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The order matters: answers and outcomes below are compared by position with this list.
  const QUERIES: readonly IrQuery[] = ["queryEmitter", "queryCarrierRanges", "querySystemVersion"];
  // Starts all the queries together. The cast gives their different result types one common type.
  const ask = (ir: SimIrTransmitter) => QUERIES.map((query) => ir[query]() as Promise<unknown>);

  it("answer from the scenario on a later turn of the event loop, no ranges without an emitter", async () => {
    const { ir } = transmitter({ hasEmitter: false, systemVersion: "Android 9 (API 28)" });
    const answers: unknown[] = [];
    for (const answer of ask(ir)) void answer.then((value) => answers.push(value));
    // Lets pending promise callbacks run but no timer, which proves that the answers need a later
    // turn of the event loop.
    await Promise.resolve();
    expect(answers).toEqual([]);
    await vi.runAllTimersAsync();
    expect(answers).toEqual([false, "", "Android 9 (API 28)"]);
  });

  it("give the default device's ranges as inclusive min-max pairs in Hz", async () => {
    const answer = transmitter().ir.queryCarrierRanges();
    // The timers must run before the promise is awaited, as under the fake clock it would
    // otherwise never settle.
    await vi.runAllTimersAsync();
    // Requires at least one pair, so the empty text given without an emitter would not pass.
    await expect(answer).resolves.toMatch(/^\d+-\d+(, \d+-\d+)*$/);
  });

  it.each(QUERIES)("fail %s alone when the scenario says so", async (failing) => {
    const { ir } = transmitter({ failingQueries: new Set([failing]) });
    // Wrapped before the timers run, so the failing query is handled when it rejects and the
    // results keep the order of `QUERIES`.
    const settled = Promise.allSettled(ask(ir));
    await vi.runAllTimersAsync();
    const outcomes = await settled;
    expect(outcomes.map((outcome) => outcome.status)).toEqual(
      QUERIES.map((query) => (query === failing ? "rejected" : "fulfilled")),
    );
    const failure = outcomes.find((outcome) => outcome.status === "rejected");
    expect(failure?.reason).toBeInstanceOf(PlatformCallError);
  });
});
