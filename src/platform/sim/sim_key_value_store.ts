import type { KeyValueStore } from "../key_value_store";
import { PlatformCallError } from "../platform_call_error";
import { bridgeAnswer } from "./bridge_answer";

/** Where the device keeps the app's preferences in the page's storage, one item per key. */
export const preferencesKeyPrefix = "simDevice.preferences.";

/**
 * The simulated device's preferences, kept in the page's storage so that they outlive a reload of
 * the app page, as a phone's outlive a restart of the app; `clear` is the reinstall. With `fails`
 * every call is refused, as by a store the device cannot open.
 */
export class SimKeyValueStore implements KeyValueStore {
  constructor(
    private readonly storage: Storage,
    private readonly fails: boolean,
  ) {}

  read(key: string): Promise<string | null> {
    return this.answer(() => this.storage.getItem(preferencesKeyPrefix + key));
  }

  write(key: string, value: string): Promise<void> {
    return this.answer(() => {
      try {
        this.storage.setItem(preferencesKeyPrefix + key, value);
      } catch (error) {
        throw new PlatformCallError("STORAGE_FULL", `Could not store "${key}": ${error}`);
      }
    });
  }

  remove(key: string): Promise<void> {
    return this.answer(() => this.storage.removeItem(preferencesKeyPrefix + key));
  }

  keys(): Promise<string[]> {
    return this.answer(() => Object.keys(this.values()));
  }

  /** Every stored key and its text, for the test API. */
  values(): Record<string, string> {
    const values: Record<string, string> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const item = this.storage.key(i);
      if (!item?.startsWith(preferencesKeyPrefix)) continue;
      values[item.slice(preferencesKeyPrefix.length)] = this.storage.getItem(item) ?? "";
    }
    return values;
  }

  /** Stores (or with null removes) a text directly, as another version of the app might have. */
  set(key: string, value: string | null): void {
    if (value === null) this.storage.removeItem(preferencesKeyPrefix + key);
    else this.storage.setItem(preferencesKeyPrefix + key, value);
  }

  clear(): void {
    for (const key of Object.keys(this.values()))
      this.storage.removeItem(preferencesKeyPrefix + key);
  }

  private answer<T>(work: () => T): Promise<T> {
    return bridgeAnswer(0, () => {
      if (this.fails) {
        throw new PlatformCallError(
          "PREFERENCES_UNAVAILABLE",
          "The preferences store cannot be opened",
        );
      }
      return work();
    });
  }
}
