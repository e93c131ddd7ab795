/*
 * Models remote configuration as three maps: defaults, activated values and the server's values. A
 * fetch copies the server map over the activated one, and reads look in the activated values
 * first, then in the defaults.
 */
import type { RemoteConfigDefault, RemoteConfigStore } from "../remote_config_store";
import { readBoolOf, readTextOf } from "../remote_config_values";

/**
 * A remote configuration store over a map of activated values, counting its set-up calls. A test
 * may make the set-up or the fetch fail, or hold the fetch until it calls `finishFetch`.
 */
export class FakeRemoteConfigStore implements RemoteConfigStore {
  readonly settings: [number, number][] = [];
  readonly appliedDefaults: ReadonlyMap<string, RemoteConfigDefault>[] = [];
  private defaults = new Map<string, string>();
  setupError: Error | null = null;
  fetchError: Error | null = null;
  fetches = 0;
  private pendingFetch: (() => void) | null = null;

  constructor(
    readonly activated: Map<string, string> = new Map(),
    /** Values a fetch activates. */
    readonly server: Map<string, string> = new Map(),
    private readonly holdFetch = false,
  ) {}

  async applySettings(fetchTimeout: number, minimumFetchInterval: number): Promise<void> {
    // Thrown before anything is recorded, so `settings` holds successful calls only.
    if (this.setupError) throw this.setupError;
    this.settings.push([fetchTimeout, minimumFetchInterval]);
  }

  async applyDefaults(defaults: ReadonlyMap<string, RemoteConfigDefault>): Promise<void> {
    if (this.setupError) throw this.setupError;
    this.appliedDefaults.push(defaults);
    // Defaults are kept as text, so `true` becomes "true" and 5 becomes "5"; each call replaces
    // the whole earlier set.
    this.defaults = new Map([...defaults].map(([key, value]) => [key, String(value)]));
  }

  async fetchAndActivateValues(): Promise<boolean> {
    this.fetches++;
    if (this.holdFetch) await new Promise<void>((resolve) => (this.pendingFetch = resolve));
    // Checked after the hold, so a test can still set `fetchError` while the fetch is pending.
    if (this.fetchError) throw this.fetchError;
    for (const [key, value] of this.server) this.activated.set(key, value);
    // True whenever the server map has entries, even if they changed nothing.
    return this.server.size > 0;
  }

  finishFetch(): void {
    this.pendingFetch?.();
    this.pendingFetch = null;
  }

  readBool(key: string): boolean {
    return readBoolOf(this.activeValue, key);
  }

  readText(key: string): string {
    return readTextOf(this.activeValue, key);
  }

  /**
   * An arrow function because the readers receive it detached and it must keep `this`. With `??`,
   * an activated empty string still wins over a default.
   */
  private readonly activeValue = (key: string): string | undefined =>
    this.activated.get(key) ?? this.defaults.get(key);
}
