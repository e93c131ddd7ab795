import { describe, expect, it } from "vitest";
import { toEmission } from "../platform/pronto";
import { remoteData } from "../remotes/data";
import { matchKey } from "./key_names";

function tableCode(remote: string, index: number): string {
  return String(remoteData.get(remote)?.[index]?.pattern);
}

/** A clean NEC frame of these bytes, as another remote or a hand-written code would send it. */
function necPattern(bytes: readonly number[]): number[] {
  const pattern = [9000, 4500];
  for (const byte of bytes) {
    for (let bit = 0; bit < 8; bit++) pattern.push(560, (byte >> bit) & 1 ? 1690 : 560);
  }
  return [...pattern, 560];
}

describe("matchKey", () => {
  it.each([
    ["IRC", 0, "IRC · Power On"],
    ["IRC", 23, "IRC · B4"],
    ["Sylvania", 1, "Sylvania · Power Off"],
    ["44-key RGB", 0, "44-key RGB · Brightness up"],
    ["44-key RGB", 43, "44-key RGB · Fade7"],
  ])("names the table's own code text: %s key %i", (remote, index, name) => {
    const code = tableCode(remote, index);
    expect(matchKey(code, toEmission(code).pattern)).toEqual({ by: "code", names: [name] });
  });

  it("falls back to the NEC bytes, naming every key that sends them", () => {
    // Sylvania's Power On, one of OSRAM's unnamed keys and the 44-key DIY2 send 00 FF 0D F2.
    expect(matchKey("0000 006D 0022", necPattern([0x00, 0xff, 0x0d, 0xf2]))).toEqual({
      by: "nec",
      names: [
        "Sylvania · Power On",
        expect.stringMatching(/^OSRAM · unnamed key [0-9A-F]{6}$/),
        "44-key RGB · DIY2",
      ],
    });
  });

  it.each([
    ["a frame of no key", necPattern([0x12, 0x34, 0x56, 0xa9])],
    ["a wrong complement of a known key", necPattern([0x00, 0xff, 0x0d, 0xf3])],
    ["an NEC repeat code", [9000, 2250, 560]],
    ["no NEC at all", [1000, 1000, 1000]],
  ])("matches nothing for %s", (_, pattern) => {
    expect(matchKey("0000 0001", pattern)).toBeUndefined();
  });
});
