// Taken before any test fakes the timers: waiting never moves a faked clock.
const realSetTimeout = globalThis.setTimeout;

const turnLimit = 100;

/** One turn of the event loop: every promise chain under way runs to its end or its next wait. */
export function eventLoopTurn(): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, 0));
}

/**
 * Waits for what the test means to happen: lets the work under way run, a turn at a time, until
 * `check` returns without throwing, and hands back what it returned. When it still throws after
 * 100 turns, its error fails the test.
 */
export async function until<T>(
  check: () => T,
  turn: () => Promise<void> = eventLoopTurn,
): Promise<T> {
  for (let count = 1; ; count++) {
    await turn();
    try {
      return check();
    } catch (error) {
      if (count === turnLimit) throw error;
    }
  }
}
