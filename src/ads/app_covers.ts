import { Listeners } from "../toolkit/listeners";

const covers = new Listeners();

/**
 * Hears each time one of the app's full-screen ads or consent forms is about to cover the app, on
 * either device: what lay under the user's finger no longer does. Returns the unsubscribe function.
 */
export function onAppCovered(listener: () => void): () => void {
  return covers.add(listener);
}

/** Something of the app's own is about to cover it. */
export function appCovered(): void {
  covers.emit();
}
