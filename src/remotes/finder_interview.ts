import {
  applyEffect,
  type KeyEffect,
  type LightState,
  modeLook,
  POWERED_UP,
} from "../platform/light";
import type { NecAddress } from "../platform/nec";
import { hslOf, rgbOfHex } from "../toolkit/hsl";
import type { RemoteDescription } from "./remote_description";

/**
 * The finder's reasoning, apart from any screen: which code to send next, what a person may see
 * the light do, and which remotes still fit what they saw.
 *
 * Each remote left is followed with its own light, as the same light model predicts it from the
 * state a strip is in when first powered (on, white, full brightness); a code a remote lacks does
 * nothing to its light. So a code's outcome for a remote depends on what was sent before: after
 * its off code, only its on or power key shows anything.
 */

/** What a person can tell of a light after a code: a few kinds they see at a glance. */
export type Observation =
  "off" | "on" | "brighter" | "dimmer" | "flashing" | "fading" | "nothing" | `color:${string}`;

/** A code the finder sends: an address as its two bytes go on air, and a command. */
export interface FinderCode {
  readonly address: NecAddress;
  readonly command: number;
}

/** A remote still in the running, with what its light shows if it is the one. */
export interface Candidate {
  readonly remote: RemoteDescription;
  readonly light: LightState;
}

/** A colour as a person would name it at a glance. */
export function colorName(hex: string): string {
  const [r, g, b] = rgbOfHex(hex);
  const max = Math.max(r, g, b);
  const spread = max - Math.min(r, g, b);
  if (max === 0) return "black";
  if (spread / max < 0.5) return r - b > 40 ? "warm white" : "white";
  const { hue } = hslOf(r, g, b);
  const bands: readonly [upTo: number, name: string][] = [
    [15, "red"],
    [45, "orange"],
    [70, "yellow"],
    [165, "green"],
    [195, "cyan"],
    [255, "blue"],
    [285, "purple"],
    [320, "magenta"],
    [345, "pink"],
  ];
  return bands.find(([upTo]) => hue < upTo)?.[1] ?? "red";
}

/** What a person sees change between two states of a light. */
export function observe(before: LightState, after: LightState): Observation {
  if (before.on !== after.on) return after.on ? "on" : "off";
  if (!after.on) return "nothing";
  if (after.mode !== null && after.mode !== before.mode) {
    return modeLook(after.mode);
  }
  // A colour close enough to carry the same name looks the same to a person.
  const named = colorName(after.color);
  if (named !== colorName(before.color) || (before.mode !== null && after.mode === null)) {
    return `color:${named}`;
  }
  if (after.brightness !== before.brightness) {
    return after.brightness > before.brightness ? "brighter" : "dimmer";
  }
  return "nothing";
}

/** Each kind of observation but a colour: the answer, and what to watch for after "it should". */
const WORDS: Record<Exclude<Observation, `color:${string}`>, readonly [string, string]> = {
  off: ["It switched off", "switch off"],
  on: ["It switched on", "switch on"],
  brighter: ["It got brighter", "get brighter"],
  dimmer: ["It got dimmer", "get dimmer"],
  flashing: ["It started flashing", "start flashing"],
  fading: ["It started fading", "start fading"],
  nothing: ["Nothing happened", "do nothing"],
};

const colorOf = (observation: Observation) =>
  observation.startsWith("color:") ? observation.slice(6) : null;

/** The answer a person gives for what they saw. */
export function answerText(observation: Observation): string {
  const color = colorOf(observation);
  return color === null ? WORDS[observation as keyof typeof WORDS][0] : `It turned ${color}`;
}

/** What to watch for, as the end of "it should …": "switch off", "turn blue". */
export function watchPhrase(observation: Observation): string {
  const color = colorOf(observation);
  return color === null ? WORDS[observation as keyof typeof WORDS][1] : `turn ${color}`;
}

/** The two address bytes as they go on air. */
function airAddress(address: NecAddress): string {
  return address.kind === "standard"
    ? `${address.address}/${~address.address & 0xff}`
    : `${address.low}/${address.high}`;
}

const codeKey = ({ address, command }: FinderCode) => `${airAddress(address)}/${command}`;

const effectsByRemote = new WeakMap<RemoteDescription, ReadonlyMap<string, KeyEffect>>();

/** What the remote's key for this code does, or null when the remote has no such code. */
function effectOf(remote: RemoteDescription, code: FinderCode): KeyEffect | null {
  let effects = effectsByRemote.get(remote);
  if (effects === undefined) {
    effects = new Map(
      remote.rows
        .flat()
        .map(({ command, effect }) => [codeKey({ address: remote.address, command }), effect]),
    );
    effectsByRemote.set(remote, effects);
  }
  return effects.get(codeKey(code)) ?? null;
}

/** What the code does to the candidate's light, if the candidate is the user's remote. */
export function predict(
  candidate: Candidate,
  code: FinderCode,
): { observation: Observation; light: LightState } {
  const effect = effectOf(candidate.remote, code);
  const light = effect === null ? candidate.light : applyEffect(candidate.light, effect);
  return { observation: observe(candidate.light, light), light };
}

/** The number of keys and the keypad's shape: what a person compares at a first glance. */
const lookOf = (remote: RemoteDescription) => remote.rows.map((row) => row.length).join("x");

/** The remote and every other with as many keys in the same rows and columns, in their order. */
export function lookAlikes(
  chosen: RemoteDescription,
  remotes: readonly RemoteDescription[],
): RemoteDescription[] {
  return remotes.filter((remote) => remote === chosen || lookOf(remote) === lookOf(chosen));
}

/** One try: the code, and the candidates by what they would show. */
export interface FinderTry {
  readonly code: FinderCode;
  readonly outcomes: ReadonlyMap<Observation, readonly Candidate[]>;
}

function tryOf(candidates: readonly Candidate[], code: FinderCode): FinderTry {
  const outcomes = new Map<Observation, Candidate[]>();
  for (const candidate of candidates) {
    const { observation } = predict(candidate, code);
    outcomes.set(observation, [...(outcomes.get(observation) ?? []), candidate]);
  }
  return { code, outcomes };
}

/** Every code of the candidates' remotes, once each, in their order. */
function codesOf(candidates: readonly Candidate[]): FinderCode[] {
  const codes = new Map<string, FinderCode>();
  for (const { remote } of candidates) {
    for (const { command } of remote.rows.flat()) {
      const code = { address: remote.address, command };
      if (!codes.has(codeKey(code))) codes.set(codeKey(code), code);
    }
  }
  return [...codes.values()];
}

/** Splits the planner weighs at each step: the most even ones are where the best plans lie. */
const SPLITS_WEIGHED = 12;

/**
 * The codes that split the candidates, the most even splits first, one code for each way of
 * splitting them (the first in the remotes' order).
 */
function splits(candidates: readonly Candidate[]): FinderTry[] {
  const scored: { found: FinderTry; worst: number; spread: number }[] = [];
  const partitions = new Set<string>();
  for (const code of codesOf(candidates)) {
    const found = tryOf(candidates, code);
    if (found.outcomes.size < 2) continue;
    const partition = [...found.outcomes]
      .map(([seen, group]) => `${seen}=${group.map(({ remote }) => remote.id).join(",")}`)
      .sort()
      .join(";");
    if (partitions.has(partition)) continue;
    partitions.add(partition);
    const sizes = [...found.outcomes.values()].map((group) => group.length);
    const worst = Math.max(...sizes);
    const spread = sizes.reduce((sum, size) => sum + size * size, 0);
    scored.push({ found, worst, spread });
  }
  scored.sort((a, b) => a.worst - b.worst || a.spread - b.spread);
  return scored.slice(0, SPLITS_WEIGHED).map(({ found }) => found);
}

/** The remotes that fit every answer so far, each with its light as it would be now. */
interface Step {
  readonly candidates: readonly Candidate[];
}

/** The step after a try whose answer left `group`. */
function stepAfter(code: FinderCode, group: readonly Candidate[]): Step {
  return {
    candidates: group.map((candidate) => ({
      remote: candidate.remote,
      light: predict(candidate, code).light,
    })),
  };
}

/**
 * The tries worth making at a step; null once it is over: one remote or none left, or remotes that
 * no code tells apart, which act alike on this light, so that any of them drives it.
 */
function movesAt(step: Step): FinderTry[] | null {
  if (step.candidates.length < 2) return null;
  const found = splits(step.candidates);
  return found.length > 0 ? found : null;
}

const stepKey = ({ candidates }: Step) =>
  `${candidates
    .map(
      ({ remote, light }) =>
        `${remote.id}:${light.on}:${light.color}:${light.brightness}:${light.mode}`,
    )
    .join(",")}`;

/** Tries beyond which the planner stops looking; far more than any catalog needs. */
const MAX_TRIES = 8;

/**
 * Plans the interview: the try whose worst case, answered truthfully, ends it in the fewest tries,
 * found by a search of the answers to come, bounded by the best plan found so far.
 */
class Planner {
  /** Per step: its fewest tries when `exact`, else a number they are known to exceed. */
  private readonly known = new Map<string, { tries: number; exact: boolean }>();

  best(step: Step): FinderTry | null {
    const moves = movesAt(step);
    if (moves === null) return null;
    let best = { move: moves[0] ?? null, tries: MAX_TRIES + 1 };
    for (const move of moves) {
      const tries = this.triesOf(move, best.tries - 1);
      if (tries < best.tries) best = { move, tries };
      if (best.tries === 1) break;
    }
    return best.move;
  }

  /** The fewest tries that end the step in every case, when at most `limit`; else above it. */
  private tries(step: Step, limit: number): number {
    const moves = movesAt(step);
    if (moves === null) return 0;
    if (limit <= 0) return 1;
    const key = stepKey(step);
    const known = this.known.get(key);
    if (known !== undefined && (known.exact || known.tries > limit)) return known.tries;
    let best = limit + 1;
    for (const move of moves) {
      best = Math.min(best, this.triesOf(move, best - 1));
      if (best === 1) break;
    }
    this.known.set(key, { tries: best, exact: best <= limit });
    return best;
  }

  /** The try and what its worst answer leaves to do, when at most `limit`; else above it. */
  private triesOf(move: FinderTry, limit: number): number {
    let worst = 1;
    for (const group of move.outcomes.values()) {
      const after = stepAfter(move.code, group);
      worst = Math.max(worst, 1 + this.tries(after, limit - 1));
      if (worst > limit) return worst;
    }
    return worst;
  }
}

/** Where an interview has got to: the remotes that fit every answer so far. */
export class FinderInterview {
  /** The next code to send, or null once the interview is over. */
  readonly next: FinderTry | null;

  private constructor(
    private readonly step: Step,
    readonly tries: number,
    private readonly planner: Planner,
  ) {
    this.next = planner.best(step);
  }

  /** An interview over the remotes, each light as a strip is when first powered. */
  static over(remotes: readonly RemoteDescription[]): FinderInterview {
    const candidates = remotes.map((remote) => ({ remote, light: POWERED_UP }));
    return new FinderInterview({ candidates }, 0, new Planner());
  }

  get candidates(): readonly Candidate[] {
    return this.step.candidates;
  }

  /** The remote found once the interview is over: null when none fitted. */
  get found(): RemoteDescription | null {
    return this.next === null ? (this.candidates[0]?.remote ?? null) : null;
  }

  get over(): boolean {
    return this.next === null;
  }

  /** The answers that fit the next code: what the candidates would show, "nothing" always last. */
  answers(): Observation[] {
    const seen = [...(this.next?.outcomes.keys() ?? [])].filter((seen) => seen !== "nothing");
    return [...seen, "nothing"];
  }

  /** Keeps the candidates whose light would show what the person saw, each light moved on. */
  answer(observation: Observation): FinderInterview {
    const next = this.next;
    if (next === null) throw new Error("The interview is over: there is nothing to answer");
    const group = next.outcomes.get(observation) ?? [];
    return new FinderInterview(stepAfter(next.code, group), this.tries + 1, this.planner);
  }
}
