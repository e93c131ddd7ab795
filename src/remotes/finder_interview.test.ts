/*
 * Checks the finder's reasoning without a screen, from naming a colour up to whole interviews.
 * Small made-up remotes with clashing codes go through a simulated person, who follows the true
 * remote's light with `predict` and answers with what it shows until no code is left to send.
 * Single steps are also checked on their own: the first code, the light carried between codes, an
 * answer nothing fits, and remotes no code separates. The last suite runs the same simulation over
 * the real catalog and holds it to a limit on tries.
 */
import { describe, expect, it } from "vitest";
import type { KeyEffect } from "../platform/light";
import type { NecAddress } from "../platform/nec";
import { catalog } from "./catalog";
import {
  colorName,
  FinderInterview,
  lookAlikes,
  type Observation,
  observe,
  predict,
} from "./finder_interview";
import type { KeyDescription, RemoteDescription } from "./remote_description";

/**
 * On air this is 0 followed by its complement 255, while delta's extended address is 0 then 239,
 * so no code of delta's ever matches one of the others'.
 */
const standard: NecAddress = { kind: "standard", address: 0x00 };

/**
 * Only the commands, effects, address and row lengths matter to the interview; labels are filled
 * from the id and command. `columns` sets the keypad's shape, which `lookAlikes` compares.
 */
function remote(
  id: string,
  keys: readonly (readonly [number, KeyEffect])[],
  address: NecAddress = standard,
  columns = 2,
): RemoteDescription {
  const described: KeyDescription[] = keys.map(([command, effect]) => ({
    label: `${id} ${command}`,
    command,
    look: { kind: "function", glyph: null, label: null },
    spokenName: `${id} ${command}`,
    effect,
  }));
  const rows: KeyDescription[][] = [];
  // Four keys in two columns give rows of 2 and 2; with four columns they give a single row of 4.
  for (let at = 0; at < described.length; at += columns)
    rows.push(described.slice(at, at + columns));
  return { id, title: id, subtitle: "", gradient: [0, 0], address, rows };
}

const off: KeyEffect = { kind: "off" };
const on: KeyEffect = { kind: "on" };
/**
 * Every interview starts from a lit strip, so as a first code this shows as "off".
 */
const power: KeyEffect = { kind: "power" };
const color = (hex: string): KeyEffect => ({ kind: "color", color: hex });
const mode = (name: string): KeyEffect => ({ kind: "mode", mode: name });

/**
 * Remotes that share an address and each other's commands for different things: one's off is
 * another's colour, one's power another's orange; a third lacks most of the codes.
 */
const FIXTURES = [
  remote("alpha", [
    [0x1f, off],
    [0x0d, on],
    [0x40, color("ffa000")],
    [0x4d, mode("flash")],
  ]),
  remote("beta", [
    [0x1f, color("ffe9d9")],
    [0x40, power],
    [0x41, { kind: "other" }],
    [0x5d, { kind: "dimmer" }],
  ]),
  remote("gamma", [
    [0x40, on],
    [0x46, off],
  ]),
  remote(
    "delta",
    [
      [0x02, off],
      [0x03, on],
    ],
    { kind: "extended", low: 0x00, high: 0xef },
  ),
];

/** Runs the interview answering as a person who watches the true remote's light would. */
function interview(remotes: readonly RemoteDescription[], truth: RemoteDescription | null) {
  let state = FinderInterview.over(remotes);
  // An interview over the truth alone is a short way to get its candidate with the powered-up
  // light. With no truth there is no candidate, and every answer is "nothing".
  let light = FinderInterview.over(truth === null ? [] : [truth]).candidates[0];
  const seen: Observation[] = [];
  while (state.next !== null) {
    const code = state.next.code;
    let observation: Observation = "nothing";
    if (light !== undefined) {
      const result = predict(light, code);
      observation = result.observation;
      // The light must move on with each code sent, since the next observation is judged against
      // the state this one left.
      light = { ...light, light: result.light };
    }
    // A truthful answer has to be among those offered; one outside them would leave no candidates.
    expect(state.answers()).toContain(observation);
    seen.push(observation);
    state = state.answer(observation);
  }
  return { found: state.found?.id ?? null, tries: state.tries, seen };
}

describe("what a person sees", () => {
  // The two whites are the pale cases: ffd4b4 has a spread of 75 out of 255, under half, and its
  // red exceeds its blue by 75, over the 40 that makes it warm.
  it.each([
    ["ff0000", "red"],
    ["ff7800", "orange"],
    ["ffc800", "yellow"],
    ["00ff00", "green"],
    ["00ffdc", "cyan"],
    ["00a0ff", "blue"],
    ["aa00ff", "purple"],
    ["ff00dc", "magenta"],
    ["ff00a0", "pink"],
    ["ffffff", "white"],
    ["ffd4b4", "warm white"],
  ])("names %s %s", (hex, name) => {
    expect(colorName(hex)).toBe(name);
  });

  const lit = { on: true, color: "ffffff", brightness: 100, mode: null };
  // Each row changes one field of the lit state, so only one rule of `observe` can give the
  // answer.
  it.each([
    [{ ...lit, on: false }, "off"],
    [{ ...lit, mode: "strobe" }, "flashing"],
    [{ ...lit, mode: "fade7" }, "fading"],
    [{ ...lit, color: "0000ff" }, "color:blue"],
    [{ ...lit, brightness: 90 }, "dimmer"],
    [lit, "nothing"],
  ] as const)("sees %o as %s", (after, seen) => {
    expect(observe(lit, after)).toBe(seen);
  });

  it("sees a light that was off come on, and a mode that ends in its colour", () => {
    expect(observe({ ...lit, on: false }, lit)).toBe("on");
    // The colour is white before and after, yet it is reported, because a mode ending makes the
    // colour visible again.
    expect(observe({ ...lit, mode: "flash" }, lit)).toBe("color:white");
  });
});

describe("the interview", () => {
  // After "nothing" to 0x40, gamma and delta remain, and gamma's off code 0x46 parts them: "off"
  // means gamma, "nothing" means delta.
  it.each([
    ["alpha", 1],
    ["beta", 1],
    ["gamma", 2],
    // Left once the others' lights would have shown something: its own shows nothing of theirs.
    ["delta", 2],
  ])("ends on %s, answered truthfully, in %i tries", (id, tries) => {
    const truth = FIXTURES.find((fixture) => fixture.id === id) ?? null;
    expect(interview(FIXTURES, truth)).toMatchObject({ found: id, tries });
  });

  it("first sends the code whose outcomes split the remotes most evenly, and offers them as answers", () => {
    const start = FinderInterview.over(FIXTURES);
    // 0x40 is alpha's orange, beta's power and gamma's on: three outcomes and one of nothing.
    expect(start.next?.code).toEqual({ address: standard, command: 0x40 });
    // Gamma and delta both give "nothing", which `answers` moves to the end whatever its place
    // among the outcomes.
    expect(start.answers()).toEqual(["color:orange", "off", "nothing"]);
    const afterOff = start.answer("off");
    expect(afterOff.found?.id).toBe("beta");
    // The candidate left carries the light as the code changed it, not the powered-up one.
    expect(afterOff.candidates[0]?.light.on).toBe(false);
  });

  it("follows each remote's light: after its off code, its colour keys show nothing", () => {
    const [alpha] = FIXTURES;
    if (alpha === undefined) throw new Error("no fixture");
    const candidate = FinderInterview.over([alpha]).candidates[0];
    if (candidate === undefined) throw new Error("no candidate");
    const dark = predict(candidate, { address: standard, command: 0x1f });
    expect(dark.observation).toBe("off");
    // `predict` returns the new light and leaves the candidate as it was, so the dark light has to
    // be passed on by hand.
    const then = predict({ ...candidate, light: dark.light }, { address: standard, command: 0x40 });
    expect(then.observation).toBe("nothing");
  });

  it("ends on none when the light did what none of the remotes left would do", () => {
    const start = FinderInterview.over(FIXTURES);
    expect(start.answer("fading")).toMatchObject({ over: true, found: null, candidates: [] });
  });

  it("ends at once on one remote, and on the first of remotes no code tells apart", () => {
    const alpha = FIXTURES[0] as RemoteDescription;
    expect(FinderInterview.over([alpha])).toMatchObject({ over: true, tries: 0 });
    // The twin has the same address and rows, so every code gives a single outcome, no split
    // exists and the first in order is taken.
    expect(FinderInterview.over([alpha, { ...alpha, id: "twin" }]).found?.id).toBe("alpha");
  });
});

describe("look-alikes", () => {
  it("are the remotes with the same keys in the same rows and columns", () => {
    // It has as many keys as alpha, but in one row of four, so the count alone would wrongly match
    // it.
    const wide = remote(
      "wide",
      [
        [1, on],
        [2, off],
        [3, on],
        [4, off],
      ],
      standard,
      4,
    );
    expect(
      lookAlikes(FIXTURES[0] as RemoteDescription, [...FIXTURES, wide]).map((r) => r.id),
    ).toEqual(["alpha", "beta"]);
  });
});

describe("over the catalog", () => {
  it.each(catalog.map((truth) => [truth.id, truth]))(
    "finds %s in at most 4 tries, and in at most 2 after the look",
    (id, truth) => {
      const all = interview(catalog, truth);
      const looked = interview(lookAlikes(truth, catalog), truth);
      // This also demands that the catalog hold no two remotes that act alike, since the later one
      // would be found under the earlier one's id.
      expect([all.found, looked.found]).toEqual([id, id]);
      expect(all.tries).toBeLessThanOrEqual(4);
      expect(looked.tries).toBeLessThanOrEqual(2);
    },
  );
});
