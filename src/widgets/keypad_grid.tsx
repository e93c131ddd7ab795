import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { colorFromHex, textColorOn } from "../theme/color";
import { RemoteButton } from "./key/button";
import { entryLabel, keyText, tableEntry } from "./key/key_entry";

/**
 * A keypad drawn from data: rows of key indices, each row centred, with the spacing every remote
 * screen gives its keypad (35 above, 20 on the other sides).
 */
export function KeypadGrid({
  name,
  rows,
  renderKey,
}: {
  /** The remote's name, which tests and the benches find the keypad by. */
  name: string;
  rows: readonly (readonly number[])[];
  renderKey: (index: number) => ReactNode;
}) {
  return (
    <Box data-keypad={name} sx={{ pt: "35px", px: "20px", pb: "20px" }}>
      {rows.map((row) => (
        <Box key={row.join()} sx={{ display: "flex", justifyContent: "center" }}>
          {row.map((index) => renderKey(index))}
        </Box>
      ))}
    </Box>
  );
}

/**
 * A key with its label (the short text on its face: a function key's without a glyph, or the
 * letters a remote prints on a colour key) standing on it, in white or black, whichever reads
 * better on the key's fill. The label lies over the key rather than in it and lets every touch
 * through, so the key itself is the one every remote uses; its spoken name comes from the key.
 */
export function KeyLabel({
  label,
  fill,
  children,
}: {
  label: string | null;
  /** The key's fill, RRGGBB. */
  fill: string;
  children: ReactNode;
}) {
  if (label === null) return children;
  return (
    <Box sx={{ position: "relative", flex: "none" }}>
      {children}
      <Box
        aria-hidden="true"
        sx={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
          userSelect: "none",
          color: textColorOn(colorFromHex(fill)),
          fontSize: label.length > 5 ? 9 : label.length > 4 ? 10 : 12,
          fontWeight: 700,
          letterSpacing: "0.02em",
        }}
      >
        {label}
      </Box>
    </Box>
  );
}

/** A key of the table, with its "label" standing on it. */
export function LabelledKey({ remote, index }: { remote: string; index: number }) {
  const entry = tableEntry(remote, index);
  return (
    <KeyLabel label={entryLabel(entry)} fill={keyText(remote, index, "color")}>
      <RemoteButton remote={remote} index={index} />
    </KeyLabel>
  );
}
