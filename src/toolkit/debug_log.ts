type Sink = (line: string) => void;

const sinks = new Set<Sink>();

/** One line per event, no level, tag or time stamp: the console and every attached sink get it. */
export function debugLog(line: string): void {
  console.log(line);
  for (const sink of sinks) sink(line);
}

/** Attaches a sink (the simulated device, a test); returns the function that detaches it. */
export function addDebugLogSink(sink: Sink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}
