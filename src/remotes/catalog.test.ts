/*
 * Checks the whole catalog, key by key, against a JSON table of public remotes. `tableOf` pairs
 * each remote with its table, and `cases` flattens both sides and matches their keys by position,
 * so one key inserted or dropped shifts all later pairs of that remote. Two parameterised tests
 * run over that list: one encodes a key's command and decodes it again, the other compares its
 * effect with the table's label or colour. The remaining tests cover row shapes, catalog order and
 * lookup by id.
 */
import { describe, expect, it } from "vitest";
import { decodeNec } from "../platform/nec";
import { NEC_FRAME_PERIOD_US, parseProntoHex, toEmission } from "../platform/pronto";
import { catalog, describedRemote } from "./catalog";
import { describedCards } from "./catalog_cards";
import { type KeyDescription, keyCode } from "./remote_description";
import tables from "./testing/led_remotes.json" with { type: "json" };

interface TableKey {
  readonly label: string;
  readonly command: number;
  readonly color?: string;
}

/** Which public table each described remote is; IR24 and IR24_OLD are IRC's and Sylvania's. */
const tableOf: Readonly<Record<string, keyof typeof tables.remotes>> = {
  sylvania: "IR24_OLD",
  irc: "IR24",
  led44: "IR44",
  ir40: "IR40",
  ir24ct: "IR24_CT",
  magic24: "MAGIC_LIGHTING24",
  green24: "GREEN_BL24",
  ir21: "IR21",
  ir9: "IR9",
  ir6: "IR6",
};

const sum = (durations: readonly number[]) => durations.reduce((total, us) => total + us, 0);

/** What a key's printed label says it does, read from the public table's own words. */
function effectByLabel(label: string): string | undefined {
  const text = label.toLowerCase();
  // Has to come first: "W brightness up" would otherwise match the unanchored pattern below and be
  // read as "brighter".
  if (/^w /.test(text)) return "other"; // the white channel alone
  // The space in `bri \+` is required, so "BRI +" matches there, while "Bright+" and "Brightness
  // up" match the first alternative.
  if (/bright(ness)? ?(up|\+)|bri \+/.test(text)) return "brighter";
  if (/bright(ness)? ?(down|-)|bri -/.test(text)) return "dimmer";
  if (/^(power )?off$/.test(text)) return "off";
  if (/^(power )?on$/.test(text)) return "on";
  if (text === "power" || text.startsWith("power (")) return "power";
  if (/^\d+%$/.test(text)) return `level ${Number.parseInt(text, 10)}`;
  // "FLASH Mode" and "Flash" both give "mode flash"; a label outside this list gives undefined,
  // which leaves the effect uncompared.
  const mode = /^(flash|strobe|fade|smooth|auto|jump3|jump7|fade3|fade7)( mode)?$/.exec(text);
  return mode ? `mode ${mode[1]}` : undefined;
}

/**
 * Words an effect just as `effectByLabel` does, so the two compare as strings: percent 25 and the
 * label "25%" both become "level 25".
 */
function effectText(key: KeyDescription): string {
  const { effect } = key;
  if (effect.kind === "level") return `level ${effect.percent}`;
  if (effect.kind === "mode") return `mode ${effect.mode}`;
  return effect.kind;
}

const cases = catalog.flatMap((remote) => {
  const name = tableOf[remote.id];
  // Thrown while the tests are being collected, so a remote added without a table fails at once
  // instead of going untested.
  if (name === undefined) throw new Error(`${remote.id} has no public table`);
  const table = tables.remotes[name];
  const keys: readonly TableKey[] = table.rows.flat();
  // `expected` is undefined where the table runs out of keys, which the frame test reports.
  // Surplus table keys get no case here.
  return remote.rows.flat().map((key, index) => ({
    remote,
    table,
    name,
    key,
    index,
    expected: keys[index],
  }));
});

describe("every described remote against its public table", () => {
  it.each(cases)(
    "$remote.id key $index ($key.label) sends the frame of $name",
    ({ remote, table, key, expected }) => {
      expect(expected, "the table has a key in this place").toBeDefined();
      const code = keyCode(remote.address, key.command);
      const [low, high] = table.address;
      // `~` yields a negative number, so the mask brings it back to one byte: ~9 is -10, and -10 &
      // 0xff is 246. An address is extended when its high byte is not the low byte's complement:
      // 0x00 with 0xff is standard, 0x00 with 0xef is extended.
      expect(decodeNec(toEmission(code).pattern)).toEqual({
        kind: "frame",
        address: low,
        address2: high,
        command: expected?.command,
        commandComplement: ~(expected?.command ?? 0) & 0xff,
        commandComplementOk: true,
        extended: high !== (~(low ?? 0) & 0xff),
      });
      // The frame once, then the NEC repeat frame, each lasting one frame period.
      const { once, repeat } = parseProntoHex(code);
      expect(decodeNec(repeat)).toEqual({ kind: "repeat" });
      for (const sequence of [once, repeat]) {
        // Pronto hex counts durations in whole carrier cycles, so the sum may miss the period
        // slightly through rounding.
        expect(Math.abs(sum(sequence) - NEC_FRAME_PERIOD_US)).toBeLessThan(30);
      }
    },
  );

  it.each(cases)(
    "$remote.id key $index ($key.label) does what its table says",
    ({ key, expected }) => {
      if (expected?.color !== undefined) {
        expect(key.effect).toEqual({ kind: "color", color: expected.color });
        expect(key.look.kind).toBe("color");
        return;
      }
      const byLabel = effectByLabel(expected?.label ?? "");
      if (byLabel !== undefined) expect(effectText(key)).toBe(byLabel);
      // A key the table gives no colour sets one only where its remote prints a colour on it.
      expect(key.look.kind === "color").toBe(key.effect.kind === "color");
    },
  );

  it.each(catalog.map((remote) => [remote.id, remote] as const))(
    "%s stands as printed: the table's rows, one row of nine drawn three by three",
    (id, remote) => {
      // The cast holds because building `cases` has already thrown for an id without a table.
      const table = tables.remotes[tableOf[id] as keyof typeof tables.remotes];
      const shape = remote.rows.map((row) => row.length);
      expect(shape).toEqual(id === "ir9" ? [3, 3, 3] : table.rows.map((row) => row.length));
      // For "ir9" this is the check that ties the literal three by three shape to the table.
      expect(shape.reduce((a, b) => a + b)).toBe(table.keys);
    },
  );
});

describe("the catalog", () => {
  it("holds every remote of the public tables, IR24 and IR24_OLD as IRC and Sylvania", () => {
    expect(new Set(Object.values(tableOf))).toEqual(new Set(Object.keys(tables.remotes)));
    // Arrays compare in order, so a new remote must take the same place in `catalog` and
    // `tableOf`.
    expect(catalog.map((remote) => remote.id)).toEqual(Object.keys(tableOf));
  });

  it("gives each remote the card the first frame knows it by, and finds it by id", () => {
    for (const card of describedCards) {
      expect(describedRemote(card.id)).toMatchObject(card);
    }
    expect(describedRemote("sylvania")?.title).toBe("Sylvania");
    expect(describedRemote("irc")?.address).toEqual({ kind: "extended", low: 0x00, high: 0xef });
    expect(describedRemote("osram")).toBeUndefined();
  });

  it("gives every key a spoken name, a face and a colour text a screen can draw", () => {
    for (const key of catalog.flatMap((remote) => remote.rows.flat())) {
      expect(key.spokenName, key.label).toMatch(/^[A-Z0-9]/);
      if (key.look.kind === "color") expect(key.look.color).toMatch(/^[0-9a-f]{6}$/);
      if (key.effect.kind === "color") expect(key.effect.color).toMatch(/^[0-9a-f]{6}$/);
    }
  });
});
