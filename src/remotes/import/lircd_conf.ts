import type { IrSignal } from "../../platform/ir_protocols/ir_signal";
import { type ImportContext, RemoteBuilder } from "./import_context";
import type { ImportedRemote } from "./import_result";

/** Flags that say how bits are sent, and those that change framing; others are refused. */
const ENCODINGS = ["SPACE_ENC", "SPACE_FIRST", "SHIFT_ENC", "RC5", "RC6", "RAW_CODES"];
const FRAMING = ["CONST_LENGTH", "REVERSE", "NO_HEAD_REP", "NO_FOOT_REP", "REPEAT_HEADER"];
const UNSUPPORTED = ["RCMM", "GOLDSTAR", "GRUNDIG", "BO", "SERIAL", "XMP"];

interface LircCode {
  readonly line: number;
  readonly name: string;
  /** The values of a `codes` line, sent one after another. */
  readonly values?: readonly string[];
  /** The durations of a `raw_codes` entry, pulse first. */
  readonly durations?: string[];
}

interface LircBlock {
  readonly line: number;
  readonly params: Map<string, string[]>;
  readonly codes: LircCode[];
}

function tokens(line: string): string[] {
  return line
    .trim()
    .split(/\s+/)
    .filter((token) => token !== "");
}

/** Whether the text holds a `begin remote` line. */
export function isLircText(text: string): boolean {
  return /^\s*begin\s+remote\s*$/m.test(text);
}

/** The remote blocks of the text; `#` starts a comment as a line's first word. */
function blocks(text: string): LircBlock[] {
  const found: LircBlock[] = [];
  let block: LircBlock | null = null;
  let section: "params" | "codes" | "raw_codes" = "params";
  for (const [index, line] of text.split(/\r?\n/).entries()) {
    const words = tokens(line);
    const [first = "", second = ""] = words;
    const number = index + 1;
    if (first === "" || first.startsWith("#")) continue;
    if (first === "begin" && second === "remote") {
      block = { line: number, params: new Map(), codes: [] };
      found.push(block);
      section = "params";
      continue;
    }
    if (!block) continue;
    if (first === "end") {
      if (second === "remote") block = null;
      section = "params";
    } else if (first === "begin" && (second === "codes" || second === "raw_codes")) {
      section = second;
    } else if (section === "params") {
      block.params.set(first.toLowerCase(), words.slice(1));
    } else if (section === "codes") {
      block.codes.push({ line: number, name: first, values: words.slice(1) });
    } else if (first === "name") {
      block.codes.push({ line: number, name: words.slice(1).join(" "), durations: [] });
    } else {
      block.codes.at(-1)?.durations?.push(...words);
    }
  }
  return found;
}

function number(text: string | undefined, what: string): number {
  const value = text !== undefined && /^(0x[0-9a-f]+|\d+)$/i.test(text) ? Number(text) : Number.NaN;
  if (Number.isNaN(value)) throw new RangeError(`${what} "${text ?? ""}" is not a number`);
  return value;
}

/** A pulse and space pair of the remote, or null when it gives none. */
function pair(params: ReadonlyMap<string, string[]>, key: string): [number, number] | null {
  const values = params.get(key);
  if (!values) return null;
  if (values.length !== 2) throw new RangeError(`"${key}" is not a pulse and a space`);
  return [number(values[0], key), number(values[1], key)];
}

function single(params: ReadonlyMap<string, string[]>, key: string): number | null {
  const values = params.get(key);
  return values ? number(values[0], key) : null;
}

function bigValue(text: string | undefined, what: string): bigint {
  if (text === undefined || !/^(0x[0-9a-f]+|\d+)$/i.test(text)) {
    throw new RangeError(`${what} "${text ?? ""}" is not a number`);
  }
  return BigInt(text);
}

/** Alternating durations that start with a pulse: a space first is not seen, and like levels add up. */
class Pulses {
  readonly pattern: number[] = [];

  pulse(us: number): void {
    this.add(us, true);
  }

  space(us: number): void {
    this.add(us, false);
  }

  private add(us: number, on: boolean): void {
    if (us <= 0 || (this.pattern.length === 0 && !on)) return;
    const lastOn = this.pattern.length % 2 === 1;
    if (this.pattern.length > 0 && lastOn === on) {
      this.pattern[this.pattern.length - 1] = (this.pattern.at(-1) ?? 0) + us;
    } else {
      this.pattern.push(us);
    }
  }

  get lengthUs(): number {
    return this.pattern.reduce((sum, us) => sum + us, 0);
  }
}

/** How a remote sends its codes, read from its parameters. */
class LircEncoder {
  private readonly flags: Set<string>;
  private readonly bits: number;
  private readonly one: [number, number];
  private readonly zero: [number, number];
  private readonly rc6Mask: bigint;
  readonly frequency: number;
  readonly dutyCycle: number;
  readonly gap: number | null;

  /** @throws RangeError naming a parameter that is missing, unknown or malformed. */
  constructor(private readonly params: ReadonlyMap<string, string[]>) {
    this.flags = new Set(
      (params.get("flags") ?? [])
        .join("")
        .split("|")
        .filter((flag) => flag !== ""),
    );
    for (const flag of this.flags) {
      if (UNSUPPORTED.includes(flag))
        throw new RangeError(`the LIRC encoding ${flag} is not supported`);
      if (!ENCODINGS.includes(flag) && !FRAMING.includes(flag)) {
        throw new RangeError(`unknown LIRC flag "${flag}"`);
      }
    }
    this.frequency = single(params, "frequency") ?? 38_000;
    this.dutyCycle = (single(params, "duty_cycle") ?? 50) / 100;
    this.gap = single(params, "gap");
    this.bits = single(params, "bits") ?? 0;
    this.one = pair(params, "one") ?? [0, 0];
    this.zero = pair(params, "zero") ?? [0, 0];
    this.rc6Mask = params.has("rc6_mask") ? bigValue(params.get("rc6_mask")?.[0], "rc6_mask") : 0n;
    // Read now, so that a malformed one refuses every code of the remote.
    for (const key of ["header", "pre", "post", "foot", "repeat"]) pair(params, key);
    for (const key of ["plead", "ptrail", "pre_data_bits", "post_data_bits"]) single(params, key);
  }

  private readonly field = (key: string): bigint =>
    this.params.has(key) ? bigValue(this.params.get(key)?.[0], key) : 0n;

  /** The frames of a code line's values, each followed by its gap. @throws RangeError */
  codeSignal(values: readonly string[]): IrSignal {
    if (values.length === 0) throw new RangeError("the code line gives no code");
    if (this.bits <= 0) throw new RangeError('the remote gives no "bits"');
    const pulses = new Pulses();
    for (const value of values) this.frame(pulses, bigValue(value, "code"));
    return {
      protocol: "raw",
      frequency: this.frequency,
      dutyCycle: this.dutyCycle,
      data: pulses.pattern,
    };
  }

  /** A raw code, pulse first, followed by the remote's gap. @throws RangeError */
  rawSignal(durations: readonly string[]): IrSignal {
    const data = durations.map((text) => number(text, "duration"));
    if (data.length % 2 === 1 && this.gap) data.push(this.gap);
    return { protocol: "raw", frequency: this.frequency, dutyCycle: this.dutyCycle, data };
  }

  /** Header, plead, pre_data, pre, code, post, post_data, ptrail, foot, then the gap. */
  private frame(pulses: Pulses, code: bigint): void {
    if (code >= 1n << BigInt(this.bits)) {
      throw new RangeError(`code 0x${code.toString(16)} has more than ${this.bits} bits`);
    }
    const start = pulses.lengthUs;
    const preBits = single(this.params, "pre_data_bits") ?? 0;
    const postBits = single(this.params, "post_data_bits") ?? 0;
    const allBits = preBits + this.bits + postBits;
    const sendPair = (key: string) => {
      const [pulse, space] = pair(this.params, key) ?? [0, 0];
      pulses.pulse(pulse);
      pulses.space(space);
    };
    sendPair("header");
    pulses.pulse(single(this.params, "plead") ?? 0);
    let sent = 0;
    const sendData = (value: bigint, width: number) => {
      for (let bit = 0; bit < width; bit++) {
        const shift = BigInt(this.flags.has("REVERSE") ? bit : width - 1 - bit);
        this.bit(pulses, Number((value >> shift) & 1n), allBits - 1 - sent++);
      }
    };
    sendData(this.field("pre_data"), preBits);
    sendPair("pre");
    sendData(code, this.bits);
    sendPair("post");
    sendData(this.field("post_data"), postBits);
    pulses.pulse(single(this.params, "ptrail") ?? 0);
    const [footPulse, footSpace] = pair(this.params, "foot") ?? [0, 0];
    pulses.space(footSpace);
    pulses.pulse(footPulse);
    if (this.gap === null) return;
    const length = pulses.lengthUs - start;
    pulses.space(this.flags.has("CONST_LENGTH") ? this.gap - length : this.gap);
  }

  /** One bit in the remote's encoding; RC6 doubles the bits its mask names (the toggle). */
  private bit(pulses: Pulses, value: number, position: number): void {
    const [pulse, space] = value ? this.one : this.zero;
    if (this.flags.has("RC6")) {
      const scale = (this.rc6Mask >> BigInt(position)) & 1n ? 2 : 1;
      if (value) {
        pulses.pulse(pulse * scale);
        pulses.space(space * scale);
      } else {
        pulses.space(space * scale);
        pulses.pulse(pulse * scale);
      }
    } else if (this.flags.has("SHIFT_ENC") || this.flags.has("RC5")) {
      if (value) {
        pulses.space(space);
        pulses.pulse(pulse);
      } else {
        pulses.pulse(pulse);
        pulses.space(space);
      }
    } else if (this.flags.has("SPACE_FIRST")) {
      pulses.space(space);
      pulses.pulse(pulse);
    } else {
      pulses.pulse(pulse);
      pulses.space(space);
    }
  }
}

/**
 * The remotes of a `lircd.conf`: each `begin remote … end remote` block, its `codes` sent in
 * its encoding and timing, its `raw_codes` as written; every code decoded where it is a frame
 * of a protocol we know.
 * @throws FileRefused for too many signals.
 */
export async function parseLirc(text: string, context: ImportContext): Promise<ImportedRemote[]> {
  const remotes: ImportedRemote[] = [];
  for (const [index, block] of blocks(text).entries()) {
    const remote = new RemoteBuilder(
      context,
      block.params.get("name")?.join(" ") ?? `LIRC remote ${index + 1}`,
    );
    let encoder: LircEncoder | string;
    try {
      encoder = new LircEncoder(block.params);
    } catch (error) {
      if (!(error instanceof RangeError)) throw error;
      encoder = error.message;
    }
    for (const { line, name, durations, values } of block.codes) {
      await remote.add(line, name, () => {
        if (typeof encoder === "string") throw new RangeError(encoder);
        return durations ? encoder.rawSignal(durations) : encoder.codeSignal(values ?? []);
      });
    }
    remotes.push(remote.remote());
  }
  return remotes;
}
