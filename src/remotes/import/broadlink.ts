import type { IrSignal } from "../../platform/ir_protocols/ir_signal";
import { type ImportContext, RemoteBuilder, USUAL_DUTY_CYCLE } from "./import_context";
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
function packetSignal(bytes: Uint8Array | null): IrSignal {
  if (!bytes) throw new RangeError("the line is not a Broadlink code (base64 or hex)");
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
  return { protocol: "raw", frequency: CARRIER_HZ, dutyCycle: USUAL_DUTY_CYCLE, data: sent };
}

interface CodeText {
  readonly line: number;
  readonly name: string | null;
  /** Null for a line that holds no code. */
  readonly bytes: Uint8Array | null;
}

/** Whether a colon follows, after blanks: the string before `at` is an object's key. */
function isKey(text: string, at: number): boolean {
  const colon = /\s*:/y;
  colon.lastIndex = at;
  return colon.test(text);
}

/** Every string value of a JSON document that is a Broadlink code, named by the keys to it. */
function jsonCodes(text: string): CodeText[] | null {
  try {
    JSON.parse(text);
  } catch {
    return null;
  }
  // Read in the order written, which JSON.parse does not keep for number-like keys.
  const codes: CodeText[] = [];
  const containers: { key: string; index: number | null }[] = [];
  let line = 1;
  for (const { 0: token, index } of text.matchAll(/"(?:[^"\\]|\\.)*"|[{}[\],\n]/g)) {
    const top = containers.at(-1);
    if (token === "\n") line++;
    else if (token === "{") containers.push({ key: "", index: null });
    else if (token === "[") containers.push({ key: "0", index: 0 });
    else if (token === "}" || token === "]") containers.pop();
    else if (token === ",") {
      if (top?.index != null) top.key = String(++top.index);
    } else if (top && top.index === null && isKey(text, index + token.length)) {
      top.key = JSON.parse(token) as string;
    } else {
      const bytes = packetBytes(JSON.parse(token) as string);
      // Files that describe a device keep its codes under "commands".
      const keys = containers
        .map(({ key }) => key)
        .filter((key, at) => at > 0 || key !== "commands");
      if (bytes) codes.push({ line, name: keys.join(" ") || null, bytes });
    }
  }
  return codes;
}

/** Each non-blank line a code, perhaps after a name; null unless the first line is one. */
function lineCodes(text: string): CodeText[] | null {
  const codes: CodeText[] = [];
  for (const [index, raw] of text.split(/\r?\n/).entries()) {
    const line = raw.trim();
    if (line === "" || line.startsWith("#")) continue;
    const match = CODE_LINE.exec(line);
    const bytes = match ? packetBytes(match[2] ?? "") : null;
    if (!bytes && codes.length === 0) return null;
    const name = bytes ? match?.[1] || null : (/^([^:=,]+?)\s*[:=,]/.exec(line)?.[1] ?? null);
    codes.push({ line: index + 1, name, bytes });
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
