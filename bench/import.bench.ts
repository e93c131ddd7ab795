import { bench, describe } from "vitest";
import { MAX_IMPORT_SIGNALS } from "../src/remotes/import/import_context";
import { MAX_IMPORT_BYTES, parseRemoteFile } from "../src/remotes/import/parse_remote_file";

/** A held NEC key as captured: the frame with some jitter, then repeat frames 108 ms apart. */
function heldNecCapture(command: number, repeats: number): number[] {
  const jitter = (us: number, at: number) => us + ((at * 37) % 61) - 30;
  const frame = [9000, 4500];
  for (const byte of [0x00, 0xff, command, 0xff - command]) {
    for (let bit = 0; bit < 8; bit++) frame.push(560, (byte >> bit) & 1 ? 1690 : 560);
  }
  frame.push(560, 40_000);
  for (let repeat = 0; repeat < repeats; repeat++) frame.push(9000, 2250, 560, 96_000);
  return frame.slice(0, -1).map(jitter);
}

/** A long frame no decoder knows, as an air conditioner sends. */
function unknownFrame(seed: number, durations: number): number[] {
  const frame = [3500, 1750];
  while (frame.length < durations) frame.push(430, (seed + frame.length) % 3 === 0 ? 1290 : 430);
  return frame;
}

/** The largest file an import takes: 1,000 raw signals, just under 1 MB. */
function largestAcceptedFile(): string {
  const blocks: string[] = [];
  for (let index = 0; index < MAX_IMPORT_SIGNALS; index++) {
    const data = index % 2 === 0 ? heldNecCapture(index % 256, 33) : unknownFrame(index, 216);
    blocks.push(
      `#\nname: Key ${index}\ntype: raw\nfrequency: 38000\nduty_cycle: 0.330000\ndata: ${data.join(" ")}\n`,
    );
  }
  const text = `Filetype: IR signals file\nVersion: 1\n${blocks.join("")}`;
  const bytes = new TextEncoder().encode(text).length;
  if (bytes > MAX_IMPORT_BYTES || bytes < 0.9 * MAX_IMPORT_BYTES) {
    throw new Error(`the bench file is ${bytes} bytes, not just under the limit`);
  }
  return text;
}

const file = largestAcceptedFile();

describe(`Import of the largest accepted file (${MAX_IMPORT_SIGNALS} signals, under 1 MB)`, () => {
  // One file per iteration: the rate × 1,000 is signals per second.
  bench("parseRemoteFile, files per second (× 1,000 = signals per second)", async () => {
    const result = await parseRemoteFile(file, "largest.ir");
    if (!result.ok || result.remotes[0]?.keys.length !== MAX_IMPORT_SIGNALS) {
      throw new Error("the bench file did not import whole");
    }
  });
});
