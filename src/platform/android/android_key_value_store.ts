/*
 * Keeps string entries by key, handing each operation to the preferences plugin through callPlugin
 * under one error code, PREFERENCES_FAILED. Nothing is cached here, so every read asks the plugin
 * again.
 */
import { Preferences, type PreferencesPlugin } from "@capacitor/preferences";
import type { KeyValueStore } from "../key_value_store";
import { callPlugin } from "./plugin_call";

/** The app's preferences in Android's SharedPreferences, through Capacitor's plugin. */
export class AndroidKeyValueStore implements KeyValueStore {
  constructor(
    private readonly plugin: Pick<
      PreferencesPlugin,
      "get" | "set" | "remove" | "keys"
    > = Preferences,
  ) {}

  /**
   * Null means the key has no stored value; a failed call rejects instead, so callers can tell the
   * two apart.
   */
  async read(key: string): Promise<string | null> {
    const { value } = await callPlugin(() => this.plugin.get({ key }), "PREFERENCES_FAILED");
    return value;
  }

  async write(key: string, value: string): Promise<void> {
    await callPlugin(() => this.plugin.set({ key, value }), "PREFERENCES_FAILED");
  }

  async remove(key: string): Promise<void> {
    await callPlugin(() => this.plugin.remove({ key }), "PREFERENCES_FAILED");
  }

  async keys(): Promise<string[]> {
    const { keys } = await callPlugin(() => this.plugin.keys(), "PREFERENCES_FAILED");
    return keys;
  }
}
