export type RemoteConfigDefault = boolean | string;

/**
 * The remote configuration store of the default Firebase app. Reads answer from the local copy of
 * active values (the activated fetched value, else the in-app default) without a platform call.
 * `Key` lets the app limit reads to the keys it gives defaults for; the store answers any key.
 */
export interface RemoteConfigStore<Key extends string = string> {
  /** Resolves when both durations (whole seconds) are applied; rejects with the store's error. */
  applySettings(fetchTimeoutSeconds: number, minimumFetchIntervalSeconds: number): Promise<void>;
  /** Resolves when the defaults are applied and active values refreshed; rejects on failure. */
  applyDefaults(defaults: ReadonlyMap<string, RemoteConfigDefault>): Promise<void>;
  /**
   * Fetches from the service, unless the last successful fetch is younger than the minimum
   * interval (then the cached values answer), and activates. Resolves true when new values were
   * activated; rejects when the fetch fails or times out.
   */
  fetchAndActivateValues(): Promise<boolean>;
  /** True when the active value's text is "true" in any letter case or "1"; else false. */
  readBool(key: Key): boolean;
  /** The active value's text, or "" for a key without a value. */
  readText(key: Key): string;
}
