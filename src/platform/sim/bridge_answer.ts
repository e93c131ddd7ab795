/**
 * How a platform call on the simulated device ends: like a native bridge, it answers on a later
 * turn of the event loop, never inside the call. `answer` runs then; what it returns resolves the
 * call and what it throws (a `PlatformCallError`, as the real plugin reports) rejects it.
 */
export function bridgeAnswer<T>(delayMs: number, answer: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(answer());
      } catch (error) {
        reject(error);
      }
    }, delayMs);
  });
}
