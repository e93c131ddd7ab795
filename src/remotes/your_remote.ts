import type { KeyValueStore } from "../platform/key_value_store";
import { platform } from "../platform/platform";
import { logPlatformFailure } from "../platform/platform_call_error";
import { debugLog } from "../toolkit/debug_log";
import { Listeners } from "../toolkit/listeners";
import { type RemoteInfo, remoteData, remotes } from "./data";

/** The preference that holds the name of the remote the finder found. */
export const yourRemoteKey = "yourRemote";

/** A remote the finder can try: its catalog entry and the index of its off (or power) key. */
export interface FinderCandidate {
  readonly remote: RemoteInfo;
  readonly offKey: number;
}

/** The remotes the finder tries, in catalog order: every one that opens and has an off key. */
export function finderCandidates(): FinderCandidate[] {
  const candidates: FinderCandidate[] = [];
  for (const remote of remotes) {
    const keys = remoteData.get(remote.name);
    if (remote.disabled !== undefined || keys === undefined) continue;
    const names = keys.map((key) => key.name);
    const offKey = names.includes("Power Off")
      ? names.indexOf("Power Off")
      : names.indexOf("Power");
    if (offKey !== -1) candidates.push({ remote, offKey });
  }
  return candidates;
}

/**
 * The remote this phone's light answers to, as the finder found it, remembered on the device.
 * A stored value that names no remote the finder knows is dropped; the store refusing a read or
 * a write is logged, and the answer then lives only as long as the run. Neither is a crash.
 */
export class YourRemote {
  private current: string | null = null;
  private readonly listeners = new Listeners();

  constructor(private readonly store: () => KeyValueStore) {}

  /** The remote's catalog name, or null while none is known. */
  get name(): string | null {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Reads the remembered answer from the device. */
  async load(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this.store().read(yourRemoteKey);
    } catch (error) {
      logPlatformFailure("Could not read the remembered remote: ")(error);
      return;
    }
    if (stored !== null && !finderCandidates().some(({ remote }) => remote.name === stored)) {
      debugLog(`Dropped the unreadable remembered remote ${JSON.stringify(stored)}`);
      await this.change(null);
      return;
    }
    this.set(stored);
  }

  remember(name: string): Promise<void> {
    return this.change(name);
  }

  forget(): Promise<void> {
    return this.change(null);
  }

  private async change(name: string | null): Promise<void> {
    this.set(name);
    const store = this.store();
    await (name === null ? store.remove(yourRemoteKey) : store.write(yourRemoteKey, name)).catch(
      logPlatformFailure("Could not store the remembered remote: "),
    );
  }

  private set(name: string | null): void {
    if (name === this.current) return;
    this.current = name;
    this.listeners.emit();
  }
}

/** The app's one answer, read by the home list and the finder. */
export const yourRemote = new YourRemote(() => platform.preferences);
