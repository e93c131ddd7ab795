/*
 * Runs the simulated and the Android transmitter through the same cases: sending, the limit on
 * waiting presses, refusals, invalid codes and the device queries. A `Device` describes the
 * hardware to build, and the returned `Variant` adds two controls to the transmitter: what left
 * the emitter, and a switch that makes it refuse. The cases use only these, so none depends on how
 * a device records or fails a transmit.
 */
import { describe, expect, it } from "vitest";
import { AndroidIrTransmitter } from "../android/android_ir_transmitter";
import { FakeConsumerIr, nativeError } from "../android/testing/fake_plugins";
import {
  type IrTransmitter,
  MAX_WAITING_PRESSES,
  type SendOutcome,
  sendOutcomeText,
} from "../ir_transmitter";
import { PlatformCallError } from "../platform_call_error";
import {
  defaultSimIrScenario,
  type IrTransmission,
  SimIrTransmitter,
} from "../sim/sim_ir_transmitter";

interface Device {
  hasEmitter: boolean;
  queriesFail: boolean;
}

interface Variant {
  ir: IrTransmitter;
  /** Carriers of the frames that left the emitter. */
  sent(): number[];
  /** From now on the emitter refuses every transmit (true), or takes them again (false). */
  refuse(refusing: boolean): void;
}

const variants: [string, (device: Device) => Variant][] = [
  [
    "sim",
    ({ hasEmitter, queriesFail }) => {
      const sent: IrTransmission[] = [];
      const failingQueries = new Set(
        queriesFail ? (["queryEmitter", "queryCarrierRanges", "querySystemVersion"] as const) : [],
      );
      // The spread makes a copy, so `refuse` can change `hasEmitter` later without altering the
      // defaults that other tests start from.
      const scenario = { ...defaultSimIrScenario, hasEmitter, failingQueries };
      const ir = new SimIrTransmitter(scenario, sent, () => 0);
      return {
        ir,
        // The simulator's list also holds frames it dropped, marked as such. They must be filtered
        // out, since `sent` stands for what really left the emitter.
        sent: () => sent.filter((frame) => !frame.dropped).map((frame) => frame.carrierHz),
        refuse: (refusing) => {
          // The simulator refuses by losing its emitter. This works on a transmitter already built
          // because the change is made in the very scenario object it was given.
          scenario.hasEmitter = !refusing;
        },
      };
    },
  ],
  [
    "android",
    ({ hasEmitter, queriesFail }) => {
      const plugin = new FakeConsumerIr();
      plugin.hasEmitter = hasEmitter;
      if (queriesFail) plugin.queryFailure = nativeError("QUERY_FAILED", "The IR service is gone");
      return {
        ir: new AndroidIrTransmitter(plugin),
        sent: () => plugin.transmitted.map((frame) => frame.frequency),
        refuse: (refusing) => {
          plugin.outcome = refusing
            ? nativeError("TRANSMIT_FAILED", "The IR service refused")
            : "sent";
        },
      };
    },
  ],
];

const withEmitter: Device = { hasEmitter: true, queriesFail: false };
/**
 * Both devices must read this code as 2 entries at 38029 Hz, the figures the cases below compare
 * with.
 */
const NEC_LEAD = "0000 006D 0001 0000 0155 00AB";

describe.each(variants)("IrTransmitter contract: %s", (_, make) => {
  it("sends a code in either case and resolves with a text", async () => {
    const { ir, sent } = make(withEmitter);
    await expect(ir.sendCode(NEC_LEAD)).resolves.toEqual(expect.any(String));
    await expect(ir.sendCode(NEC_LEAD.toLowerCase())).resolves.toEqual(expect.any(String));
    expect(sent()).toEqual([38029, 38029]);
  });

  it("answers a transmit with its outcome, and sendCode with that outcome's text", async () => {
    const { ir } = make(withEmitter);
    const outcome = await ir.transmit(NEC_LEAD);
    expect(outcome).toEqual({ status: "sent", entries: 2, carrierHz: 38029 });
    await expect(ir.sendCode(NEC_LEAD)).resolves.toBe(sendOutcomeText(outcome));
    expect(sendOutcomeText(outcome)).toBe("sent 2 entries at 38029 Hz");
  });

  it("drops a code at once while three wait behind the one being sent, as backlogFull tells first", async () => {
    const { ir, sent } = make(withEmitter);
    const accepted: Promise<SendOutcome>[] = [];
    // The bound is inclusive: one code being sent plus three waiting makes four accepted. Nothing
    // is awaited inside the loop, because waiting for an outcome would empty the queue and the
    // backlog would never fill.
    for (let i = 0; i <= MAX_WAITING_PRESSES; i++) {
      expect(ir.backlogFull()).toBe(false);
      accepted.push(ir.transmit(NEC_LEAD));
    }
    expect(ir.backlogFull()).toBe(true);
    // A drop is an outcome, not an error: the promise resolves, still carrying the entries and
    // carrier of the code that was not sent.
    await expect(ir.transmit(NEC_LEAD)).resolves.toEqual({
      status: "dropped",
      entries: 2,
      carrierHz: 38029,
    });
    for (const outcome of await Promise.all(accepted)) expect(outcome.status).toBe("sent");
    expect(ir.backlogFull()).toBe(false);
    // Five codes were offered and four went out, so the dropped one was not sent later when room
    // came free.
    expect(sent()).toHaveLength(4);
  });

  it("lets a press through after more refused transmits in a row than the backlog holds", async () => {
    const { ir, sent, refuse } = make(withEmitter);
    refuse(true);
    // Six refusals in a row exceed the four places of the queue. If a refused transmit kept its
    // place, the fifth would resolve as dropped instead of rejecting, and the press after the loop
    // would be lost too.
    for (let i = 0; i < MAX_WAITING_PRESSES + 3; i++) {
      await expect(ir.transmit(NEC_LEAD)).rejects.toBeInstanceOf(PlatformCallError);
    }
    refuse(false);
    expect(ir.backlogFull()).toBe(false);
    await expect(ir.transmit(NEC_LEAD)).resolves.toMatchObject({ status: "sent" });
    expect(sent()).toEqual([38029]);
  });

  it.each([
    ["a malformed code", withEmitter, "0000 006d 0000 0001 0015", "INVALID_CODE"],
    ["a pattern too long", withEmitter, "0000 006d 0000 0001 ffff ffff", "PATTERN_TOO_LONG"],
    ["a device without emitter", { ...withEmitter, hasEmitter: false }, NEC_LEAD, "NO_EMITTER"],
  ])(
    "rejects %s with a PlatformCallError and sends nothing",
    async (_, device, code, errorCode) => {
      const { ir, sent } = make(device);
      // The promise is kept and checked twice, for its class and for its code, so that the code is
      // sent only once.
      const failure = ir.sendCode(code);
      await expect(failure).rejects.toBeInstanceOf(PlatformCallError);
      await expect(failure).rejects.toMatchObject({ code: errorCode });
      expect(sent()).toEqual([]);
    },
  );

  it("answers the queries: emitter, ranges as min-max texts, a version text", async () => {
    const { ir } = make(withEmitter);
    await expect(ir.queryEmitter()).resolves.toBe(true);
    // At least one range is needed to match; an empty text fails.
    await expect(ir.queryCarrierRanges()).resolves.toMatch(/^\d+-\d+(, \d+-\d+)*$/);
    await expect(ir.querySystemVersion()).resolves.toMatch(/^Android /);
    // A missing emitter is an ordinary answer to this query, while sending on the same device
    // rejects with NO_EMITTER.
    await expect(make({ ...withEmitter, hasEmitter: false }).ir.queryEmitter()).resolves.toBe(
      false,
    );
  });

  it("rejects a failing query with a PlatformCallError", async () => {
    const { ir } = make({ ...withEmitter, queriesFail: true });
    // All three queries are asked of one transmitter, and each must reject by itself.
    for (const query of [ir.queryEmitter(), ir.queryCarrierRanges(), ir.querySystemVersion()]) {
      await expect(query).rejects.toBeInstanceOf(PlatformCallError);
    }
  });
});
