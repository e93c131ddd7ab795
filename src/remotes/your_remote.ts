import type { KeyValueStore } from "../platform/key_value_store";
import { platform } from "../platform/platform";
import { logPlatformFailure } from "../platform/platform_call_error";
import { debugLog } from "../toolkit/debug_log";
import { Listeners } from "../toolkit/listeners";
import { remoteCardOf } from "./data";
import {
  storedRemoteName,
  userRemoteIdOfCard,
  userRemoteKeyPrefix,
  userRemoteNames,
} from "./user_remote_cards";

/** The preference that holds the id of the remote the user's light answers to. */
export const yourRemoteKey = "yourRemote";

/** An earlier version stored the name of the remote the finder found, one of these three. */
const idsOfEarlierNames: ReadonlyMap<string, string> = new Map([
  ["Sylvania", "sylvania"],
  ["IRC", "irc"],
  ["44-key RGB", "led44"],
]);

/**
 * A user remote is a remote a user can open once its name is read: from the device, at the
 * launch that reads the remembered answer.
 */
async function readUserRemoteName(store: KeyValueStore, cardId: string): Promise<void> {
  const id = userRemoteIdOfCard(cardId);
  if (id === null || userRemoteNames.get(id) !== undefined) return;
  const text = await store.read(userRemoteKeyPrefix + id);
  const name = text === null ? null : storedRemoteName(text);
  if (name !== null) userRemoteNames.set(id, name);
}

/** The id of a stored answer, or null when it names no remote a user can open. */
function storedId(stored: string): string | null {
  if (remoteCardOf(stored) !== undefined) return stored;
  return idsOfEarlierNames.get(stored) ?? null;
}

/**
 * The remote this phone's light answers to, as the finder found it or the user said on its
 * screen, remembered on the device by its id (`/remotes/<id>`). A stored value that names no
 * remote a user can open is dropped; the store refusing a read or a write is logged, and the
 * answer then lives only as long as the run. Neither is a crash.
 */
export class YourRemote {
  private current: string | null = null;
  private readonly listeners = new Listeners();

  constructor(private readonly store: () => KeyValueStore) {
    // A user remote's card changes with its name; one deleted takes the answer with it.
    userRemoteNames.subscribe(() => this.listeners.emit());
  }

  /** The remote's id, or null while none is known. */
  get id(): string | null {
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
      if (stored !== null) await readUserRemoteName(this.store(), stored);
    } catch (error) {
      logPlatformFailure("Could not read the remembered remote: ")(error);
      return;
    }
    if (stored === null) return;
    const id = storedId(stored);
    if (id === null) debugLog(`Dropped the unreadable remembered remote ${JSON.stringify(stored)}`);
    if (id !== stored) await this.change(id);
    else this.set(id);
  }

  /** Remembers the remote of this id; an id that names no remote a user can open is a fault. */
  remember(id: string): Promise<void> {
    if (remoteCardOf(id) === undefined) throw new Error(`No remote "${id}" to remember`);
    return this.change(id);
  }

  forget(): Promise<void> {
    return this.change(null);
  }

  private async change(id: string | null): Promise<void> {
    this.set(id);
    const store = this.store();
    await (id === null ? store.remove(yourRemoteKey) : store.write(yourRemoteKey, id)).catch(
      logPlatformFailure("Could not store the remembered remote: "),
    );
  }

  private set(id: string | null): void {
    if (id === this.current) return;
    this.current = id;
    this.listeners.emit();
  }
}

/** The app's one answer, read by the home list and the finder. */
export const yourRemote = new YourRemote(() => platform.preferences);
