import { biPhaseLevels } from "../../platform/ir_protocols/bi_phase";
import type { IrSignal } from "../../platform/ir_protocols/ir_signal";
import { hexField } from "../../platform/ir_protocols/signals";
import { bitsMsbFirst, unitsToPattern } from "../../platform/ir_protocols/timing";
import { parseProntoHex } from "../../platform/pronto";
import { type ImportContext, RemoteBuilder, USUAL_DUTY_CYCLE } from "./import_context";
import type { ImportedRemote } from "./import_result";

/** A name (before ":", "=" or a blank) and Pronto words up to the line's end. */
const CODE_LINE = /^(.*?)\s*[:=]?\s*([0-9A-Fa-f]{4}(?:\s+[0-9A-Fa-f]{4})*)\s*$/;
const TYPES = ["0000", "5000", "5001", "6000", "900a"];

interface ProntoCodeText {
  readonly line: number;
  readonly name: string | null;
  readonly words: string[];
  /** Why the line holds no code. */
  readonly fault?: string;
}

/** The length a code's header announces, or null before the header is complete. */
function announcedWords(words: readonly string[]): number | null {
  if (words.length < 4) return null;
  return 4 + 2 * (Number.parseInt(words[2] ?? "", 16) + Number.parseInt(words[3] ?? "", 16));
}

/**
 * The codes of the text, and each line that holds none. A code may wrap onto further lines; a
 * named line, or a line after a complete code, starts the next code.
 */
function codeTexts(text: string): ProntoCodeText[] {
  const codes: ProntoCodeText[] = [];
  const lines = text.split(/\r?\n/);
  for (const [index, raw] of lines.entries()) {
    const line = raw.trim();
    if (line === "" || line.startsWith("#")) continue;
    const match = CODE_LINE.exec(line);
    if (!match) {
      const name = /^([^:=]+?)\s*[:=]/.exec(line)?.[1] ?? null;
      codes.push({ line: index + 1, name, words: [], fault: "the line is not Pronto hex words" });
      continue;
    }
    const name = match[1] === "" ? null : (match[1] ?? null);
    const words = (match[2] ?? "").split(/\s+/);
    const current = codes.at(-1);
    const announced = current ? announcedWords(current.words) : null;
    const continues =
      current &&
      !current.fault &&
      name === null &&
      (announced === null || current.words.length < announced);
    if (continues) current.words.push(...words);
    else codes.push({ line: index + 1, name, words });
  }
  return codes;
}

/** Whether the text is Pronto codes: its first line a code of a type we read. */
export function isProntoText(text: string): boolean {
  const first = text
    .split(/\r?\n/)
    .find((line) => line.trim() !== "" && !line.trim().startsWith("#"));
  const words = CODE_LINE.exec(first?.trim() ?? "")?.[2];
  return TYPES.includes(words?.slice(0, 4).toLowerCase() ?? "");
}

const RC5_HALF_BIT_US = 889;
const RC5X_PERIOD_US = 114_000;

/**
 * The 20-bit RC5x: start bit, the inverted seventh command bit, toggle, five system bits,
 * a pause of four half bits, the command's six low bits and six data bits, at 36 kHz.
 */
function rc5xSignal(system: number, command: number, data: number): IrSignal {
  const levels = [
    ...biPhaseLevels([1, command < 64 ? 1 : 0, 0, ...bitsMsbFirst(system, 5)], false),
    false,
    false,
    false,
    false,
    ...biPhaseLevels([...bitsMsbFirst(command % 64, 6), ...bitsMsbFirst(data, 6)], false),
  ];
  const frame = unitsToPattern(levels, RC5_HALF_BIT_US);
  const length = frame.reduce((sum, us) => sum + us, 0);
  return {
    protocol: "raw",
    frequency: 36_000,
    dutyCycle: USUAL_DUTY_CYCLE,
    data: [...frame, RC5X_PERIOD_US - length],
  };
}

function field(name: string, value: number, bits: number): number {
  if (value >= 2 ** bits)
    throw new RangeError(`${name} ${hexField(value)} is out of range (${bits} bits)`);
  return value;
}

/** The signal of a short form's fields: RC5, RC5x, RC6 mode 0 and NEC1 at their own carriers. */
function shortFormSignal(type: string, values: readonly number[]): IrSignal {
  const [first = 0, second = 0, third = 0] = values;
  switch (type) {
    case "5000":
      return {
        protocol: second < 64 ? "RC5" : "RC5X",
        address: field("system", first, 5),
        command: field("command", second, 7),
      };
    case "5001":
      return rc5xSignal(
        field("system", first, 5),
        field("command", second, 7),
        field("data", third, 6),
      );
    case "6000":
      return {
        protocol: "RC6",
        address: field("device", first, 8),
        command: field("function", second, 8),
      };
    default: {
      const [device, subdevice, command, complement] = [
        first >> 8,
        first & 0xff,
        second >> 8,
        second & 0xff,
      ];
      if (complement !== 0xff - command) {
        throw new RangeError(
          `function ${hexField(command)} is followed by ${hexField(complement)}, not its complement ${hexField(0xff - command)}`,
        );
      }
      return subdevice === 0xff - device
        ? { protocol: "NEC", address: device, command }
        : { protocol: "NECext", address: device | (subdevice << 8), command };
    }
  }
}

/** @throws RangeError or PlatformCallError naming what is wrong with the code. */
function signalOfWords(words: readonly string[]): IrSignal {
  const type = (words[0] ?? "").toLowerCase();
  if (!TYPES.includes(type)) throw new RangeError(`unknown Pronto code type ${words[0]}`);
  if ((words.length - 4) % 2 === 1) {
    throw new RangeError(
      `the code has an odd number of durations (${words.length - 4}); they come in on/off pairs`,
    );
  }
  if (type === "0000") {
    const { carrierHz, once, repeat } = parseProntoHex(words.join(" "));
    return {
      protocol: "raw",
      frequency: carrierHz,
      dutyCycle: USUAL_DUTY_CYCLE,
      data: [...once, ...repeat].map(Math.round),
    };
  }
  const announced = announcedWords(words);
  const pairs = type === "5001" ? 2 : 1;
  if (announced !== words.length || announced !== 4 + 2 * pairs) {
    throw new RangeError(`a ${type} code has ${4 + 2 * pairs} words; this one has ${words.length}`);
  }
  return shortFormSignal(
    type,
    words.slice(4).map((word) => Number.parseInt(word, 16)),
  );
}

/** One remote of the codes, each named on its line or "Code <n>". */
export async function parsePronto(
  text: string,
  remoteName: string,
  context: ImportContext,
): Promise<ImportedRemote[]> {
  const remote = new RemoteBuilder(context, remoteName);
  for (const [index, { line, name, words, fault }] of codeTexts(text).entries()) {
    await remote.add(line, name ?? `Code ${index + 1}`, () => {
      if (fault) throw new RangeError(fault);
      return signalOfWords(words);
    });
  }
  return [remote.remote()];
}
