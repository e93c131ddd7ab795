import { PlatformCallError } from "./platform_call_error";

/** A learned Pronto code: its carrier and its two burst-pair sequences in microseconds. */
export interface ProntoCode {
  readonly carrierHz: number;
  /** Alternating on/off durations sent once, in µs (possibly fractional). */
  readonly once: readonly number[];
  /** Alternating on/off durations of the repeat sequence, in µs (possibly fractional). */
  readonly repeat: readonly number[];
}

/** What the consumer IR service is handed: a whole-hertz carrier and whole-µs on/off times. */
export interface IrEmission {
  readonly carrierHz: number;
  readonly pattern: number[];
}

/** The consumer IR service refuses longer patterns. */
export const MAX_PATTERN_US = 2_000_000;

const PRONTO_PERIOD_US_PER_UNIT = 0.241246;
const HEADER_WORDS = 4;
const WELL_FORMED = /^[0-9A-Fa-f]{4}(?: [0-9A-Fa-f]{4})*$/;
const HEX_WORD = /^[0-9A-Fa-f]{4}$/;

function invalid(message: string): PlatformCallError {
  return new PlatformCallError("INVALID_CODE", message);
}

/** Names the first word that breaks the "four hex digits, single spaces" form. */
function describeMalformedWords(code: string): string {
  if (code === "") return "IR code is empty";
  if (code.trim() !== code) return "IR code has a space at its start or end";
  const words = code.split(" ");
  const index = words.findIndex((word) => !HEX_WORD.test(word));
  const word = words[index] ?? "";
  return word === ""
    ? `IR code has two spaces in a row before word ${index}`
    : `IR code word ${index} "${word}" is not four hex digits`;
}

function readWords(code: string): number[] {
  if (!WELL_FORMED.test(code)) throw invalid(describeMalformedWords(code));
  const words: number[] = [];
  for (let i = 0; i < code.length; i += 5) {
    words.push(Number.parseInt(code.slice(i, i + 4), 16));
  }
  return words;
}

/** A learned Pronto code as written: its frequency word and both sequences in carrier periods. */
export interface ProntoWords {
  readonly frequencyWord: number;
  readonly once: readonly number[];
  readonly repeat: readonly number[];
}

/** The length of one carrier period of a frequency word, in µs. */
export function carrierPeriodUs(frequencyWord: number): number {
  return frequencyWord * PRONTO_PERIOD_US_PER_UNIT;
}

/** The frequency word nearest a carrier. */
export function prontoFrequencyWord(carrierHz: number): number {
  return Math.round(1e6 / (carrierHz * PRONTO_PERIOD_US_PER_UNIT));
}

/**
 * The words of a learned Pronto code.
 * @throws PlatformCallError "INVALID_CODE" naming what is wrong with the text.
 */
export function readProntoWords(code: string): ProntoWords {
  const words = readWords(code);
  if (words.length < HEADER_WORDS) {
    throw invalid(`IR code has ${words.length} words; its header alone needs ${HEADER_WORDS}`);
  }
  const [type = 0, frequencyWord = 0, oncePairs = 0, repeatPairs = 0] = words;
  if (type !== 0) {
    throw invalid(`IR code type ${code.slice(0, 4)} is not a learned code (0000)`);
  }
  if (frequencyWord === 0) throw invalid("IR code frequency word is 0000");
  if (oncePairs + repeatPairs === 0) throw invalid("IR code holds no burst pairs");
  const expectedWords = HEADER_WORDS + 2 * (oncePairs + repeatPairs);
  if (words.length !== expectedWords) {
    throw invalid(
      `IR code announces ${oncePairs} + ${repeatPairs} pairs (${expectedWords} words) but has ${words.length} words`,
    );
  }
  const pairs = words.slice(HEADER_WORDS);
  return {
    frequencyWord,
    once: pairs.slice(0, 2 * oncePairs),
    repeat: pairs.slice(2 * oncePairs),
  };
}

/**
 * Parses a learned Pronto hex code ("0000", frequency word, once and repeat pair counts, then
 * on/off pairs in carrier periods), in either case.
 * @throws PlatformCallError "INVALID_CODE" naming what is wrong with the text.
 */
export function parseProntoHex(code: string): ProntoCode {
  const { frequencyWord, once, repeat } = readProntoWords(code);
  const periodUs = carrierPeriodUs(frequencyWord);
  return {
    carrierHz: 1e6 / periodUs,
    once: once.map((periods) => periods * periodUs),
    repeat: repeat.map((periods) => periods * periodUs),
  };
}

/** A held NEC key sends a frame this often, from frame start to frame start. */
export const NEC_FRAME_PERIOD_US = 108_000;

function hexWord(value: number): string {
  return value.toString(16).padStart(4, "0");
}

/**
 * A learned code of sequences in carrier periods.
 * @throws RangeError for a duration too long for a word.
 */
export function formatProntoWords({ frequencyWord, once, repeat }: ProntoWords): string {
  const words = [0, frequencyWord, once.length / 2, repeat.length / 2, ...once, ...repeat];
  const tooLong = words.find((word) => word > 0xffff);
  if (tooLong !== undefined) {
    throw new RangeError(`a duration of ${tooLong} carrier periods is too long for a Pronto code`);
  }
  return words.map(hexWord).join(" ");
}

/**
 * The bursts and spaces of a frame (in carrier periods, without its closing silence) followed by
 * the silence that makes it last `framePeriodUs` as the emitter will send it (whole µs per entry).
 */
export function closeFramePeriod(
  withoutSilence: readonly number[],
  periodUs: number,
  framePeriodUs: number,
): number[] {
  const lengthUs = withoutSilence.reduce((sum, periods) => sum + Math.round(periods * periodUs), 0);
  const silence = Math.max(1, Math.round((framePeriodUs - lengthUs) / periodUs));
  return [...withoutSilence, silence];
}

/** The longest period of the protocols we send (Kaseikyo's): a frame's own gap ends within it. */
export const LONGEST_FRAME_PERIOD_US = 130_000;

/**
 * The code with its repeat sequence dropped: what a tap sends of a code whose repeat sequence is
 * there for holds, so that a tap is one frame, as a physical remote's short press is. A code
 * whose once sequence is empty is its repeat sequence, and is returned as it is.
 * @throws PlatformCallError "INVALID_CODE" for a malformed code.
 */
export function onceOnly(code: string): string {
  const { frequencyWord, once } = readProntoWords(code);
  if (once.length === 0) return code;
  return formatProntoWords({ frequencyWord, once, repeat: [] });
}

/**
 * The last frame with its closing silence cut so that the frame lasts one NEC period from its
 * start, when the silence runs past any protocol's period: a capture's silence carries nothing,
 * and the emitter would be busy through it. A frame whose silence is its protocol's gap (RC5's
 * 113.8 ms period), that ends sooner, or whose bursts alone last a period, is unchanged.
 */
function cutClosingSilence(pattern: number[], frameStart: number): void {
  const last = pattern.length - 1;
  // An odd length ends on a burst: there is no silence to cut.
  if (last <= frameStart || (last - frameStart) % 2 === 0) return;
  const bursts = pattern.slice(frameStart, last).reduce((sum, us) => sum + us, 0);
  if (bursts + (pattern[last] ?? 0) <= LONGEST_FRAME_PERIOD_US) return;
  const silence = NEC_FRAME_PERIOD_US - bursts;
  if (silence > 0) pattern[last] = silence;
}

/**
 * Turns a Pronto hex code into what the emitter sends for one press: the once sequence followed
 * by one repeat sequence (the repeat sequence alone when the once sequence is empty), the last
 * one's closing silence cut to complete one NEC period where it is longer than any protocol's gap.
 * @throws PlatformCallError "INVALID_CODE" for a malformed code or a duration that rounds to
 *   0 µs, "PATTERN_TOO_LONG" when the pattern exceeds what the service accepts.
 */
export function toEmission(code: string): IrEmission {
  const { carrierHz, once, repeat } = parseProntoHex(code);
  const pattern: number[] = [];
  for (const duration of [...once, ...repeat]) {
    const us = Math.round(duration);
    if (us <= 0) {
      throw invalid(`IR pattern entry ${pattern.length} is ${us} µs; every entry must be above 0`);
    }
    pattern.push(us);
  }
  cutClosingSilence(pattern, once.length > 0 && repeat.length > 0 ? once.length : 0);
  const totalUs = pattern.reduce((sum, us) => sum + us, 0);
  if (totalUs > MAX_PATTERN_US) {
    throw new PlatformCallError(
      "PATTERN_TOO_LONG",
      `IR pattern too long: ${totalUs} µs exceeds ${MAX_PATTERN_US} µs`,
    );
  }
  // The service takes the carrier in whole hertz.
  return { carrierHz: Math.round(carrierHz), pattern };
}

/**
 * A learned Pronto code of two sequences given in µs without their closing silence (the once
 * sequence may be empty), each in whole carrier periods of the frequency word and closed by the
 * silence that completes one frame period.
 * @throws RangeError for a duration too long for a word.
 */
export function formatFramesProntoHex(
  frequencyWord: number,
  onceUs: readonly number[],
  repeatUs: readonly number[],
  framePeriodUs: number,
): string {
  const periodUs = carrierPeriodUs(frequencyWord);
  const inPeriods = (sequence: readonly number[]) =>
    sequence.length === 0
      ? []
      : closeFramePeriod(
          sequence.map((us) => Math.round(us / periodUs)),
          periodUs,
          framePeriodUs,
        );
  return formatProntoWords({ frequencyWord, once: inPeriods(onceUs), repeat: inPeriods(repeatUs) });
}
