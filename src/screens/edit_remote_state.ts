import { platformFailureOrRethrow } from "../platform/platform_call_error";
import { emitterImportOptions } from "../remotes/import/emitter_import_options";
import { parseRemoteFile } from "../remotes/import/parse_remote_file";
import type { KeyLook } from "../remotes/remote_description";
import {
  changeKey,
  deleteKey,
  moveKey,
  USER_GRID_COLUMNS,
  type UserRemote,
  withKeys,
} from "../remotes/user_remote";
import type { UserRemoteStore } from "../remotes/user_remote_store";
import { debugLog } from "../toolkit/debug_log";
import type { NavigatorState } from "../toolkit/navigator";
import { State } from "../toolkit/state";

/** Where a selected key moves with an arrow control. */
export type Direction = "up" | "down" | "left" | "right";

const steps: Readonly<Record<Direction, readonly [row: number, column: number]>> = {
  up: [-1, 0],
  down: [1, 0],
  left: [0, -1],
  right: [0, 1],
};

/**
 * The editor of a user remote. Each change is stored at once, the whole remote in one write; a
 * change the device refuses is undone on screen and said so, so what is shown is what is stored.
 */
export class _EditRemoteState extends State {
  /** The key being edited, by index, or null. */
  _selected: number | null = null;
  _message: string | null = null;
  /** The code being added, and its key's name. */
  _code = "";
  _codeName = "";

  constructor(
    private readonly store: UserRemoteStore,
    private readonly navigator: NavigatorState,
    private readonly id: string,
  ) {
    super();
  }

  override initState(): void {
    void this.store.load();
  }

  get remote(): UserRemote | undefined {
    return this.store.byId(this.id);
  }

  select(index: number | null): void {
    this.setState(() => {
      this._selected = index;
    });
  }

  /** A tap on a cell: selects its key, or moves the selected key into the empty cell. */
  async tapCell(index: number | null, row: number, column: number): Promise<void> {
    if (index !== null) {
      this.select(this._selected === index ? null : index);
      return;
    }
    const selected = this._selected;
    const remote = this.remote;
    if (selected === null || remote === undefined) return;
    await this.apply(moveKey(remote, selected, row, column));
  }

  /** Moves the selected key one cell, swapping with a key standing there. */
  async move(direction: Direction): Promise<void> {
    const remote = this.remote;
    const key = this._selected === null ? undefined : remote?.keys[this._selected];
    if (remote === undefined || key === undefined || this._selected === null) {
      return;
    }
    const [dRow, dColumn] = steps[direction];
    const row = key.row + dRow;
    const column = key.column + dColumn;
    if (row < 0 || column < 0 || column >= USER_GRID_COLUMNS) return;
    await this.apply(moveKey(remote, this._selected, row, column));
  }

  async rename(name: string): Promise<void> {
    const remote = this.remote;
    if (remote === undefined || this._selected === null || name.trim() === "") {
      return;
    }
    await this.apply(changeKey(remote, this._selected, { name: name.trim() }));
  }

  async setLook(look: KeyLook): Promise<void> {
    const remote = this.remote;
    if (remote === undefined || this._selected === null) return;
    await this.apply(changeKey(remote, this._selected, { look }));
  }

  async deleteSelected(): Promise<void> {
    const remote = this.remote;
    if (remote === undefined || this._selected === null) return;
    const index = this._selected;
    this.select(null);
    await this.apply(deleteKey(remote, index));
  }

  async renameRemote(name: string): Promise<void> {
    const remote = this.remote;
    if (remote === undefined || name.trim() === "" || name.trim() === remote.name) {
      return;
    }
    await this.apply({ ...remote, name: name.trim() });
  }

  setCode(code: string, name: string): void {
    this.setState(() => {
      this._code = code;
      this._codeName = name;
    });
  }

  /**
   * Adds the keys the pasted code holds (a Pronto or Broadlink code, or a whole file's signals),
   * in the first free cells; a single key takes the name given for it.
   */
  async addFromCode(): Promise<void> {
    const remote = this.remote;
    if (remote === undefined) return;
    const result = await parseRemoteFile(this._code, undefined, await emitterImportOptions());
    if (!this.mounted) return;
    if (!result.ok) {
      this.say(result.message);
      return;
    }
    const keys = result.remotes.flatMap((found) => found.keys);
    const skipped = result.remotes.flatMap((found) => found.skipped);
    if (keys.length === 0) {
      const first = skipped[0];
      this.say(first ? `The code was not added: ${first.reason}.` : "The text holds no code.");
      return;
    }
    const name = this._codeName.trim();
    const named = keys.length === 1 && name !== "" ? [{ ...keys[0], name }] : keys;
    const added = await this.apply(withKeys(remote, named as typeof keys));
    if (added && this.mounted) this.setCode("", "");
  }

  /** Deletes the whole remote and leaves its screens. */
  async deleteRemote(): Promise<void> {
    try {
      await this.store.delete(this.id);
    } catch (error) {
      debugLog(`Could not delete ${this.id}: ${platformFailureOrRethrow(error)}`);
      this.say("The remote could not be deleted from this phone.");
      return;
    }
    // The editor and the remote's own screen both leave.
    this.navigator.pop();
    if (this.navigator.top?.name === `/remotes/user/${this.id}`) this.navigator.pop();
  }

  private say(message: string | null): void {
    if (!this.mounted) return;
    this.setState(() => {
      this._message = message;
    });
  }

  private async apply(remote: UserRemote): Promise<boolean> {
    try {
      await this.store.save(remote);
    } catch (error) {
      debugLog(`Could not store ${remote.name}: ${platformFailureOrRethrow(error)}`);
      this.say("The change could not be stored on this phone, so it was undone.");
      return false;
    }
    this.say(null);
    return true;
  }
}
