import { type IrSignal, PROTOCOL_NAMES } from "../platform/ir_protocols/ir_signal";
import { encodeSignal } from "../platform/ir_protocols/signals";
import type { KeyValueStore } from "../platform/key_value_store";
import { platform } from "../platform/platform";
import { logPlatformFailure } from "../platform/platform_call_error";
import { debugLog } from "../toolkit/debug_log";
import { Listeners } from "../toolkit/listeners";
import type { KeyLook } from "./remote_description";
import { USER_GRID_COLUMNS, type UserKey, type UserRemote } from "./user_remote";
import { userRemoteCardId, userRemoteKeyPrefix, userRemoteNames } from "./user_remote_cards";
import { yourRemote } from "./your_remote";

/** Where a stored remote that cannot be read is kept, untouched, under its own id. */
export const unreadableRemoteKeyPrefix = "unreadableUserRemote.";

/** The stored form's version: a later form is read by a later app, never guessed at. */
const STORED_FORM = 1;

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isWhole(value: unknown, min = 0): value is number {
  return Number.isSafeInteger(value) && (value as number) >= min;
}

/** A stored signal, when it has the form of one and its fields are ones its protocol sends. */
function readSignal(value: unknown): IrSignal | null {
  const signal = signalOfForm(value);
  if (signal === null) return null;
  try {
    encodeSignal(signal);
  } catch (error) {
    if (error instanceof RangeError) return null;
    throw error;
  }
  return signal;
}

function signalOfForm(value: unknown): IrSignal | null {
  if (!isRecord(value)) return null;
  const { protocol } = value;
  if (protocol === "raw") {
    const { frequency, dutyCycle, data } = value;
    const positive = (n: unknown) => typeof n === "number" && Number.isFinite(n) && n > 0;
    if (!positive(frequency) || !positive(dutyCycle) || (dutyCycle as number) > 1) return null;
    if (!Array.isArray(data) || data.length === 0 || !data.every(positive)) return null;
    return { protocol, frequency: frequency as number, dutyCycle: dutyCycle as number, data };
  }
  if (!(PROTOCOL_NAMES as readonly unknown[]).includes(protocol)) return null;
  const { address, command } = value;
  if (!isWhole(address) || !isWhole(command)) return null;
  return { protocol: protocol as IrSignal["protocol"], address, command } as IrSignal;
}

function readLook(value: unknown): KeyLook | null {
  if (!isRecord(value)) return null;
  if (value.kind === "color") {
    return typeof value.color === "string" && /^[0-9a-f]{6}$/i.test(value.color)
      ? { kind: "color", color: value.color }
      : null;
  }
  if (value.kind !== "function") return null;
  const { glyph, label } = value;
  if (!(glyph === null || isWhole(glyph)) || !(label === null || typeof label === "string")) {
    return null;
  }
  return { kind: "function", glyph, label };
}

function readKey(value: unknown): UserKey | null {
  if (!isRecord(value) || typeof value.name !== "string") return null;
  const signal = readSignal(value.signal);
  const look = readLook(value.look);
  const { row, column } = value;
  if (signal === null || look === null || !isWhole(row) || !isWhole(column)) return null;
  if (column >= USER_GRID_COLUMNS) return null;
  return { name: value.name, signal, look, row, column };
}

/** The remote stored under the id, or null when the text is not a remote this app wrote. */
export function readStoredRemote(id: string, text: string): UserRemote | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || value.form !== STORED_FORM || typeof value.name !== "string") return null;
  if (!Array.isArray(value.keys)) return null;
  const keys: UserKey[] = [];
  const cells = new Set<string>();
  for (const stored of value.keys) {
    const key = readKey(stored);
    const cell = key && `${key.row}:${key.column}`;
    if (key === null || cell === null || cells.has(cell)) return null;
    cells.add(cell);
    keys.push(key);
  }
  return { id, name: value.name, keys };
}

export function storedText(remote: UserRemote): string {
  return JSON.stringify({ form: STORED_FORM, name: remote.name, keys: remote.keys });
}

/** A new remote's id: random, so that two imports never meet under one key. */
export function newRemoteId(): string {
  return crypto.randomUUID().replaceAll("-", "").slice(0, 12);
}

/**
 * The user's remotes on the device, each under its own key. A stored remote this app cannot read
 * (written by a later version, or damaged) is moved aside, kept as it was, and the user is told
 * once. A store that refuses reads leaves the list empty for the run, logged; a refused write is
 * the caller's to report, and nothing changes then.
 */
export class UserRemoteStore {
  private list: readonly UserRemote[] = [];
  private unreadable = 0;
  private failed = false;
  private hasRead = false;
  private changes = 0;
  private readonly changedThisRun = new Set<string>();
  private loading: Promise<void> | null = null;
  private readonly listeners = new Listeners();

  constructor(private readonly store: () => KeyValueStore) {}

  /** By name, then id. */
  get remotes(): readonly UserRemote[] {
    return this.list;
  }

  byId(id: string): UserRemote | undefined {
    return this.list.find((remote) => remote.id === id);
  }

  /** Whether this run has read the stored remotes (or tried and been refused). */
  get loaded(): boolean {
    return this.hasRead;
  }

  /** The device refused to read the stored remotes this run. */
  get readFailed(): boolean {
    return this.failed;
  }

  /** How many stored remotes this run set aside and the user has not been told of yet. */
  get setAsideUntold(): number {
    return this.unreadable;
  }

  /** The user has been told of the remotes set aside. */
  told(): void {
    if (this.unreadable === 0) return;
    this.unreadable = 0;
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Reads every stored remote, once a run; later calls wait for that one. */
  load(): Promise<void> {
    this.loading ??= this.readAll();
    return this.loading;
  }

  /**
   * Stores the remote whole, in place of the one with its id.
   * @throws PlatformCallError when the device refuses the write; the list is unchanged then.
   */
  async save(remote: UserRemote): Promise<void> {
    await this.store().write(userRemoteKeyPrefix + remote.id, storedText(remote));
    this.changedThisRun.add(remote.id);
    this.set([...this.list.filter((other) => other.id !== remote.id), remote]);
  }

  /** @throws PlatformCallError when the device refuses; the remote stays then. */
  async delete(id: string): Promise<void> {
    await this.store().remove(userRemoteKeyPrefix + id);
    this.changedThisRun.add(id);
    if (yourRemote.id === userRemoteCardId(id)) await yourRemote.forget();
    this.set(this.list.filter((remote) => remote.id !== id));
    userRemoteNames.set(id, null);
  }

  private async readAll(): Promise<void> {
    const store = this.store();
    let read: UserRemote[];
    try {
      const ids = (await store.keys())
        .filter((key) => key.startsWith(userRemoteKeyPrefix))
        .map((key) => key.slice(userRemoteKeyPrefix.length));
      const texts = await Promise.all(ids.map((id) => store.read(userRemoteKeyPrefix + id)));
      read = [];
      for (const [i, id] of ids.entries()) {
        const text = texts[i];
        if (text === null || text === undefined) continue;
        const remote = readStoredRemote(id, text);
        if (remote !== null) read.push(remote);
        else await this.setAside(store, id, text);
      }
    } catch (error) {
      logPlatformFailure("Could not read the user's remotes: ")(error);
      this.failed = true;
      this.hasRead = true;
      this.changed();
      return;
    }
    this.hasRead = true;
    // What this run stored or deleted while the device was being read is newer than what it read.
    this.set([...this.list, ...read.filter((remote) => !this.changedThisRun.has(remote.id))]);
  }

  private async setAside(store: KeyValueStore, id: string, text: string): Promise<void> {
    this.unreadable++;
    // Copied before it is removed: a refused step leaves the text where it was, for next time.
    try {
      await store.write(unreadableRemoteKeyPrefix + id, text);
      await store.remove(userRemoteKeyPrefix + id);
      debugLog(`Set aside the unreadable stored remote ${id}`);
    } catch (error) {
      logPlatformFailure(`Could not set aside the unreadable stored remote ${id}: `)(error);
    }
  }

  /** Counts the changes, so that a view reads whether anything changed since it last drew. */
  get revision(): number {
    return this.changes;
  }

  private changed(): void {
    this.changes++;
    this.listeners.emit();
  }

  private set(remotes: readonly UserRemote[]): void {
    for (const remote of remotes) userRemoteNames.set(remote.id, remote.name);
    this.list = [...remotes].sort(
      (a, b) => a.name.localeCompare(b.name) || a.id.localeCompare(b.id),
    );
    this.changed();
  }
}

/** The app's one store of user remotes. */
export const userRemotes = new UserRemoteStore(() => platform.preferences);
