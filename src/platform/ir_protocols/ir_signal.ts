/** The protocols whose frames we encode from an address and a command. */
export const PROTOCOL_NAMES = [
  "NEC",
  "NECext",
  "NEC42",
  "NEC42ext",
  "Samsung32",
  "RC5",
  "RC5X",
  "RC6",
  "SIRC",
  "SIRC15",
  "SIRC20",
  "Kaseikyo",
  "RCA",
  "Pioneer",
] as const;

export type ProtocolName = (typeof PROTOCOL_NAMES)[number];

/** A frame of a known protocol, by its fields. */
export interface ProtocolSignal {
  readonly protocol: ProtocolName;
  readonly address: number;
  readonly command: number;
}

/** A signal known only by its timing. */
export interface RawSignal {
  readonly protocol: "raw";
  /** Carrier in Hz. */
  readonly frequency: number;
  /** Share of each carrier period the emitter is on, 0 < d ≤ 1. */
  readonly dutyCycle: number;
  /** Alternating on/off durations in µs, mark first, as written (a last space is the gap). */
  readonly data: readonly number[];
}

export type IrSignal = ProtocolSignal | RawSignal;

/** What the emitter sends for a signal, in whole µs, mark first. */
export interface EncodedSignal {
  readonly carrierHz: number;
  /** The frame a press sends first, ending on a mark (its gap follows from `periodUs`). */
  readonly once: number[];
  /**
   * What a held key sends again and again, ending on a mark: the NEC repeat frame for the NEC
   * family, the frame itself for every other protocol and for raw signals.
   */
  readonly repeat: number[];
  /** From the start of one frame to the start of the next while a key is held. */
  readonly periodUs: number;
}

/** The bits of each protocol's address and command fields. */
export const PROTOCOL_WIDTHS: Readonly<
  Record<ProtocolName, { readonly address: number; readonly command: number }>
> = {
  NEC: { address: 8, command: 8 },
  NECext: { address: 16, command: 16 },
  NEC42: { address: 13, command: 8 },
  NEC42ext: { address: 26, command: 16 },
  Samsung32: { address: 8, command: 8 },
  RC5: { address: 5, command: 6 },
  RC5X: { address: 5, command: 7 },
  RC6: { address: 8, command: 8 },
  SIRC: { address: 5, command: 7 },
  SIRC15: { address: 8, command: 7 },
  SIRC20: { address: 13, command: 7 },
  Kaseikyo: { address: 26, command: 10 },
  RCA: { address: 4, command: 8 },
  Pioneer: { address: 8, command: 8 },
};
