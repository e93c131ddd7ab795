import { Box, Paper, Typography } from "@mui/material";
import type { ReactNode } from "react";

export function Panel({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Paper variant="outlined" sx={{ p: 1.5, minWidth: 0 }}>
      <Typography variant="subtitle2" component="h2" sx={{ mb: 0.5, color: "text.secondary" }}>
        {title}
      </Typography>
      {children}
    </Paper>
  );
}

/** A scrolling list of text lines: the debug log, crash reports, screen views. */
export function LinesPanel({
  title,
  lines,
  newestFirst,
  monospace = false,
  tone,
}: {
  title: string;
  lines: readonly string[];
  newestFirst: boolean;
  monospace?: boolean;
  tone?: "error";
}) {
  const shown = newestFirst ? [...lines].reverse() : lines;
  return (
    <Panel title={`${title} (${lines.length})`}>
      <Box
        component="ol"
        sx={{
          m: 0,
          p: 0,
          listStyle: "none",
          maxHeight: 260,
          overflow: "auto",
          fontFamily: monospace ? "ui-monospace, Menlo, Consolas, monospace" : undefined,
          fontSize: monospace ? 12 : 14,
        }}
      >
        {shown.length === 0 && (
          <Box component="li" sx={{ color: "text.disabled", fontStyle: "italic" }}>
            nothing yet
          </Box>
        )}
        {shown.map((line, i) => (
          <Box
            component="li"
            // Lines are append-only, so the position is a stable identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            sx={{
              py: 0.25,
              whiteSpace: "pre-wrap",
              wordBreak: "break-word",
              borderBottom: 1,
              borderColor: "divider",
              color: tone === "error" ? "error.main" : "text.primary",
            }}
          >
            {line}
          </Box>
        ))}
      </Box>
    </Panel>
  );
}
