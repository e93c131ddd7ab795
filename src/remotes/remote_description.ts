/**
 * A remote described as data: what the catalog, the remote screen, the finder and the simulated
 * light all read. The Pronto text a key sends is made from the address and the command by the
 * NEC encoder; nothing here stores a code.
 */

import type { ProtocolSignal } from "../platform/ir_protocols/ir_signal";
import { signalPronto } from "../platform/ir_protocols/signals";
import type { KeyEffect } from "../platform/light";
import type { NecAddress } from "../platform/nec";

export type { KeyEffect, NecAddress };

/** What stands on a key: its printed colour, or a grey function key with a glyph or short label. */
export type KeyLook =
  | {
      readonly kind: "color";
      /** The key's fill, RRGGBB. */
      readonly color: string;
      /** The short text printed on the key ("CW", "YO"), where the remote prints one. */
      readonly label?: string;
    }
  | {
      readonly kind: "function";
      /** A "Material Design Icons" code point, or null for a label-only key. */
      readonly glyph: number | null;
      /** The short text standing on a key without a glyph, or null. */
      readonly label: string | null;
    };

/**
 * The fill of a function key, RRGGBB: darker than the 24-key remotes' function grey, so that a
 * white label reads at 4.5 : 1.
 */
export const FUNCTION_KEY_FILL = "757180";

export interface KeyDescription {
  /** The label as printed (or as the public table gives it). */
  readonly label: string;
  /** The NEC command byte. */
  readonly command: number;
  readonly look: KeyLook;
  /** What a screen reader says. */
  readonly spokenName: string;
  readonly effect: KeyEffect;
}

export interface RemoteDescription {
  /** The route's last part: `/remotes/<id>`. */
  readonly id: string;
  /** What a user recognises ("40-key RGBW"); the screen's title is "<title> Remote". */
  readonly title: string;
  readonly subtitle: string;
  /** The card's gradient, 32-bit ARGB start and end. */
  readonly gradient: readonly [start: number, end: number];
  readonly address: NecAddress;
  /** Rows of keys as printed, top to bottom, left to right. */
  readonly rows: readonly (readonly KeyDescription[])[];
}

/** The signal a key of this command sends at this address: NEC, or NECext's bytes as sent. */
export function keySignal(address: NecAddress, command: number): ProtocolSignal {
  return address.kind === "standard"
    ? { protocol: "NEC", address: address.address, command }
    : {
        protocol: "NECext",
        address: address.low | (address.high << 8),
        command: command | ((~command & 0xff) << 8),
      };
}

/** The Pronto text that a key of this command sends at this address. */
export function keyCode(address: NecAddress, command: number): string {
  return signalPronto(keySignal(address, command));
}
