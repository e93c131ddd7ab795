/*
 * Checks the stored codes of the 44-key remote against a separately kept table of keys. That
 * table's rows are flattened into one test case a key, so position links a stored entry to its
 * expected name and command. Each code is then decoded again, and fills, faces and keypad order
 * are compared in turn.
 */
import { describe, expect, it } from "vitest";
import { decodeNec } from "../platform/nec";
import { NEC_FRAME_PERIOD_US, parseProntoHex, toEmission } from "../platform/pronto";
import { remoteData } from "./data";
import { LED44, led44KeyRows } from "./led44_codes";
import { LED44_COLORS, LED44_ROWS, necFrameOf } from "./testing/key_tables";

const entries = remoteData.get(LED44) ?? [];
const expected = LED44_ROWS.flat().map(([name, command], index) => ({ index, name, command }));
const sum = (durations: readonly number[]) => durations.reduce((total, us) => total + us, 0);

describe("the 44-key RGB remote's codes", () => {
  it.each(expected)(
    "key $index, $name, sends command $command at address 0x00",
    ({ index, name, command }) => {
      const entry = entries[index];
      expect(entry?.name).toBe(name);
      const code = String(entry?.pattern);
      // The header announces 0x22 = 34 pairs sent once and 2 repeated: 36 pairs, hence 72 words.
      expect(code).toMatch(/^0000 006d 0022 0002( [0-9a-f]{4}){72}$/);
      expect(decodeNec(toEmission(code).pattern)).toEqual(necFrameOf(command));
      // The frame once, then the NEC repeat frame, each lasting one frame period.
      const { once, repeat } = parseProntoHex(code);
      expect(decodeNec(repeat)).toEqual({ kind: "repeat" });
      for (const sequence of [once, repeat]) {
        // Pronto counts whole carrier periods, about 26.3 µs at 006d, so a sum can miss the exact
        // period by a fraction of one.
        expect(Math.abs(sum(sequence) - NEC_FRAME_PERIOD_US)).toBeLessThan(30);
      }
    },
  );

  it("fills each colour key with its light's colour and gives every other key a glyph or a label", () => {
    expect(entries).toHaveLength(44);
    for (const entry of entries) {
      const colour = LED44_COLORS[String(entry.name)];
      // A name without a listed colour marks a function key, which must show exactly one face.
      if (colour === undefined) {
        expect(entry.color, String(entry.name)).toBe("757180");
        expect([entry.icon, entry.label].filter((face) => face !== null)).toHaveLength(1);
      } else {
        expect([entry.color, entry.icon, entry.label], String(entry.name)).toEqual([
          colour,
          null,
          null,
        ]);
      }
    }
  });

  it("lays the keypad out in eleven rows of four, in the order the keys stand", () => {
    const names = led44KeyRows.map((row) => row.map((index) => entries[index]?.name));
    expect(names).toEqual(LED44_ROWS.map((row) => row.map(([name]) => name)));
  });
});
