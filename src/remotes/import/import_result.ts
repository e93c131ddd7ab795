import type { IrSignal } from "../../platform/ir_protocols/ir_signal";

/** One remote read from a file: the keys that import, and the signals that were left out. */
export interface ImportedRemote {
  readonly name: string;
  /** `line`: where the signal starts in the file, from 1. */
  readonly keys: readonly {
    readonly name: string;
    readonly signal: IrSignal;
    readonly line: number;
  }[];
  /** Each signal left out, with the line it starts on, its name when it has one, and why. */
  readonly skipped: readonly {
    readonly line: number;
    readonly name: string | null;
    readonly reason: string;
  }[];
}

export type ImportFormat = "Flipper" | "LIRC" | "Pronto" | "Broadlink";

/** A file refused whole (one sentence), or the remotes it holds. */
export type ImportResult =
  | { readonly ok: false; readonly message: string }
  | {
      readonly ok: true;
      readonly format: ImportFormat;
      readonly remotes: readonly ImportedRemote[];
    };
