import { Box, Paper, Typography } from "@mui/material";
import { type ReactNode, useLayoutEffect, useRef } from "react";
import { isScrolledToEnd } from "./scroll_end";

/** A titled panel; `note` is one line of facts under the title, such as a related count. */
export function Panel({
  title,
  note,
  children,
}: {
  title: string;
  note?: string;
  children: ReactNode;
}) {
  return (
    <Paper variant="outlined" sx={{ p: 1.5, minWidth: 0 }}>
      <Typography variant="subtitle2" component="h2" sx={{ color: "text.secondary" }}>
        {title}
      </Typography>
      {note && (
        <Typography variant="caption" component="p" sx={{ color: "text.secondary" }}>
          {note}
        </Typography>
      )}
      <Box sx={{ mt: 0.5 }}>{children}</Box>
    </Paper>
  );
}

/**
 * Keeps a list that grows at its end scrolled to its end as lines arrive, unless the user has
 * scrolled up to read; scrolling back down resumes following.
 */
function useFollowEnd(length: number, enabled: boolean) {
  const area = useRef<HTMLElement>(null);
  const following = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new line is the reason to scroll
  useLayoutEffect(() => {
    if (enabled && following.current && area.current) {
      area.current.scrollTop = area.current.scrollHeight;
    }
  }, [length, enabled]);
  const onScroll = () => {
    if (area.current) following.current = isScrolledToEnd(area.current);
  };
  return { area, onScroll };
}

/** A scrolling list of text lines: the debug log, crash reports, screen views. */
export function LinesPanel({
  title,
  note,
  lines,
  newestFirst,
  monospace = false,
  tone,
}: {
  title: string;
  note?: string;
  lines: readonly string[];
  /** Newest at the top; otherwise the newest is at the bottom, which the list follows. */
  newestFirst: boolean;
  monospace?: boolean;
  tone?: "error";
}) {
  const shown = newestFirst ? [...lines].reverse() : lines;
  const { area, onScroll } = useFollowEnd(lines.length, !newestFirst);
  return (
    <Panel title={`${title} (${lines.length})`} note={note}>
      <Box
        component="ol"
        ref={area}
        onScroll={onScroll}
        // A scroll area a keyboard can reach and scroll.
        tabIndex={0}
        aria-label={title}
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
          <Box component="li" sx={{ color: "text.secondary", fontStyle: "italic" }}>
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
