import type { IrSignal } from "../../platform/ir_protocols/ir_signal";
import type { ImportContext } from "./import_context";
import { RemoteBuilder } from "./import_context";
import type { ImportedRemote } from "./import_result";

/** A Broadlink tick: 269 / 8192 ms. */
const TICK_US = (269 / 8192) * 1000;
/** Broadlink codes carry no carrier; its devices send at about 38 kHz. */
const CARRIER_HZ = 38_000;
const IR = 0x26;
const RF: Readonly<Record<number, string>> = { 178: "433 MHz", 215: "315 MHz" };

const CODE_LINE = /^(?:(.*?)\s*[:=,\t ]\s*)?([A-Za-z0-9+/]{8,}={0,2})$/;

/** The bytes of base64 or hex text, or null when it is neither or holds no Broadlink packet. */
function packetBytes(code: string): Uint8Array | null {
  let bytes: Uint8Array;
  if (/^(?:[0-9a-fA-F]{2})+$/.test(code) && code.startsWith("26")) {
    bytes = Uint8Array.from(code.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16));
  } else if (/^[A-Za-z0-9+/]+={0,2}$/.test(code)) {
    try {
      bytes = Uint8Array.from(atob(code), (char) => char.charCodeAt(0));
    } catch {
      return null;
    }
  } else {
    return null;
  }
  const first = bytes[0] ?? -1;
  return first === IR || RF[first] ? bytes : null;
}

/**
 * The signal of a packet: byte 0 the kind (0x26 infrared), byte 1 how many times it repeats,
 * bytes 2 and 3 the length that follows (little-endian), then durations in ticks, mark first,
 * a 0 byte introducing a two-byte big-endian count. Read with tolerance: a length past the end,
 * a missing end mark and the zero padding after it are passed over.
 * @throws RangeError for a packet that is not infrared or holds no durations.
 */
function packetSignal(bytes: Uint8Array): IrSignal {
  const kind = bytes[0] ?? 0;
  if (kind !== IR) throw new RangeError(`an RF code (${RF[kind]}), not infrared`);
  const repeats = bytes[1] ?? 0;
  const end = Math.min(bytes.length, 4 + ((bytes[2] ?? 0) | ((bytes[3] ?? 0) << 8)));
  const data: number[] = [];
  for (let at = 4; at < end; ) {
    let ticks = bytes[at++] ?? 0;
    if (ticks === 0) {
      ticks = ((bytes[at] ?? 0) << 8) | (bytes[at + 1] ?? 0);
      at += 2;
    }
    if (ticks === 0) break;
    data.push(Math.round(ticks * TICK_US));
  }
  if (data.length === 0) throw new RangeError("the code holds no durations");
  const sent = Array.from({ length: repeats + 1 }, () => data).flat();
  return { protocol: "raw", frequency: CARRIER_HZ, dutyCycle: 0.33, data: sent };
}

interface CodeText {
  readonly line: number;
  readonly name: string | null;
  readonly bytes: Uint8Array;
}

/** Every string of a JSON document that is a Broadlink code, named by the keys leading to it. */
function jsonCodes(text: string): CodeText[] | null {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    return null;
  }
  const codes: CodeText[] = [];
  // Codes are mostly met in the order they are written: lines are counted from the last one.
  let searchFrom = 0;
  let line = 1;
  const walk = (value: unknown, path: string[]): void => {
    if (typeof value === "string") {
      const bytes = packetBytes(value);
      if (!bytes) return;
      let at = text.indexOf(value, searchFrom);
      if (at === -1) {
        // A number-like key is walked before the keys written above it.
        [searchFrom, line, at] = [0, 1, text.indexOf(value)];
      }
      for (let newline = text.indexOf("\n", searchFrom); newline !== -1 && newline < at; ) {
        line++;
        newline = text.indexOf("\n", newline + 1);
      }
      searchFrom = at + value.length;
      // SmartIR-style files keep their codes under "commands".
      const name = path.filter((key, index) => index > 0 || key !== "commands").join(" ");
      codes.push({ line, name: name || null, bytes });
    } else if (value !== null && typeof value === "object") {
      for (const [key, inner] of Object.entries(value)) walk(inner, [...path, key]);
    }
  };
  walk(document, []);
  return codes;
}

/** Each non-blank line a code, perhaps after a name; null when a line is not one. */
function lineCodes(text: string): CodeText[] | null {
  const codes: CodeText[] = [];
  for (const [index, raw] of text.split(/\r?\n/).entries()) {
    const line = raw.trim();
    if (line === "" || line.startsWith("#")) continue;
    const match = CODE_LINE.exec(line);
    const bytes = match && packetBytes(match[2] ?? "");
    if (!bytes) return null;
    codes.push({ line: index + 1, name: match?.[1] || null, bytes });
  }
  return codes;
}

function codesOf(text: string): CodeText[] | null {
  const trimmed = text.trim();
  return trimmed.startsWith("{") || trimmed.startsWith("[") ? jsonCodes(text) : lineCodes(text);
}

/** Whether the text is Broadlink codes: lines of base64 (or hex), or JSON holding them. */
export function isBroadlinkText(text: string): boolean {
  return (codesOf(text)?.length ?? 0) > 0;
}

/** One remote of the codes, each named as the file names it or "Code <n>". */
export async function parseBroadlink(
  text: string,
  remoteName: string,
  context: ImportContext,
): Promise<ImportedRemote[]> {
  const remote = new RemoteBuilder(context, remoteName);
  for (const [index, { line, name, bytes }] of (codesOf(text) ?? []).entries()) {
    await remote.add(line, name ?? `Code ${index + 1}`, () => packetSignal(bytes));
  }
  return [remote.remote()];
}
