import { Box } from "@mui/material";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import type { IrSignal } from "../platform/ir_protocols/ir_signal";
import { signalPronto } from "../platform/ir_protocols/signals";
import type { ButtonEntry } from "../remotes/remote_codes";
import { FUNCTION_KEY_FILL } from "../remotes/remote_description";
import { gridRows, USER_GRID_COLUMNS, type UserKey, type UserRemote } from "../remotes/user_remote";
import { onePer } from "../toolkit/one_per";
import { RemoteButton } from "./key/button";
import { entryLabel } from "./key/key_entry";
import { KeyLabel } from "./keypad_grid";

/** A key's cell: 50 of key and 10 of space on every side. */
const CELL = 70;

// A signal's Pronto text is made once: the key reads its entry on every build and every press.
const prontoOf = onePer((signal: IrSignal) => signalPronto(signal));

/** A user key as the key reads a table's entry: name, Pronto text, fill, glyph, label, spoken name. */
export function userKeyEntry(key: UserKey): ButtonEntry {
  const { look } = key;
  return {
    name: key.name,
    pattern: prontoOf(key.signal),
    color: look.kind === "color" ? look.color : FUNCTION_KEY_FILL,
    icon: look.kind === "function" ? look.glyph : null,
    label: look.kind === "function" && look.glyph === null ? look.label : null,
    // The user's own name is what the key says: the printed remotes' readings of their labels
    // ("R1" as "Red orange") are not this remote's.
    spokenName: key.name,
  };
}

/** A user remote's key, drawn and pressed as every remote's key, with its label standing on it. */
export function UserKeyButton({ remote, index }: { remote: UserRemote; index: number }) {
  const key = remote.keys[index];
  if (key === undefined) throw new Error(`Remote "${remote.name}" has no key ${index}`);
  const entry = userKeyEntry(key);
  return (
    <KeyLabel label={entryLabel(entry)} fill={String(entry.color)}>
      <RemoteButton entry={() => entry} />
    </KeyLabel>
  );
}

/** How far beyond the visible part rows of keys are built ahead of scrolling. */
const BUILD_AHEAD_PX = 280;

/**
 * A row of the grid, always one cell tall, whose cells are built once it comes near the visible
 * part: a remote of a thousand keys would otherwise build them all in one task.
 */
function GridRow({ children }: { children: () => ReactNode }) {
  const row = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState(false);
  useLayoutEffect(() => {
    const element = row.current;
    if (element === null || built) return undefined;
    const { top, bottom } = element.getBoundingClientRect();
    if (bottom >= -BUILD_AHEAD_PX && top <= window.innerHeight + BUILD_AHEAD_PX) {
      setBuilt(true);
      return undefined;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setBuilt(true);
      },
      { rootMargin: `${BUILD_AHEAD_PX}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [built]);
  return (
    <Box ref={row} sx={{ display: "flex", justifyContent: "center", height: CELL }}>
      {built && children()}
    </Box>
  );
}

function rowsOf(remote: UserRemote, extraRows: number) {
  const rows = gridRows(remote);
  for (let i = 0; i < extraRows; i++) rows.push(Array<number | null>(USER_GRID_COLUMNS).fill(null));
  return rows.map((cells, row) => ({
    row,
    cells: cells.map((index, column) => ({ column, index })),
  }));
}

/**
 * A user remote's keys in their grid, each row's four cells left to right; `renderCell` draws a
 * cell, empty (null) or holding the key of that index.
 */
export function UserKeypad({
  remote,
  extraRows = 0,
  renderCell,
}: {
  remote: UserRemote;
  /** Empty rows after the last key's, for a key to move into. */
  extraRows?: number;
  renderCell: (index: number | null, row: number, column: number) => ReactNode;
}) {
  return (
    <Box data-keypad={remote.name} sx={{ pt: "35px", px: "20px", pb: "20px" }}>
      {rowsOf(remote, extraRows).map(({ row, cells }) => (
        <GridRow key={row}>
          {() =>
            cells.map(({ column, index }) => (
              <Box
                key={column}
                sx={{ width: CELL, height: CELL, flex: "none", position: "relative" }}
              >
                {renderCell(index, row, column)}
              </Box>
            ))
          }
        </GridRow>
      ))}
    </Box>
  );
}
