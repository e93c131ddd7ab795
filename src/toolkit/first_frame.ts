/**
 * The first frame's gate: the work a screen starts, which that frame does not draw, waits until
 * the frame has been painted. It is open unless a device's launch holds it, so that in tests and
 * after the first frame work starts at once.
 */
let painted: Promise<void> | null = null;

/** Holds the gate until `frame` settles: the first frame has been painted, or will never be. */
export function holdUntilFirstFrame(frame: Promise<unknown>): void {
  const held: Promise<void> = frame.then(
    () => {},
    () => {},
  );
  painted = held;
  void held.then(() => {
    if (painted === held) painted = null;
  });
}

/**
 * Runs `work` once the first frame has been painted, at once when it has; works queued before it
 * run in the order they were queued. Returns the function that cancels work not yet run.
 */
export function afterFirstFrame(work: () => void): () => void {
  if (painted === null) {
    work();
    return () => {};
  }
  let cancelled = false;
  void painted.then(() => {
    if (!cancelled) work();
  });
  return () => {
    cancelled = true;
  };
}
