import { addDebugLogSink } from "../debug_log";

/** Collects debug log lines from now on; `detach` stops collecting. */
export function captureLog(): { lines: string[]; detach: () => void } {
  const lines: string[] = [];
  return { lines, detach: addDebugLogSink((line) => lines.push(line)) };
}
