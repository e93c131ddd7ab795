import { platform } from "../platform/platform";
import { platformFailureOrRethrow } from "../platform/platform_call_error";
import { emitterImportOptions } from "../remotes/import/emitter_import_options";
import type { ImportedRemote, ImportFormat } from "../remotes/import/import_result";
import { MAX_IMPORT_BYTES, parseRemoteFile } from "../remotes/import/parse_remote_file";
import { distinctName, type UserRemote, userRemoteFrom } from "../remotes/user_remote";
import { newRemoteId, type UserRemoteStore } from "../remotes/user_remote_store";
import { debugLog } from "../toolkit/debug_log";
import type { NavigatorState } from "../toolkit/navigator";
import { State } from "../toolkit/state";

/** One remote found in the file, as the user will import it. */
export interface ImportChoice {
  readonly found: ImportedRemote;
  /** Whether it is imported at all; a remote without a key cannot be. */
  readonly include: boolean;
  readonly name: string;
  /** The id of the user's remote it replaces, or null to add it beside the others. */
  readonly replaces: string | null;
}

export type ImportStep =
  | { readonly kind: "choose" }
  | { readonly kind: "reading" }
  | {
      readonly kind: "preview";
      readonly format: ImportFormat;
      readonly source: string;
      readonly choices: readonly ImportChoice[];
    }
  | { readonly kind: "saving" };

function megabytes(bytes: number): string {
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}

/**
 * Import of a picked file or pasted text: what the file holds is shown first, and nothing is
 * stored until the user confirms. A remote never takes the place of one of the user's remotes
 * unless they choose so; otherwise it comes beside them under a name of its own.
 */
export class _ImportRemoteState extends State {
  _step: ImportStep = { kind: "choose" };
  /** The last refusal or failure, in one sentence, or null. */
  _message: string | null = null;
  _pasted = "";

  constructor(
    private readonly store: UserRemoteStore,
    private readonly navigator: NavigatorState,
  ) {
    super();
  }

  override initState(): void {
    void this.store.load();
  }

  setPasted(text: string): void {
    this.setState(() => {
      this._pasted = text;
    });
  }

  async pickFile(): Promise<void> {
    let picked: Awaited<ReturnType<typeof platform.filePicker.pickTextFile>>;
    try {
      picked = await platform.filePicker.pickTextFile(MAX_IMPORT_BYTES);
    } catch (error) {
      debugLog(`Could not pick a file: ${platformFailureOrRethrow(error)}`);
      this.show(null, "The file could not be opened.");
      return;
    }
    if (picked === null || !this.mounted) return;
    if (picked.kind === "tooLarge") {
      this.show(
        null,
        `${picked.name} is ${megabytes(picked.bytes)}; a remote file can be at most ${megabytes(MAX_IMPORT_BYTES)}.`,
      );
      return;
    }
    await this.read(picked.text, picked.name);
  }

  readPasted(): Promise<void> {
    return this.read(this._pasted, undefined);
  }

  private async read(text: string, fileName: string | undefined): Promise<void> {
    this.show({ kind: "reading" }, null);
    const result = await parseRemoteFile(text, fileName, await emitterImportOptions());
    if (!this.mounted) return;
    if (!result.ok) {
      this.show({ kind: "choose" }, result.message);
      return;
    }
    const taken = this.store.remotes.map((remote) => remote.name);
    const choices = result.remotes.map((found) => {
      const name = distinctName(found.name, taken);
      taken.push(name);
      return { found, include: found.keys.length > 0, name, replaces: null };
    });
    this.show(
      { kind: "preview", format: result.format, source: fileName ?? "Pasted text", choices },
      null,
    );
  }

  change(
    index: number,
    change: Partial<Pick<ImportChoice, "include" | "name" | "replaces">>,
  ): void {
    const step = this._step;
    if (step.kind !== "preview") return;
    const choices = step.choices.map((choice, i) => {
      if (i !== index) return choice;
      const next = { ...choice, ...change };
      return next.found.keys.length === 0 ? { ...next, include: false } : next;
    });
    this.show({ ...step, choices }, null);
  }

  /**
   * The user's remotes with this name, which an imported one may replace: each by one imported
   * remote at most, so that two of a file never land on one.
   */
  sameNamed(choice: ImportChoice): readonly UserRemote[] {
    const step = this._step;
    const others = step.kind === "preview" ? step.choices.filter((other) => other !== choice) : [];
    return this.store.remotes.filter(
      (remote) =>
        remote.name === choice.found.name && !others.some((other) => other.replaces === remote.id),
    );
  }

  /** Why the choices cannot be imported as they stand, or null when they can. */
  get problem(): string | null {
    const step = this._step;
    if (step.kind !== "preview") return null;
    const chosen = step.choices.filter((choice) => choice.include);
    if (chosen.length === 0) return "Choose at least one remote with keys to import.";
    if (chosen.some((choice) => choice.name.trim() === "")) return "Give every remote a name.";
    return null;
  }

  cancel(): void {
    this.show({ kind: "choose" }, null);
  }

  /** Stores the chosen remotes, each whole, then opens the one imported (or the list of them). */
  async confirm(): Promise<void> {
    const step = this._step;
    if (step.kind !== "preview" || this.problem !== null) return;
    this.show({ kind: "saving" }, null);
    const saved: UserRemote[] = [];
    for (const choice of step.choices.filter((c) => c.include)) {
      const remote = userRemoteFrom(
        choice.found,
        choice.replaces ?? newRemoteId(),
        choice.name.trim(),
      );
      try {
        await this.store.save(remote);
      } catch (error) {
        debugLog(`Could not store ${remote.name}: ${platformFailureOrRethrow(error)}`);
        const kept =
          saved.length === 0
            ? "Nothing was imported."
            : `${saved.map((r) => r.name).join(", ")} imported.`;
        if (this.mounted)
          this.show(step, `${remote.name} could not be stored on this phone. ${kept}`);
        return;
      }
      saved.push(remote);
    }
    if (!this.mounted) return;
    // One remote opens in place of the import; several are found in the list it came from.
    const only = saved.length === 1 ? saved[0] : undefined;
    if (only) this.navigator.pushReplacementNamed(`/remotes/user/${only.id}`);
    else this.navigator.pop();
  }

  private show(step: ImportStep | null, message: string | null): void {
    this.setState(() => {
      if (step !== null) this._step = step;
      this._message = message;
    });
  }
}
