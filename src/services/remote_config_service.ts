import { platform } from "../platform/platform";
import type { RemoteConfigStore } from "../platform/remote_config_store";
import { type RemoteConfigKey, remoteConfigDefaults } from "../remote_config_defaults";

const fetchTimeoutSeconds = 30;
const minimumFetchIntervalSeconds = 86_400;

/** The store as the app reads it. */
export type RemoteConfig = RemoteConfigStore<RemoteConfigKey>;

export const RemoteConfigService = {
  /**
   * Applies the store's settings and the defaults, then hands the store over. Runs in full on
   * every call: the store is the one place that remembers anything.
   */
  async setupRemoteConfig(): Promise<RemoteConfig> {
    const store = platform.firebase.remoteConfig();
    await store.applySettings(fetchTimeoutSeconds, minimumFetchIntervalSeconds);
    await store.applyDefaults(remoteConfigDefaults);
    return store;
  },
};
