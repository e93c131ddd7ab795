/*
 * Feeds the simulated light infrared patterns and checks its state, its log and its count of
 * understood codes. `lightOf` pairs a light with helpers that deliver a pattern and then wait for
 * the light's promise chain, because `receive` returns before the frames are taken. Time is a
 * plain number passed with each pattern, so holds and long gaps can be laid out to the millisecond
 * without waiting.
 */
import { describe, expect, it, vi } from "vitest";
import { holdCodes } from "../ir_protocols/hold_codes";
import type { KeyEffect, LightRemote } from "../light";
import { necProntoCode } from "../nec";
import { toEmission } from "../pronto";
import { SimLight } from "./sim_light";

const key = (label: string, command: number, effect: KeyEffect) => ({ label, command, effect });

/** A small remote with one key of each kind. */
const STRIP: LightRemote = {
  id: "strip",
  address: { kind: "standard", address: 0x00 },
  rows: [
    [
      key("On", 0x01, { kind: "on" }),
      key("Off", 0x02, { kind: "off" }),
      key("Power", 0x03, { kind: "power" }),
    ],
    [
      key("Red", 0x04, { kind: "color", color: "ff0000" }),
      key("Up", 0x05, { kind: "brighter" }),
      key("Down", 0x06, { kind: "dimmer" }),
    ],
    [
      key("25%", 0x07, { kind: "level", percent: 25 }),
      key("Flash", 0x08, { kind: "mode", mode: "flash" }),
      key("DIY1", 0x09, { kind: "other" }),
    ],
  ],
};

/** The 0x00EF extended address, as the IRC remote sends. */
const EXTENDED: LightRemote = {
  ...STRIP,
  id: "ext",
  address: { kind: "extended", low: 0x00, high: 0xef },
};

/** An extended-address frame: A, B, C, ~C as written. */
function extendedPattern(command: number): number[] {
  const pattern = [9000, 4500];
  // Bits go out least significant first, and a bit's value lies in the space after its mark: 1690
  // for a one, 560 for a zero. The mask keeps the complement to one byte: ~0x02 is -3, and -3 &
  // 0xff is 0xfd, which passes the light's complement check.
  for (const byte of [0x00, 0xef, command, ~command & 0xff]) {
    for (let bit = 0; bit < 8; bit++) pattern.push(560, (byte >> bit) & 1 ? 1690 : 560);
  }
  // A closing mark ends the last bit's space, giving 2 + 64 + 1 = 67 durations.
  return [...pattern, 560];
}

/** Past every promise the light chains, which all settle without timers. */
const settled = () => new Promise((done) => setTimeout(done, 0));

function lightOf(remote: LightRemote | undefined, missShare = 0, id = "strip") {
  const light = new SimLight({ remote: id, missShare, describe: async () => remote });
  let clock = 0;
  /** Sends whole codes (a tap's frame and its trailing repeat) far apart, as taps are. */
  const tap = async (...commands: number[]) => {
    // Codes start 1000 ms apart and last 216 ms, which leaves 784 ms of silence between taps. The
    // address is fixed at 0x00, so a light with an extended address takes a tap for foreign.
    for (const command of commands) {
      const { pattern } = toEmission(necProntoCode(0x00, command));
      clock += 1000;
      light.receive({ pattern, startedAt: clock, endedAt: clock + 216 });
      await settled();
    }
  };
  const send = async (pattern: readonly number[], startedAt: number, endedAt: number) => {
    light.receive({ pattern, startedAt, endedAt });
    await settled();
  };
  return { light, tap, send };
}

describe("the simulated light", () => {
  it.each([
    ["starts white at full brightness", [], { on: true, color: "ffffff", brightness: 100 }],
    ["switches off, and on", [0x02, 0x01], { on: true }],
    ["toggles on its power key", [0x03], { on: false }],
    ["toggles back", [0x03, 0x03], { on: true }],
    ["ignores colour keys while off", [0x02, 0x04], { on: false, color: "ffffff" }],
    ["takes a colour, ending a mode", [0x08, 0x04], { color: "ff0000", mode: null }],
    ["steps dimmer by ten", [0x06, 0x06], { brightness: 80 }],
    ["stops at full brightness", [0x05], { brightness: 100 }],
    ["stops at its dimmest", Array(12).fill(0x06), { brightness: 10 }],
    ["goes to a level", [0x07, 0x05], { brightness: 35 }],
    ["runs a mode", [0x08], { mode: "flash" }],
    ["shows nothing of other keys", [0x09], { on: true, color: "ffffff", mode: null }],
  ])("%s", async (_, commands, expected) => {
    const { light, tap } = lightOf(STRIP);
    await tap(...commands);
    expect(light.state()).toMatchObject(expected);
    // A tap counts once even where it changes nothing, as Up does at full brightness; its trailing
    // repeat adds nothing, since the light lets the first repeat pass.
    expect(light.understood).toBe(commands.length);
  });

  it("acts only on frames of its address and commands, and logs what it did with each", async () => {
    const { light, tap, send } = lightOf(EXTENDED, 0, "ext");
    // The standard address 0x00 travels with its complement 0xFF as second byte, where this remote
    // expects 0xEF.
    await tap(0x02);
    await send(extendedPattern(0x02), 5000, 5108);
    // The address matches here, but no key of the remote has command 0x30.
    await send(extendedPattern(0x30), 6000, 6108);
    expect(light.state().on).toBe(false);
    expect(light.understood).toBe(1);
    expect(light.log).toEqual([
      "Light: not its code, 00 FF 02",
      "Light: Off → off",
      "Light: not its code, 00 EF 30",
    ]);
  });

  it("steps on a held brightness key's repeats after the first, and on nothing else's", async () => {
    const { light, send } = lightOf(STRIP);
    const codes = (command: number) => holdCodes(necProntoCode(0x00, command));
    const hold = async (command: number, repeats: number, at: number) => {
      const { frame, repeat } = codes(command);
      await send(toEmission(frame).pattern, at, at + 108);
      // Each repeat starts at the moment the code before it ends, so the gap is 0 ms and the hold
      // goes on.
      for (let n = 1; n <= repeats; n++) {
        await send(toEmission(repeat).pattern, at + 108 * n, at + 108 * (n + 1));
      }
    };
    // The press steps 100 to 90, the first repeat passes, and the other three step to 80, 70 and
    // 60.
    await hold(0x06, 4, 0);
    expect(light.state().brightness).toBe(60);
    // Repeats of the power key must not toggle: the press alone switches the light off, and the
    // next press switches it on again.
    await hold(0x03, 4, 5000);
    expect(light.state().on).toBe(false);
    await hold(0x03, 0, 10_000);
    // A repeat long after the last code continues nothing.
    await send(toEmission(codes(0x06).repeat).pattern, 20_000, 20_108);
    // This repeat follows the last without a gap, but that one had already dropped the hold, so
    // there is no key to step.
    await send(toEmission(codes(0x06).repeat).pattern, 20_108, 20_216);
    expect(light.state()).toMatchObject({ on: true, brightness: 60 });
    expect(light.understood).toBe(1 + 3 + 1 + 1);
  });

  it("misses the given share of codes, evenly", async () => {
    const { light, tap } = lightOf(STRIP, 0.5);
    // The miss credit grows by 0.5 a code and reaches 1 on the second and fourth, so two of the
    // four presses act: 100 to 80.
    await tap(0x06, 0x06, 0x06, 0x06);
    expect(light.state().brightness).toBe(80);
    expect(light.log.filter((line) => line === "Light: missed a code")).toHaveLength(2);
  });

  it("says so when no remote has its id, and stays as it is", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { light, tap } = lightOf(undefined, 0, "nosuch");
    await tap(0x02);
    const message = 'Scenario rejected: no remote has the id "nosuch" given as light';
    expect(error).toHaveBeenCalledWith(message);
    error.mockRestore();
    expect(light.log).toEqual([`Light: ${message}`]);
    expect([light.state().on, light.understood]).toEqual([true, 0]);
  });

  it("is not there without a remote", () => {
    const describe = vi.fn();
    const light = new SimLight({ remote: null, missShare: 0, describe });
    // Nothing needs awaiting, because `receive` returns at once when the light has no remote.
    light.receive({ pattern: toEmission(necProntoCode(0, 2)).pattern, startedAt: 0, endedAt: 1 });
    expect([light.log, light.understood, describe.mock.calls.length]).toEqual([[], 0, 0]);
  });
});
