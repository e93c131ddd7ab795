import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformCallError } from "../platform_call_error";
import {
  defaultSimIrScenario,
  type IrQuery,
  type IrTransmission,
  type SimIrScenario,
  SimIrTransmitter,
} from "./sim_ir_transmitter";

const REPEAT_ONLY = "0000 006d 0000 0002 0155 0056 0015 0e48";
const UPPER_CASE = "0000 006D 0001 0000 0155 00AB";
const LOW_CARRIER = "0000 0080 0000 0001 0010 0020";

function transmitter(scenario: Partial<SimIrScenario> = {}) {
  const sent: IrTransmission[] = [];
  let clock = 1000;
  const ir = new SimIrTransmitter({ ...defaultSimIrScenario, ...scenario }, sent, () => clock++);
  return { ir, sent };
}

describe("SimIrTransmitter.sendCode", () => {
  it("records every code in order as handed over, however quickly they follow", async () => {
    const { ir, sent } = transmitter();
    const results = [REPEAT_ONLY, UPPER_CASE, LOW_CARRIER].map((code) => ir.sendCode(code));
    expect(sent).toEqual([
      { code: REPEAT_ONLY, carrierHz: 38029, pattern: [8967, 2261, 552, 96137], at: 1000 },
      { code: UPPER_CASE, carrierHz: 38029, pattern: [8967, 4497], at: 1001 },
      { code: LOW_CARRIER, carrierHz: 32384, pattern: [494, 988], at: 1002 },
    ]);
    await expect(Promise.all(results)).resolves.toEqual([
      "sent 4 entries at 38029 Hz",
      "sent 2 entries at 38029 Hz",
      "sent 2 entries at 32384 Hz",
    ]);
  });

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

  const QUERIES: readonly IrQuery[] = ["queryEmitter", "queryCarrierRanges", "querySystemVersion"];
  const ask = (ir: SimIrTransmitter) => QUERIES.map((query) => ir[query]() as Promise<unknown>);

  it("answer from the scenario on a later turn of the event loop", async () => {
    const { ir } = transmitter({
      hasEmitter: false,
      systemVersion: "Android 9 (API 28)",
      carrierRanges: "",
    });
    const answers: unknown[] = [];
    for (const answer of ask(ir)) void answer.then((value) => answers.push(value));
    await Promise.resolve();
    expect(answers).toEqual([]);
    await vi.runAllTimersAsync();
    expect(answers).toEqual([false, "", "Android 9 (API 28)"]);
  });

  it("give the default device's ranges as inclusive min-max pairs in Hz", async () => {
    const answer = transmitter().ir.queryCarrierRanges();
    await vi.runAllTimersAsync();
    await expect(answer).resolves.toMatch(/^\d+-\d+(, \d+-\d+)*$/);
  });

  it.each(QUERIES)("fail %s alone when the scenario says so", async (failing) => {
    const { ir } = transmitter({ failingQueries: new Set([failing]) });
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
