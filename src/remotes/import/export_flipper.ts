import type { IrSignal } from "../../platform/ir_protocols/ir_signal";

/** Four bytes, least significant first, as a Flipper file writes a field. */
function littleEndianBytes(value: number): string {
  const bytes: string[] = [];
  let rest = value;
  for (let index = 0; index < 4; index++) {
    bytes.push((rest % 256).toString(16).toUpperCase().padStart(2, "0"));
    rest = Math.floor(rest / 256);
  }
  return bytes.join(" ");
}

/** A name on one line, as the format keeps it. */
function oneLine(name: string): string {
  return name.replace(/\s+/g, " ").trim();
}

function signalLines(signal: IrSignal): string[] {
  if (signal.protocol === "raw") {
    return [
      "type: raw",
      `frequency: ${Math.round(signal.frequency)}`,
      `duty_cycle: ${signal.dutyCycle.toFixed(6)}`,
      `data: ${signal.data.map(Math.round).join(" ")}`,
    ];
  }
  return [
    "type: parsed",
    `protocol: ${signal.protocol}`,
    `address: ${littleEndianBytes(signal.address)}`,
    `command: ${littleEndianBytes(signal.command)}`,
  ];
}

/**
 * A Flipper `.ir` file of a remote: each key as a parsed signal where its protocol is known, raw
 * timings otherwise, in the remote's order.
 */
export function exportFlipper(remote: {
  readonly name: string;
  readonly keys: readonly { readonly name: string; readonly signal: IrSignal }[];
}): string {
  const lines = ["Filetype: IR signals file", "Version: 1", `# ${oneLine(remote.name)}`];
  for (const { name, signal } of remote.keys) {
    lines.push("#", `name: ${oneLine(name)}`, ...signalLines(signal));
  }
  return `${lines.join("\n")}\n`;
}
