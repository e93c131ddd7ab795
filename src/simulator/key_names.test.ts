import { describe, expect, it } from "vitest";
import { toEmission } from "../platform/pronto";
import { remoteData } from "../remotes/data";
import { describedKeys } from "../remotes/described_keys";
import { matchKey } from "./key_names";

function tableCode(remote: string, index: number): string {
  return String((remoteData.get(remote) ?? describedKeys.get(remote))?.[index]?.pattern);
}

/** A clean NEC frame of these bytes, as another remote or a hand-written code would send it. */
function necPattern(bytes: readonly number[]): number[] {
  const pattern = [9000, 4500];
  for (const byte of bytes) {
    // Bits go out lowest first, and the length of the space carries the value: 0x0d sends
    // 1,0,1,1,0,0,0,0, so its first, third and fourth spaces are 1690.
    for (let bit = 0; bit < 8; bit++) pattern.push(560, (byte >> bit) & 1 ? 1690 : 560);
  }
  // The closing mark ends the last bit's space; four bytes give 2 + 64 + 1 = 67 entries.
  return [...pattern, 560];
}

describe("matchKey", () => {
  it.each([
    ["IRC", 0, ["IRC · Power On"]],
    ["IRC", 23, ["IRC · B4"]],
    ["Sylvania", 1, ["Sylvania · Power Off"]],
    // Remotes at address 0x00 share one code space: every key that sends the frame is named.
    ["44-key RGB", 0, ["44-key RGB · Brightness up", "40-key RGBW · Brightness up"]],
    ["44-key RGB", 43, ["44-key RGB · Fade7", "Magic Lighting · ON", "21-key · Brightness up"]],
    ["40-key RGBW", 27, ["44-key RGB · Quick", "40-key RGBW · W ON", "Magic Lighting · STROBE"]],
    ["24-key CT", 11, ["24-key CT · WW"]],
    [
      "9-key",
      8,
      [
        "44-key RGB · Yellow",
        "40-key RGBW · Yellow",
        "Magic Lighting · CB",
        "21-key · Greenish",
        "9-key · (unnamed)",
      ],
    ],
  ])("names the code text of %s key %i by every key that sends it", (remote, index, names) => {
    const code = tableCode(remote, index);
    expect(matchKey(code, toEmission(code).pattern)).toEqual({ by: "code", names });
  });

  it("falls back to the NEC bytes, naming every key that sends them", () => {
    // 00 FF 0D F2 is Sylvania's Power On, one of OSRAM's unnamed keys, and a key of four of the
    // described remotes; Sylvania's description names none beside its own table.
    expect(matchKey("0000 006D 0022", necPattern([0x00, 0xff, 0x0d, 0xf2]))).toEqual({
      by: "nec",
      names: [
        "Sylvania · Power On",
        expect.stringMatching(/^OSRAM · unnamed key [0-9A-F]{6}$/),
        "44-key RGB · DIY2",
        "40-key RGBW · FADE3",
        "Magic Lighting · R",
        "21-key · Blue",
      ],
    });
    // IRC's extended address: its own key, and the 24-key CT's that sends the same frame.
    expect(matchKey("", necPattern([0x00, 0xef, 0x02, 0xfd]))?.names).toEqual([
      "IRC · Power Off",
      "24-key CT · OFF",
    ]);
  });

  // 0xa9 is the complement of 0x56, so the first frame is well formed and merely unknown, while
  // 0xf3 misses 0xf2, the complement of 0x0d, by one bit.
  it.each([
    ["a frame of no key", necPattern([0x12, 0x34, 0x56, 0xa9])],
    ["a wrong complement of a known key", necPattern([0x00, 0xff, 0x0d, 0xf3])],
    ["an NEC repeat code", [9000, 2250, 560]],
    ["no NEC at all", [1000, 1000, 1000]],
  ])("matches nothing for %s", (_, pattern) => {
    expect(matchKey("0000 0001", pattern)).toBeUndefined();
  });
});
