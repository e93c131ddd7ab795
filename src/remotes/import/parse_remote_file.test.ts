/*
 * Feeds whole file texts to `parseRemoteFile` and compares the remotes or the refusal that come
 * back, one group for each of the four formats and a last one for refusals. Fixtures arrive as
 * plain strings through `?raw`, and small cases build their text inline. Expected signals are
 * those left after `RemoteBuilder.add` has encoded and decoded what the file gave, so they can
 * name another protocol than the file does. The `line` values count from the top of the text, so a
 * line inserted in a fixture shifts the expectations after it.
 */
import { describe, expect, it } from "vitest";
import prontoText from "./fixtures/codes.txt?raw";
import broadlinkJson from "./fixtures/light_codes.json?raw";
import flipperIr from "./fixtures/living_room.ir?raw";
import lircConf from "./fixtures/strip_tv_fan.conf?raw";
import { TOO_MANY_SIGNALS } from "./import_context";
import type { ImportResult } from "./import_result";
import {
  FILE_TOO_LARGE,
  NO_SIGNALS,
  NOT_A_REMOTE_FILE,
  parseRemoteFile,
} from "./parse_remote_file";

/**
 * Address and command stand here without their complement bytes, as a decoded NEC signal carries
 * them.
 */
const nec = (address: number, command: number) => ({ protocol: "NEC", address, command });
const rc5 = (address: number, command: number) => ({ protocol: "RC5", address, command });

/**
 * Throwing the refusal's message makes a test that expected remotes fail with the reason, and
 * narrows the union for the callers.
 */
function remotesOf(result: ImportResult) {
  if (!result.ok) throw new Error(result.message);
  return result.remotes;
}

describe("parseRemoteFile, a Flipper file", () => {
  it("imports each signal as it really sends, and lists each fault with its line", async () => {
    const result = await parseRemoteFile(flipperIr, "files/living_room.ir");
    expect(result).toMatchObject({ ok: true, format: "Flipper" });
    const [remote] = remotesOf(result);
    // Directory and extension are dropped from the path to name the remote, since a Flipper file
    // has no field for its own name.
    expect(remote?.name).toBe("living_room");
    // `line` is that of the `name:` line, and comment lines count towards it. Input stays NECext
    // because just its command holds a complement: 0x15 and 0xEA add up to 0xFF, while the address
    // bytes 0x00 and 0x7F do not.
    expect(remote?.keys).toEqual([
      { name: "Power", line: 5, signal: nec(0x07, 0x02) },
      // NECext bytes that hold their complements are an NEC frame.
      { name: "Vol_up", line: 11, signal: nec(0x07, 0x07) },
      { name: "Input", line: 17, signal: { protocol: "NECext", address: 0x7f00, command: 0xea15 } },
      { name: "Mute", line: 23, signal: { protocol: "Samsung32", address: 0x07, command: 0x0f } },
      { name: "Tv_power", line: 29, signal: rc5(0, 0x0c) },
      { name: "Tv_standby", line: 35, signal: { protocol: "SIRC", address: 1, command: 0x15 } },
      // A raw capture of an NEC frame is that frame.
      { name: "Captured_nec", line: 41, signal: nec(0x00, 0x45) },
      {
        name: "Unknown_raw",
        line: 47,
        signal: {
          protocol: "raw",
          frequency: 38_000,
          dutyCycle: 0.33,
          data: [3000, 1000, 500, 500, 500, 1500, 500],
        },
      },
    ]);
    // The faults come from different stages. `signalOf` rejects a missing field or a malformed
    // one; a duration of 0 and a duty cycle of 1.5 are well-formed numbers, so they get as far as
    // `rawFault`. Stray_line carries two numbers: 104 is where its signal starts, and 107 in the
    // reason is the offending line. The reasons are compared word for word, so rewording a message
    // means changing it here too.
    expect(remote?.skipped).toEqual([
      { line: 53, name: "Bad_protocol", reason: 'unknown protocol "Foo"' },
      { line: 59, name: "Too_wide", reason: "address 0x100 is out of range for NEC (8 bits)" },
      { line: 65, name: "Short_address", reason: 'address "07 00" is not four hex bytes' },
      {
        line: 71,
        name: "Far_carrier",
        reason:
          "carrier 455 kHz is outside the emitter's ranges (30 kHz, 33 kHz, 36 kHz, 38 kHz, 40 kHz, 56 kHz)",
      },
      {
        line: 77,
        name: "Zero_duration",
        reason: "raw duration 2 (0) is not a positive number of µs",
      },
      { line: 83, name: "Bad_duty", reason: "duty cycle 1.5 is not above 0 and at most 1" },
      { line: 89, name: "No_command", reason: 'no "command" line' },
      { line: 94, name: "Odd_type", reason: 'unknown signal type "learned"' },
      { line: 97, name: "Twice", reason: 'the signal has two "protocol" lines' },
      { line: 104, name: "Stray_line", reason: 'line 107 is not a "key: value" line' },
    ]);
  });

  // The file type is checked before the version. The last row passes both checks, but its comment
  // is dropped by `fieldLines`, which leaves no block and so a remote with neither keys nor
  // skipped signals.
  it.each([
    [
      "Filetype: IR signals file\nVersion: 2\n",
      "This Flipper file is version 2; only version 1 can be read.",
    ],
    [
      "Filetype: IR signals file\n",
      "This Flipper file is of no version; only version 1 can be read.",
    ],
    [
      "Filetype: Flipper SubGhz RAW File\nVersion: 1\n",
      'This Flipper file holds "Flipper SubGhz RAW File", not IR signals.',
    ],
    ["Filetype: IR library file\nVersion: 1\n# nothing yet\n", NO_SIGNALS],
  ])("refuses %j", async (text, message) => {
    expect(await parseRemoteFile(text)).toEqual({ ok: false, message });
  });

  it("checks carriers against the emitter's own ranges", async () => {
    // With no path given, the remote takes a default name. The single 38 kHz range replaces the
    // default ones, so the RC5 signal (36 kHz) and the SIRC one (40 kHz) are now skipped too.
    const result = await parseRemoteFile(flipperIr, undefined, {
      carrierRanges: [{ minHz: 38_000, maxHz: 38_000 }],
    });
    const [remote] = remotesOf(result);
    expect(remote?.name).toBe("Flipper remote");
    // The filter leaves out the signals skipped for other faults, which do not depend on the
    // ranges.
    expect(
      remote?.skipped.filter(({ reason }) => reason.startsWith("carrier")).map(({ name }) => name),
    ).toEqual(["Tv_power", "Tv_standby", "Far_carrier"]);
  });
});

describe("parseRemoteFile, a LIRC file", () => {
  it("imports each remote of the file, decoding codes that are frames we know", async () => {
    const result = await parseRemoteFile(lircConf, "lircd.conf");
    expect(result).toMatchObject({ ok: true, format: "LIRC" });
    const [strip, tv, fan, vcr] = remotesOf(result);
    // A bad code costs that code alone, and its neighbours still import. KEY_WIDE fails because
    // 0x12345 is 74565, not below 1 << 16 = 65536.
    expect(strip).toEqual({
      name: "led_strip",
      keys: [
        { name: "KEY_POWER", line: 25, signal: nec(0x00, 0x40) },
        { name: "KEY_RED", line: 26, signal: nec(0x00, 0x58) },
        // The same frame twice is what a hold of it sends.
        { name: "KEY_TWICE", line: 28, signal: nec(0x00, 0x40) },
      ],
      skipped: [
        { line: 27, name: "KEY_WIDE", reason: "code 0x12345 has more than 16 bits" },
        // "#" starts a comment only as a line's first word.
        { line: 29, name: "KEY_NOTE", reason: 'code "#" is not a number' },
      ],
    });
    expect(tv?.keys.map(({ signal }) => signal)).toEqual([rc5(0, 0x0c), rc5(0, 0x0d)]);
    // The raw code gives 23 durations, an odd number that ends on a pulse, so `rawSignal` appends
    // the remote's gap of 20,000 as the closing space. An even count would be left as it is.
    expect(fan?.keys).toEqual([
      {
        name: "SPEED",
        line: 57,
        signal: {
          protocol: "raw",
          frequency: 40_000,
          dutyCycle: 0.33,
          data: [
            ...[1300, 400, 1300, 400, 400, 1300, 400, 1300, 400, 1300, 400, 1300],
            ...[400, 1300, 1300, 400, 400, 1300, 400, 1300, 400, 1300, 1300],
            20_000,
          ],
        },
      },
    ]);
    expect(fan?.skipped).toEqual([
      { line: 60, name: "TIMER", reason: 'duration "x400" is not a number' },
    ]);
    // An unsupported flag makes the `LircEncoder` constructor throw. `parseLirc` keeps that
    // message and gives it as the reason for each code of the remote, so the other remotes of the
    // file still import.
    expect(vcr?.skipped).toEqual([
      { line: 70, name: "KEY_PLAY", reason: "the LIRC encoding XMP is not supported" },
    ]);
  });

  /** One remote of the given parameter lines and a single code. */
  const remote = (params: string, code = "KEY 0xA") =>
    `begin remote\n  name test\n${params}\n  begin codes\n    ${code}\n  end codes\nend remote\n`;
  // With the default code 0xA (1010) this sends the header, 300 900, 300 300, 300 900, 300 300 and
  // the trailing 300. It gives no gap, so a case that adds none ends on a pulse.
  const TINY = "  bits 4\n  header 1000 1000\n  one 300 900\n  zero 300 300\n  ptrail 300";

  // In the CONST_LENGTH case the frame lasts 2000 (header) + 2400 (two ones) + 1200 (two zeros) +
  // 300 = 5900 µs, so the space is 20000 - 5900 = 14100. In the first REVERSE case 0xA goes out as
  // 0, 1, 0, 1; with no pre_data between them, plead 700 and pre's pulse 2000 are like levels,
  // which `Pulses` adds up to 2700.
  it.each([
    [
      "a frame most significant bit first, then its gap; 38 kHz and 50 % by default",
      remote(`${TINY}\n  gap 20000`),
      {
        protocol: "raw",
        frequency: 38_000,
        dutyCycle: 0.5,
        data: [1000, 1000, 300, 900, 300, 300, 300, 900, 300, 300, 300, 20_000],
      },
    ],
    [
      "CONST_LENGTH: the gap completes the frame's length",
      remote(`${TINY}\n  flags SPACE_ENC|CONST_LENGTH\n  gap 20000`),
      {
        protocol: "raw",
        frequency: 38_000,
        dutyCycle: 0.5,
        data: [1000, 1000, 300, 900, 300, 300, 300, 900, 300, 300, 300, 14_100],
      },
    ],
    [
      "REVERSE: least significant bit first; plead (one pulse with pre's), pre, post, post_data",
      remote(
        `${TINY}\n  flags REVERSE\n  plead 700\n  pre 2000 500\n  post 3000 600\n  post_data_bits 1\n  post_data 0x1`,
      ),
      {
        protocol: "raw",
        frequency: 38_000,
        dutyCycle: 0.5,
        data: [
          1000, 1000, 2700, 500, 300, 300, 300, 900, 300, 300, 300, 900, 3000, 600, 300, 900, 300,
        ],
      },
    ],
    [
      "NEC sent least significant bit first by REVERSE",
      remote(
        "  bits 16\n  flags SPACE_ENC|REVERSE\n  header 9000 4500\n  one 560 1690\n  zero 560 560\n  ptrail 560\n  pre_data_bits 16\n  pre_data 0xFF00\n  gap 40000",
        "KEY 0xBF40",
      ),
      nec(0x00, 0x40),
    ],
    [
      "RC6 mode 0, its toggle bit doubled by rc6_mask",
      remote(
        "  bits 21\n  flags RC6|CONST_LENGTH\n  header 2666 889\n  one 444 444\n  zero 444 444\n  rc6_mask 0x10000\n  gap 106667\n  frequency 36000",
        "KEY 0x10000C",
      ),
      { protocol: "RC6", address: 0x00, command: 0x0c },
    ],
  ])("sends %s", async (_, text, signal) => {
    // Both decoded cases depend on bit order. Reversed, pre_data 0xFF00 sends 0x00 then 0xFF, and
    // 0xBF40 sends 0x40 then 0xBF: NEC's byte and complement pairs. For RC6 the mask 0x10000 names
    // position 16, counted from the last bit sent as 0, and both halves of that bit last 888
    // instead of 444 µs.
    const [only] = remotesOf(await parseRemoteFile(text));
    expect(only?.keys.map((key) => key.signal)).toEqual([signal]);
  });

  // The second `header` line replaces the one in TINY, because the parameters are a map by name,
  // and a single value is no pair. The first two rows fail in the constructor, the last two in
  // `codeSignal`.
  it.each([
    ["an unknown flag", remote(`${TINY}\n  flags SPACE_ENC|FANCY`), 'unknown LIRC flag "FANCY"'],
    [
      "a header of one number",
      remote(`${TINY}\n  header 9000`),
      '"header" is not a pulse and a space',
    ],
    ["no bits", remote("  one 300 900\n  zero 300 300"), 'the remote gives no "bits"'],
    ["a code line without a code", remote(TINY, "KEY"), "the code line gives no code"],
  ])("skips every code of a remote with %s", async (_, text, reason) => {
    const [only] = remotesOf(await parseRemoteFile(text));
    // The line of KEY depends on how many parameter lines a row has, so its exact value is left
    // open.
    expect(only?.skipped).toEqual([{ line: expect.any(Number), name: "KEY", reason }]);
  });
});

describe("parseRemoteFile, Pronto codes", () => {
  it("imports learned codes and the short forms, and lists each fault with its line", async () => {
    const result = await parseRemoteFile(prontoText, "codes.txt");
    expect(result).toMatchObject({ ok: true, format: "Pronto" });
    const [remote] = remotesOf(result);
    // RC5x is matched loosely here; the bit pattern of such a code is checked in a test of its own
    // below. RC5 extended needs the RC5X protocol because command 0x45 does not fit in RC5's six
    // bits.
    expect(remote?.keys.map(({ name, line, signal }) => [name, line, signal])).toEqual([
      ["Power", 2, nec(0x00, 0x0d)],
      // Wrapped over three lines; the capture's second address byte is no complement.
      ["Captured", 3, { protocol: "NECext", address: 0xef00, command: 0xfc03 }],
      ["RC5 television", 6, rc5(0x00, 0x0c)],
      ["RC5 extended", 7, { protocol: "RC5X", address: 0x05, command: 0x45 }],
      ["RC5x", 8, expect.objectContaining({ protocol: "raw", frequency: 36_000 })],
      ["RC6", 9, { protocol: "RC6", address: 0x00, command: 0x0c }],
      ["NEC1", 10, nec(0x04, 0x08)],
      ["NEC1 extended", 11, { protocol: "NECext", address: 0x0004, command: 0x08 }],
    ]);
    // The first reason follows from 0x08 XOR 0xFF = 0xF7. System 0x20 is 32, one more than five
    // bits hold.
    expect(remote?.skipped).toEqual([
      {
        line: 12,
        name: "Bad complement",
        reason: "function 0x08 is followed by 0xF6, not its complement 0xF7",
      },
      {
        line: 13,
        name: "Odd",
        reason: "the code has an odd number of durations (3); they come in on/off pairs",
      },
      { line: 14, name: "Unknown type", reason: "unknown Pronto code type 0100" },
      { line: 15, name: "Too wide", reason: "system 0x20 is out of range (5 bits)" },
      { line: 16, name: "Typo", reason: "the line is not Pronto hex words" },
    ]);
  });

  it("sends RC5x as its 20 bi-phase bits with the pause after the system bits", async () => {
    const [remote] = remotesOf(await parseRemoteFile("5001 0073 0000 0002 0005 0010 0003 0000"));
    // 1, inverted command bit 6 (1), toggle 0, system 00101, four half bits of pause, command
    // 010000, data 000011, in 889 µs half bits; a 1 is space then mark, the first space unseen.
    const halves = [
      ...[1, 1, 2, 1, 1, 1, 1, 2, 2, 2, 1],
      4,
      ...[1, 2, 2, 1, 1, 1, 1, 1, 1, 1],
      ...[1, 1, 1, 1, 1, 1, 1, 2, 1, 1, 1],
    ];
    // A count of 2 is two neighbouring half bits at the same level, 1778 µs, and the pause of 4 is
    // 3556 µs.
    const frame = halves.map((count) => count * 889);
    const signal = remote?.keys[0]?.signal;
    // The 33 expected durations end on a mark, so the last entry of the signal, its closing space,
    // is cut off before comparing. A signal that is not raw gives `false` here and fails the
    // comparison.
    expect(signal?.protocol === "raw" && signal.data.slice(0, -1)).toEqual(frame);
  });
});

describe("parseRemoteFile, Broadlink codes", () => {
  // Converts tick counts to whole µs, since raw durations are rounded on import: 91 ticks are
  // 2988.16 and become 2988, 15 are 492.55 and become 493.
  const ticks = (counts: number[]) => counts.map((count) => Math.round((count * 269_000) / 8192));

  it("imports the codes of a JSON file by their keys, and lists an RF code as skipped", async () => {
    const result = await parseRemoteFile(broadlinkJson, "light_codes.json");
    expect(result).toMatchObject({ ok: true, format: "Broadlink" });
    const [remote] = remotesOf(result);
    // A nested code is named by the keys on its path, joined with a space.
    expect(remote?.keys).toEqual([
      { name: "on", line: 7, signal: nec(0x00, 0x45) },
      // Sent twice (its repeat byte is 1): a hold's frames.
      { name: "off", line: 8, signal: nec(0x00, 0x46) },
      {
        name: "modes pulse_width",
        line: 10,
        signal: { protocol: "SIRC", address: 1, command: 0x15 },
      },
      {
        name: "modes unknown",
        line: 11,
        signal: {
          protocol: "raw",
          frequency: 38_000,
          dutyCycle: 0.33,
          data: ticks([91, 30, 15, 15, 15, 46, 15, 0x0d05]),
        },
      },
    ]);
    expect(remote?.skipped).toEqual([
      { line: 13, name: "rf_fan", reason: "an RF code (433 MHz), not infrared" },
    ]);
  });

  it("gives each JSON code its own line, a number-like key's too", async () => {
    const code = "JgAKAFseDw8PLg8ADQUAAA==";
    // JavaScript lists integer-like keys of an object first, so a walk over the parsed object
    // meets "17" before "low". The expected order is that of the text. The code is the same in all
    // three places, so its value alone cannot tell which line it came from.
    const text = `{\n "fan": "${code}",\n "cool": {\n  "low": "${code}",\n  "17": "${code}"\n }\n}`;
    const [remote] = remotesOf(await parseRemoteFile(text));
    expect(remote?.keys.map(({ name, line }) => [name, line])).toEqual([
      ["fan", 2],
      ["cool low", 4],
      ["cool 17", 5],
    ]);
  });

  it("imports the codes of a list, and lists a line that holds none", async () => {
    const [remote] = remotesOf(
      await parseRemoteFile("on: JgAKAFseDw8PLg8ADQUAAA==\nbroken: JgA\n"),
    );
    expect(remote?.keys.map(({ name }) => name)).toEqual(["on"]);
    // The bad line is reported next to the good one instead of refusing the whole text.
    expect(remote?.skipped).toEqual([
      { line: 2, name: "broken", reason: "the line is not a Broadlink code (base64 or hex)" },
    ]);
  });

  it.each([
    ["a base64 line", "JgAKAFseDw8PLg8ADQUAAA==", "Code 1"],
    ["a named line", "fan on: JgAKAFseDw8PLg8ADQUAAA==", "fan on"],
    ["hex", "fan,26000a005b1e0f0f0f2e0f000d050000", "fan"],
    ["a length past the end and no end mark", "JgAgAFseDw8PLg8=", "Code 1"],
  ])("reads %s", async (_, text, name) => {
    const [remote] = remotesOf(await parseRemoteFile(text));
    const key = remote?.keys[0];
    expect(key?.name).toBe(name);
    // Just the first seven durations are compared, as one of the rows has a code without an end
    // mark.
    expect(key?.signal.protocol === "raw" && key.signal.data.slice(0, 7)).toEqual(
      ticks([91, 30, 15, 15, 15, 46, 15]),
    );
  });
});

describe("parseRemoteFile refuses", () => {
  // The command byte wraps after 255, so key 256 sends the same signal as key 0; repeated signals
  // still count one by one. Padding to two digits is needed because `littleEndian` accepts exactly
  // four two-digit bytes.
  const flipperSignals = (count: number) =>
    `Filetype: IR signals file\nVersion: 1\n${Array.from(
      { length: count },
      (_, index) =>
        `#\nname: Key ${index}\ntype: parsed\nprotocol: NEC\naddress: 00 00 00 00\ncommand: ${(index % 256).toString(16).padStart(2, "0")} 00 00 00\n`,
    ).join("")}`;

  // The two size rows differ in what they measure: the first is 1,000,002 characters long, the
  // second just 500,002, but "é" takes two bytes in UTF-8, which makes 1,000,002 bytes. Signal
  // 1,001 makes `counted` throw FileRefused outside the `try` in `add`, so the file is refused
  // instead of one signal being skipped.
  it.each([
    ["plain prose", "Dear diary, today I bought an LED strip.", NOT_A_REMOTE_FILE],
    ["JSON without a code", '{ "commands": { "on": "not a code" } }', NOT_A_REMOTE_FILE],
    ["an empty text", "", NOT_A_REMOTE_FILE],
    ["more than 1 MB", `# ${"x".repeat(1_000_000)}`, FILE_TOO_LARGE],
    ["more than 1 MB once encoded", `# ${"é".repeat(500_000)}`, FILE_TOO_LARGE],
    ["more than 1,000 signals", flipperSignals(1_001), TOO_MANY_SIGNALS],
    ["a LIRC remote without codes", "begin remote\n  name empty\nend remote\n", NO_SIGNALS],
  ])("%s in one sentence", async (_, text, message) => {
    expect(await parseRemoteFile(text)).toEqual({ ok: false, message });
  });

  // The limit itself is allowed: `counted` refuses when the count exceeds 1,000, not when it
  // reaches it.
  it("nothing at 1,000 signals", async () => {
    const [remote] = remotesOf(await parseRemoteFile(flipperSignals(1_000)));
    expect(remote?.keys).toHaveLength(1_000);
  });
});
