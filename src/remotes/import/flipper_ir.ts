import {
  type IrSignal,
  PROTOCOL_NAMES,
  type ProtocolName,
} from "../../platform/ir_protocols/ir_signal";
import { FileRefused, type ImportContext, RemoteBuilder } from "./import_context";
import type { ImportedRemote } from "./import_result";

const FILETYPES = ["IR signals file", "IR library file"];

/** A line that is neither blank nor a comment, with its number from 1. */
interface FieldLine {
  readonly number: number;
  readonly key: string | null;
  readonly value: string;
}

function fieldLines(text: string): FieldLine[] {
  return text.split(/\r?\n/).flatMap((raw, index) => {
    const line = raw.trim();
    if (line === "" || line.startsWith("#")) return [];
    const colon = line.indexOf(":");
    const key = colon > 0 ? line.slice(0, colon).trim() : null;
    return [{ number: index + 1, key, value: colon > 0 ? line.slice(colon + 1).trim() : line }];
  });
}

/** Whether the text opens as a Flipper file does. */
export function isFlipperFile(text: string): boolean {
  const first = fieldLines(text.slice(0, 200))[0];
  return first?.key === "Filetype";
}

/** One signal's lines: from its `name:` line to the next. */
interface Block {
  readonly line: number;
  readonly name: string;
  readonly fields: Map<string, string>;
  fault: string | null;
}

function blocks(lines: readonly FieldLine[]): Block[] {
  const found: Block[] = [];
  for (const { number, key, value } of lines) {
    if (key === "name") {
      found.push({ line: number, name: value, fields: new Map(), fault: null });
      continue;
    }
    const block = found.at(-1);
    if (!block) continue;
    if (key === null) block.fault ??= `line ${number} is not a "key: value" line`;
    else if (block.fields.has(key)) block.fault ??= `the signal has two "${key}" lines`;
    else block.fields.set(key, value);
  }
  return found;
}

/** Four hex bytes, least significant first. */
function littleEndian(field: string, text: string): number {
  if (!/^[0-9A-Fa-f]{2}( [0-9A-Fa-f]{2}){3}$/.test(text)) {
    throw new RangeError(`${field} "${text}" is not four hex bytes`);
  }
  return text.split(" ").reduceRight((value, byte) => value * 256 + Number.parseInt(byte, 16), 0);
}

function required(fields: ReadonlyMap<string, string>, key: string): string {
  const value = fields.get(key);
  if (value === undefined) throw new RangeError(`no "${key}" line`);
  return value;
}

function wholeNumber(field: string, text: string): number {
  if (!/^\d+$/.test(text)) throw new RangeError(`${field} "${text}" is not a whole number`);
  return Number(text);
}

/** @throws RangeError naming what is wrong with the block. */
function signalOf(fields: ReadonlyMap<string, string>): IrSignal {
  const type = required(fields, "type");
  if (type === "parsed") {
    const protocol = required(fields, "protocol");
    if (!(PROTOCOL_NAMES as readonly string[]).includes(protocol)) {
      throw new RangeError(`unknown protocol "${protocol}"`);
    }
    return {
      protocol: protocol as ProtocolName,
      address: littleEndian("address", required(fields, "address")),
      command: littleEndian("command", required(fields, "command")),
    };
  }
  if (type === "raw") {
    const dutyText = required(fields, "duty_cycle");
    const dutyCycle = /^\d*\.?\d+$/.test(dutyText) ? Number(dutyText) : Number.NaN;
    if (Number.isNaN(dutyCycle)) throw new RangeError(`duty cycle "${dutyText}" is not a number`);
    const data = required(fields, "data")
      .split(/\s+/)
      .filter((word) => word !== "")
      .map((word, index) => wholeNumber(`raw duration ${index + 1}`, word));
    return {
      protocol: "raw",
      frequency: wholeNumber("frequency", required(fields, "frequency")),
      dutyCycle,
      data,
    };
  }
  throw new RangeError(`unknown signal type "${type}"`);
}

/**
 * The remote of a Flipper `.ir` file: `Filetype` and `Version: 1`, then blocks that each start
 * with `name:`, parsed (protocol, address and command as four little-endian bytes) or raw
 * (frequency, duty cycle and durations in µs, mark first).
 * @throws FileRefused for another file type or version, or too many signals.
 */
export async function parseFlipper(
  text: string,
  remoteName: string,
  context: ImportContext,
): Promise<ImportedRemote[]> {
  const lines = fieldLines(text);
  const [filetype, version] = lines;
  if (!FILETYPES.includes(filetype?.value ?? "")) {
    throw new FileRefused(`This Flipper file holds "${filetype?.value}", not IR signals.`);
  }
  if (version?.key !== "Version" || version.value !== "1") {
    throw new FileRefused(
      `This Flipper file is ${version?.key === "Version" ? `version ${version.value}` : "of no version"}; only version 1 can be read.`,
    );
  }
  const remote = new RemoteBuilder(context, remoteName);
  for (const { line, name, fields, fault } of blocks(lines.slice(2))) {
    await remote.add(line, name, () => {
      if (fault) throw new RangeError(fault);
      return signalOf(fields);
    });
  }
  return [remote.remote()];
}
