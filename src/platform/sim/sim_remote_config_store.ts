import { PlatformCallError } from "../platform_call_error";
import type { RemoteConfigDefault, RemoteConfigStore } from "../remote_config_store";
import { readBoolOf, readTextOf } from "../remote_config_values";
import { bridgeAnswer } from "./bridge_answer";

/** Where the device keeps what it fetched and activated, like the real store's files. */
export const remoteConfigCacheKey = "simDevice.remoteConfig";

interface Cache {
  /** Wall-clock time of the last successful fetch, in ms. */
  lastFetchMs: number | null;
  activated: Record<string, string>;
}

const emptyCache = (): Cache => ({ lastFetchMs: null, activated: {} });

function isCache(value: unknown): value is Cache {
  if (typeof value !== "object" || value === null) return false;
  const { lastFetchMs, activated } = value as Record<string, unknown>;
  return (
    (lastFetchMs === null || typeof lastFetchMs === "number") &&
    typeof activated === "object" &&
    activated !== null &&
    Object.values(activated).every((text) => typeof text === "string")
  );
}

function readCache(storage: Storage): Cache {
  const text = storage.getItem(remoteConfigCacheKey);
  if (text === null) return emptyCache();
  try {
    const value: unknown = JSON.parse(text);
    if (isCache(value)) return value;
  } catch {
    // Falls through: an unreadable cache is dropped, as a corrupt one would be on a phone.
  }
  console.warn(`Dropped an unreadable remote configuration cache: ${text}`);
  return emptyCache();
}

export interface RemoteConfigServiceBehaviour {
  storage: Storage;
  /** Wall clock in ms; the minimum fetch interval spans reloads of the app page. */
  now: () => number;
  networkUp: () => boolean;
  /** How long the service takes to answer a fetch. */
  latencyMs: number;
  /** Applying the settings fails with a platform error, so every set-up fails. */
  setupFails: boolean;
}

/**
 * The remote configuration store of the simulated device, over a service that holds the
 * scenario's values. What was fetched and activated persists in the page's storage, so the
 * minimum fetch interval holds across launches; `clearCache` is the reinstall.
 */
export class SimRemoteConfigStore implements RemoteConfigStore {
  private defaults = new Map<string, string>();
  // Firebase's own settings until the app applies its settings.
  private fetchTimeoutMs = 60_000;
  private minimumFetchIntervalMs = 43_200_000;
  private cache: Cache;
  private serviceFetches = 0;

  constructor(
    private readonly serverValues: Record<string, string>,
    private readonly behaviour: RemoteConfigServiceBehaviour,
  ) {
    this.cache = readCache(behaviour.storage);
  }

  /** Fetches that reached the service. */
  get fetches(): number {
    return this.serviceFetches;
  }

  /** Values the service holds, as the scenario and the simulator set them. */
  get serviceValues(): Readonly<Record<string, string>> {
    return this.serverValues;
  }

  setServerValue(key: string, value: string | null): void {
    if (value === null) delete this.serverValues[key];
    else this.serverValues[key] = value;
  }

  clearCache(): void {
    this.behaviour.storage.removeItem(remoteConfigCacheKey);
    this.cache = emptyCache();
  }

  applySettings(fetchTimeoutSeconds: number, minimumFetchIntervalSeconds: number) {
    return bridgeAnswer(0, () => {
      if (this.behaviour.setupFails) {
        throw new PlatformCallError(
          "SETTINGS_FAILED",
          "Remote Config settings could not be applied",
        );
      }
      this.fetchTimeoutMs = fetchTimeoutSeconds * 1000;
      this.minimumFetchIntervalMs = minimumFetchIntervalSeconds * 1000;
    });
  }

  applyDefaults(defaults: ReadonlyMap<string, RemoteConfigDefault>): Promise<void> {
    return bridgeAnswer(0, () => {
      this.defaults = new Map([...defaults].map(([key, value]) => [key, String(value)]));
    });
  }

  fetchAndActivateValues(): Promise<boolean> {
    const { lastFetchMs } = this.cache;
    if (lastFetchMs !== null && this.behaviour.now() - lastFetchMs < this.minimumFetchIntervalMs) {
      // Answered from the cache, whose values were activated when they were fetched.
      return bridgeAnswer(0, () => false);
    }
    if (!this.behaviour.networkUp()) {
      return bridgeAnswer(20, () => {
        throw new PlatformCallError(
          "remote-config-fetch-failed",
          "The client had an error while calling the backend: no network connection",
        );
      });
    }
    this.serviceFetches++;
    const timeoutMs = this.fetchTimeoutMs;
    if (this.behaviour.latencyMs > timeoutMs) {
      return bridgeAnswer(timeoutMs, () => {
        throw new PlatformCallError(
          "remote-config-fetch-timeout",
          `The fetch did not complete within the fetch timeout of ${timeoutMs / 1000} s`,
        );
      });
    }
    return bridgeAnswer(this.behaviour.latencyMs, () => {
      const fetched = { lastFetchMs: this.behaviour.now(), activated: { ...this.serverValues } };
      // Stored before activated: values the device could not keep are not active either.
      this.behaviour.storage.setItem(remoteConfigCacheKey, JSON.stringify(fetched));
      this.cache = fetched;
      return true;
    });
  }

  readBool(key: string): boolean {
    return readBoolOf(this.activeValue, key);
  }

  readText(key: string): string {
    return readTextOf(this.activeValue, key);
  }

  private readonly activeValue = (key: string): string | undefined =>
    this.cache.activated[key] ?? this.defaults.get(key);
}
