import type { NecAddress } from "./nec";

/**
 * What a key does to an LED strip's controller that obeys its remote: the vocabulary the remote
 * descriptions speak and the simulated light acts on. It lives below both, so the device reads
 * the app's descriptions without knowing the app.
 */
export type KeyEffect =
  | { readonly kind: "on" }
  | { readonly kind: "off" }
  | { readonly kind: "power" }
  /** A steady colour, RRGGBB as the light shows it. */
  | { readonly kind: "color"; readonly color: string }
  | { readonly kind: "brighter" }
  | { readonly kind: "dimmer" }
  /** A preset brightness, 1 to 100 per cent. */
  | { readonly kind: "level"; readonly percent: number }
  /** An animation such as "flash", "strobe", "fade", "smooth", "jump3", "fade7", "auto". */
  | { readonly kind: "mode"; readonly mode: string }
  /** Anything a light's state does not show plainly (speed, DIY slots, channel trims, …). */
  | { readonly kind: "other" };

/** What a light reads of a remote: its address and what each command does. */
export interface LightRemote {
  readonly id: string;
  readonly address: NecAddress;
  readonly rows: readonly (readonly {
    readonly label: string;
    readonly command: number;
    readonly effect: KeyEffect;
  }[])[];
}

/** What a person sees of a light. */
export interface LightState {
  readonly on: boolean;
  /** The steady colour, RRGGBB; while a mode runs, the colour it returns to. */
  readonly color: string;
  /** Per cent, from `MIN_BRIGHTNESS` to 100. */
  readonly brightness: number;
  /** The animation running, or null for a steady colour. */
  readonly mode: string | null;
}

/** How a mode looks to a person: smooth changes of colour, or flashes and jumps. */
export function modeLook(mode: string): "fading" | "flashing" {
  return /^(fade|smooth|auto)/.test(mode) ? "fading" : "flashing";
}

/** A strip as it comes on when first powered: white at full brightness. */
export const POWERED_UP: LightState = Object.freeze({
  on: true,
  color: "ffffff",
  brightness: 100,
  mode: null,
});

/** Ten steps from dim to full, as common controllers have. */
export const BRIGHTNESS_STEP = 10;
export const MIN_BRIGHTNESS = 10;

const clampBrightness = (percent: number) => Math.min(100, Math.max(MIN_BRIGHTNESS, percent));

/**
 * The state after a key's effect. A light that is off heeds only its on and power keys, as
 * controllers do; `other` changes nothing a person sees.
 */
export function applyEffect(state: LightState, effect: KeyEffect): LightState {
  if (!state.on && effect.kind !== "on" && effect.kind !== "power") return state;
  switch (effect.kind) {
    case "on":
      return state.on ? state : { ...state, on: true };
    case "off":
      return { ...state, on: false };
    case "power":
      return { ...state, on: !state.on };
    case "color":
      return state.color === effect.color && state.mode === null
        ? state
        : { ...state, color: effect.color, mode: null };
    case "brighter":
    case "dimmer":
      return stepBrightness(state, effect.kind);
    case "level":
      return { ...state, brightness: clampBrightness(effect.percent) };
    case "mode":
      return state.mode === effect.mode ? state : { ...state, mode: effect.mode };
    case "other":
      return state;
  }
}

/** One step of a brightness key; a held key's repeat frames step again. */
export function stepBrightness(state: LightState, direction: "brighter" | "dimmer"): LightState {
  if (!state.on) return state;
  const brightness = clampBrightness(
    state.brightness + (direction === "brighter" ? BRIGHTNESS_STEP : -BRIGHTNESS_STEP),
  );
  return brightness === state.brightness ? state : { ...state, brightness };
}

/** Standard addresses are sent with their complement; extended ones as their two bytes. */
export function addressMatches(
  address: NecAddress,
  frame: { address: number; address2: number; extended: boolean },
): boolean {
  return address.kind === "standard"
    ? !frame.extended && frame.address === address.address
    : frame.extended && frame.address === address.low && frame.address2 === address.high;
}
