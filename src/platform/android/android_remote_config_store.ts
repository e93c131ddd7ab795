import {
  FirebaseRemoteConfig,
  type FirebaseRemoteConfigPlugin,
} from "@capacitor-firebase/remote-config";
import type { RemoteConfigDefault, RemoteConfigStore } from "../remote_config_store";
import { readBoolOf, readTextOf } from "../remote_config_values";
import { callPlugin } from "./plugin_call";

const FAILED = "remote-config-failed";

/**
 * The default app's Remote Config. Our reads are synchronous and the plugin's are not, so the
 * store keeps a copy of the active values, read again whenever they may have changed.
 */
export class AndroidRemoteConfigStore implements RemoteConfigStore {
  private active = new Map<string, string>();

  constructor(
    private readonly plugin: Pick<
      FirebaseRemoteConfigPlugin,
      "setSettings" | "setDefaults" | "fetchAndActivate" | "getAll"
    > = FirebaseRemoteConfig,
  ) {}

  async applySettings(fetchTimeoutSeconds: number, minimumFetchIntervalSeconds: number) {
    await callPlugin(
      () =>
        this.plugin.setSettings({
          fetchTimeoutInSeconds: fetchTimeoutSeconds,
          minimumFetchIntervalInSeconds: minimumFetchIntervalSeconds,
        }),
      FAILED,
    );
  }

  async applyDefaults(defaults: ReadonlyMap<string, RemoteConfigDefault>): Promise<void> {
    await callPlugin(
      () => this.plugin.setDefaults({ defaults: Object.fromEntries(defaults) }),
      FAILED,
    );
    await this.refresh();
  }

  /**
   * The plugin drops the SDK's "activated" flag, so new values are told by comparing the active
   * values before and after.
   */
  async fetchAndActivateValues(): Promise<boolean> {
    const before = this.active;
    await callPlugin(() => this.plugin.fetchAndActivate(), "remote-config-fetch-failed");
    await this.refresh();
    return !sameEntries(before, this.active);
  }

  readBool(key: string): boolean {
    return readBoolOf((name) => this.active.get(name), key);
  }

  readText(key: string): string {
    return readTextOf((name) => this.active.get(name), key);
  }

  private async refresh(): Promise<void> {
    const { values } = await callPlugin(() => this.plugin.getAll(), FAILED);
    this.active = new Map(Object.entries(values).map(([key, { value }]) => [key, value]));
  }
}

function sameEntries(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): boolean {
  return a.size === b.size && [...a].every(([key, value]) => b.get(key) === value);
}
