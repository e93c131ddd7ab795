/**
 * Small texts the app keeps on the device across launches, by key. Kept by the device until the
 * app is uninstalled (on the simulated device, until its "Reinstall").
 */
export interface KeyValueStore {
  /**
   * Resolves with the text stored under the key, or null when nothing is. Rejects with a
   * `PlatformCallError` when the device's store cannot be read.
   */
  read(key: string): Promise<string | null>;
  /**
   * Resolves once the text is stored under the key, in place of what was there. Rejects with a
   * `PlatformCallError` when it cannot be stored (the store is full or refuses writes); what was
   * stored before is kept then.
   */
  write(key: string, value: string): Promise<void>;
  /**
   * Resolves once nothing is stored under the key, also when nothing was. Rejects with a
   * `PlatformCallError` when the store refuses the change.
   */
  remove(key: string): Promise<void>;
  /**
   * Resolves with every key something is stored under, in no particular order. Rejects with a
   * `PlatformCallError` when the device's store cannot be read.
   */
  keys(): Promise<string[]>;
}
