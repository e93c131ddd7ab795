import { Box } from "@mui/material";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

/**
 * The part of a remote screen above its bottom slot: the keypad is centred in it at its own size.
 * Where the space is smaller than the keypad (a phone turned on its side) the keypad shrinks to
 * fit, as it never scrolls and every key must stay within reach.
 */
export function KeypadArea({ children }: { children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const areaBox = area.current;
    const contentBox = content.current;
    if (!areaBox || !contentBox || typeof ResizeObserver === "undefined") return undefined;
    const fit = () => {
      const { offsetWidth, offsetHeight } = contentBox;
      if (offsetWidth === 0 || offsetHeight === 0) return;
      setScale(Math.min(1, areaBox.clientWidth / offsetWidth, areaBox.clientHeight / offsetHeight));
    };
    const observer = new ResizeObserver(fit);
    observer.observe(areaBox);
    observer.observe(contentBox);
    return () => observer.disconnect();
  }, []);

  return (
    <Box
      ref={area}
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      <Box
        ref={content}
        data-keypad-scale={scale}
        sx={{ flex: "none", transform: scale < 1 ? `scale(${scale})` : "none" }}
      >
        {children}
      </Box>
    </Box>
  );
}
