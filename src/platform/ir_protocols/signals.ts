import { formatFramesProntoHex, NEC_FRAME_PERIOD_US, prontoFrequencyWord } from "../pronto";
import {
  type EncodedSignal,
  type IrSignal,
  PROTOCOL_WIDTHS,
  type ProtocolName,
  type ProtocolSignal,
  type RawSignal,
} from "./ir_signal";
import { kaseikyoFamily } from "./kaseikyo";
import { isNecRepeat, NEC_REPEAT_FRAME, necFamily } from "./nec_family";
import { pioneerFamily } from "./pioneer";
import type { DecodedFrame, ProtocolFamily } from "./protocol_family";
import { rc5Family } from "./rc5";
import { rc6Family } from "./rc6";
import { rcaFamily } from "./rca";
import { samsungFamily } from "./samsung";
import { sircFamily } from "./sirc";

const FAMILIES: readonly ProtocolFamily[] = [
  necFamily,
  samsungFamily,
  rc5Family,
  rc6Family,
  sircFamily,
  kaseikyoFamily,
  rcaFamily,
  pioneerFamily,
];

const familyOf = new Map(
  FAMILIES.flatMap((family) => family.protocols.map((name) => [name, family] as const)),
);

/** The family of a protocol's frames. */
export function protocolFamily(protocol: ProtocolName): ProtocolFamily {
  const family = familyOf.get(protocol);
  if (!family) throw new RangeError(`unknown protocol ${protocol}`);
  return family;
}

/**
 * A raw frame whose protocol is unknown is followed by a pause receivers take as its end: what
 * fills one NEC period, or this much after a longer frame.
 */
const RAW_CLOSING_GAP_US = 40_000;

const sum = (pattern: readonly number[]) => pattern.reduce((total, us) => total + us, 0);

/** A field's value as people write it: hex, uppercase, at least `digits` digits. */
export function hexField(value: number, digits = 2): string {
  if (!Number.isInteger(value) || value < 0) return String(value);
  return `0x${value.toString(16).toUpperCase().padStart(digits, "0")}`;
}

/** @throws RangeError naming a field that does not fit the protocol's width. */
function checkWidths({ protocol, address, command }: ProtocolSignal): void {
  const widths = PROTOCOL_WIDTHS[protocol];
  for (const [field, value, width] of [
    ["address", address, widths.address],
    ["command", command, widths.command],
  ] as const) {
    if (!Number.isInteger(value) || value < 0 || value >= 2 ** width) {
      throw new RangeError(
        `${field} ${hexField(value)} is out of range for ${protocol} (${width} bits)`,
      );
    }
  }
}

function encodeRaw({ frequency, data }: RawSignal): EncodedSignal {
  const pattern = data.map(Math.round);
  const endsOnSpace = pattern.length % 2 === 0;
  const frame = endsOnSpace ? pattern.slice(0, -1) : pattern;
  const periodUs = endsOnSpace
    ? sum(pattern)
    : Math.max(NEC_FRAME_PERIOD_US, sum(frame) + RAW_CLOSING_GAP_US);
  return { carrierHz: Math.round(frequency), once: frame, repeat: frame, periodUs };
}

/**
 * What the emitter sends for a signal: its frame, what a hold repeats, and the hold's period.
 * @throws RangeError for a field out of its protocol's range.
 */
export function encodeSignal(signal: IrSignal): EncodedSignal {
  if (signal.protocol === "raw") return encodeRaw(signal);
  checkWidths(signal);
  const family = protocolFamily(signal.protocol);
  const frame = family.encode(signal).map(Math.round);
  return {
    carrierHz: family.carrierHz,
    once: frame,
    repeat: family.repeatFrame ? [...family.repeatFrame] : frame,
    periodUs: Math.round(family.periodUs),
  };
}

/**
 * The Pronto learned code a key stores. The NEC family's frame is the once part and the NEC repeat
 * frame the repeat part; every other signal's frame is the repeat part alone, as established
 * tools write them: a press sends it once, a hold again and again. Each part lasts one period.
 * @throws RangeError for a field out of range, or a silence too long for a Pronto word.
 */
export function signalPronto(signal: IrSignal): string {
  const { carrierHz, once, repeat, periodUs } = encodeSignal(signal);
  const repeatsItsFrame = signal.protocol === "raw" || !protocolFamily(signal.protocol).repeatFrame;
  return formatFramesProntoHex(
    prontoFrequencyWord(carrierHz),
    repeatsItsFrame ? [] : once,
    repeat,
    periodUs,
  );
}

/** The frame of a known protocol that starts at `start`, sent at a carrier its family uses. */
export function decodeFrameAt(
  pattern: readonly number[],
  start: number,
  carrierHz: number,
): DecodedFrame | null {
  for (const family of FAMILIES) {
    const [min, max] = family.carrierRangeHz;
    if (carrierHz < min || carrierHz > max) continue;
    const frame = family.decode(pattern, start);
    if (frame) return frame;
  }
  return null;
}

function sameSignal(a: ProtocolSignal, b: ProtocolSignal): boolean {
  return a.protocol === b.protocol && a.address === b.address && a.command === b.command;
}

/**
 * Whether everything after the frame's end is its gap, and perhaps what a hold of it sends (the
 * NEC repeat frame, or the frame again), each with its gap.
 */
function onlyRepeatsFollow(
  pattern: readonly number[],
  frame: DecodedFrame,
  carrierHz: number,
): boolean {
  let at = frame.end + 1;
  while (at < pattern.length) {
    if (protocolFamily(frame.signal.protocol).repeatFrame && isNecRepeat(pattern, at)) {
      at += NEC_REPEAT_FRAME.length + 1;
      continue;
    }
    const again = decodeFrameAt(pattern, at, carrierHz);
    if (!again || !sameSignal(again.signal, frame.signal)) return false;
    at = again.end + 1;
  }
  return true;
}

/**
 * The protocol signal that a pattern (µs, mark first) sends: one frame of a known protocol at a
 * carrier it is sent at, followed by nothing but its gap and what a hold of it repeats. Null for
 * anything else, which only a raw signal can send.
 */
export function decodeSignal(pattern: readonly number[], carrierHz: number): ProtocolSignal | null {
  const frame = decodeFrameAt(pattern, 0, carrierHz);
  return frame && onlyRepeatsFollow(pattern, frame, carrierHz) ? frame.signal : null;
}

/**
 * What the first frame of a pattern is, for a person: "NEC address 0x00 command 0x45", or
 * "NEC repeat"; null when no decoder knows it.
 */
export function describeFrame(pattern: readonly number[], carrierHz: number): string | null {
  const frame = decodeFrameAt(pattern, 0, carrierHz);
  if (frame) {
    const { protocol, address, command } = frame.signal;
    const widths = PROTOCOL_WIDTHS[protocol];
    const field = (value: number, width: number) => hexField(value, Math.ceil(width / 4));
    return `${protocol} address ${field(address, widths.address)} command ${field(command, widths.command)}`;
  }
  return isNecRepeat(pattern, 0) ? "NEC repeat" : null;
}
