export interface BackKey {
  /**
   * Calls the handler for every press of the system back key. The handler answers whether it
   * used the press; an unused press sends the app to the background, as Android does at the root.
   * Returns the unsubscribe function.
   */
  onBack(handler: () => boolean): () => void;
}
