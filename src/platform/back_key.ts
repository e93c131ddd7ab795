export interface BackKey {
  /**
   * Calls the handler for every press of the system back key. The handler answers whether it
   * used the press; an unused press sends the app to the background, as Android does at the root.
   * Returns the unsubscribe function.
   */
  onBack(handler: () => boolean): () => void;
}

/** The back key's handlers as every device offers them a press: the newest first. */
export class BackKeyHandlers implements BackKey {
  private readonly handlers: (() => boolean)[] = [];

  onBack(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      const index = this.handlers.indexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  /** Offers the press to the newest handler first; answers whether one used it. */
  press(): boolean {
    return [...this.handlers].reverse().some((handler) => handler());
  }
}
