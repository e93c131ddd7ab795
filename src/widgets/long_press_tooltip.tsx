import { Tooltip } from "@mui/material";
import { type ReactElement, useRef } from "react";
import { LONG_PRESS_MS } from "./button";

// How long Android keeps a tooltip up after the finger has lifted.
const shownAfterTouchMs = 1500;

/**
 * Material's tooltip for a control, shown as Android shows one: on a long press, which then does
 * not activate the control; on hover; on keyboard focus.
 */
export function LongPressTooltip({ title, children }: { title: string; children: ReactElement }) {
  const touchStartedAt = useRef<number | null>(null);
  return (
    <span
      style={{ display: "contents" }}
      onPointerDownCapture={(event) => {
        touchStartedAt.current = event.pointerType === "touch" ? event.timeStamp : null;
      }}
      onClickCapture={(event) => {
        const startedAt = touchStartedAt.current;
        touchStartedAt.current = null;
        if (startedAt !== null && event.timeStamp - startedAt >= LONG_PRESS_MS) {
          event.stopPropagation();
        }
      }}
    >
      <Tooltip title={title} enterTouchDelay={LONG_PRESS_MS} leaveTouchDelay={shownAfterTouchMs}>
        {children}
      </Tooltip>
    </span>
  );
}
