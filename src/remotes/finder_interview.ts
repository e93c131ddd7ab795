import { applyEffect, type KeyEffect, type LightState, POWERED_UP } from "../platform/light";
import type { NecAddress } from "../platform/nec";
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

/** Modes a person sees as smooth changes of colour; every other mode flashes or jumps. */
const FADING = /^(fade|smooth|auto)/;

/** A colour as a person would name it at a glance. */
export function colorName(hex: string): string {
  const [r = 0, g = 0, b = 0] = [0, 2, 4].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  const max = Math.max(r, g, b);
  const spread = max - Math.min(r, g, b);
  if (max === 0) return "black";
  if (spread / max < 0.5) return r - b > 40 ? "warm white" : "white";
  const sector =
    max === r ? (g - b) / spread : max === g ? (b - r) / spread + 2 : (r - g) / spread + 4;
  const hue = (sector * 60 + 360) % 360;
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
    return FADING.test(after.mode) ? "fading" : "flashing";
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

/** What the remote's key for this code does, or null when the remote has no such code. */
function effectOf(remote: RemoteDescription, code: FinderCode): KeyEffect | null {
  if (airAddress(remote.address) !== airAddress(code.address)) return null;
  return remote.rows.flat().find(({ command }) => command === code.command)?.effect ?? null;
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

/** The code that best splits the candidates: the smallest worst case, then the smallest spread. */
function bestSplit(candidates: readonly Candidate[]): FinderTry | null {
  let best: { found: FinderTry; worst: number; spread: number } | null = null;
  for (const code of codesOf(candidates)) {
    const found = tryOf(candidates, code);
    if (found.outcomes.size < 2) continue;
    const sizes = [...found.outcomes.values()].map((group) => group.length);
    const worst = Math.max(...sizes);
    const spread = sizes.reduce((sum, size) => sum + size * size, 0);
    if (best === null || worst < best.worst || (worst === best.worst && spread < best.spread)) {
      best = { found, worst, spread };
    }
  }
  return best?.found ?? null;
}

/** A code the remaining remotes' lights would all visibly answer, if they have one. */
function confirmingTry(candidates: readonly Candidate[]): FinderTry | null {
  for (const code of codesOf(candidates)) {
    const found = tryOf(candidates, code);
    if (!found.outcomes.has("nothing")) return found;
  }
  return null;
}

/** Where an interview has got to: the remotes that fit every answer so far. */
export class FinderInterview {
  /** The next code to send, or null once the interview is over. */
  readonly next: FinderTry | null;

  private constructor(
    readonly candidates: readonly Candidate[],
    readonly tries: number,
    /** Whether the light has answered any try visibly. */
    private readonly seenReact: boolean,
  ) {
    // A light that has shown nothing yet might obey none of ours: the last remote standing is
    // named only once its light has answered a code of it. Remotes no code tells apart act
    // alike on this light, so any of them drives it as well.
    this.next =
      candidates.length === 0
        ? null
        : (bestSplit(candidates) ?? (seenReact ? null : confirmingTry(candidates)));
  }

  /** An interview over the remotes, each light as a strip is when first powered. */
  static over(remotes: readonly RemoteDescription[]): FinderInterview {
    return new FinderInterview(
      remotes.map((remote) => ({ remote, light: POWERED_UP })),
      0,
      false,
    );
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
    const fitting = (next.outcomes.get(observation) ?? []).map((candidate) => ({
      remote: candidate.remote,
      light: predict(candidate, next.code).light,
    }));
    return new FinderInterview(
      fitting,
      this.tries + 1,
      this.seenReact || observation !== "nothing",
    );
  }
}
