import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { remoteData } from "../remotes/data";
import { RemoteButton } from "./key/button";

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
 * A key with its label (the short text of a function key without a glyph) standing on it. The
 * label lies over the key rather than in it and lets every touch through, so the key itself is
 * the one every remote uses; its spoken name comes from the key.
 */
export function KeyLabel({ label, children }: { label: string | null; children: ReactNode }) {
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
          color: "#ffffff",
          fontSize: label.length > 4 ? 10 : 12,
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
  const label = remoteData.get(remote)?.[index]?.label;
  return (
    <KeyLabel label={typeof label === "string" ? label : null}>
      <RemoteButton remote={remote} index={index} />
    </KeyLabel>
  );
}
