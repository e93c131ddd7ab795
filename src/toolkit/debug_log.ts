type Sink = (line: string) => void;

const sinks = new Set<Sink>();
let heldForConsole: string[] | null = null;

/**
 * One line per event, no level, tag or time stamp: every attached sink gets it at once, the
 * console too unless it is held.
 */
export function debugLog(line: string): void {
  if (heldForConsole !== null) heldForConsole.push(line);
  else console.log(line);
  for (const sink of sinks) sink(line);
}

/**
 * Holds the console's lines until `until` settles, then writes them in order. Writing to the
 * console is not free where a debugger or the phone's bridge listens, so the first frame holds it.
 */
export function holdConsoleLines(until: Promise<unknown>): void {
  heldForConsole ??= [];
  const release = () => {
    const lines = heldForConsole ?? [];
    heldForConsole = null;
    for (const line of lines) console.log(line);
  };
  void until.then(release, release);
}

/** Attaches a sink (the simulated device, a test); returns the function that detaches it. */
export function addDebugLogSink(sink: Sink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}
