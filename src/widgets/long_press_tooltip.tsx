import { Tooltip } from "@mui/material";
import {
  type ComponentProps,
  cloneElement,
  type ReactElement,
  useEffect,
  useRef,
  useState,
} from "react";
import { LONG_PRESS_MS } from "./key/key_press";

// How long Android keeps a tooltip up after the finger has lifted.
const shownAfterTouchMs = 1500;

/**
 * Material's tooltip for a control, shown as Android shows one: on a long press, which then does
 * not activate the control; on hover; on keyboard focus. The long press is read from pointer
 * events, which every touch screen delivers, rather than from touch events.
 */
export function LongPressTooltip({
  title,
  children,
}: {
  title: string;
  children: ReactElement<ComponentProps<"button">>;
}) {
  const [open, setOpen] = useState(false);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; long: boolean } | null>(null);
  const hide = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Shown by a long press: up until its own time after the lift, whatever the pointer does.
  const heldOpen = useRef(false);
  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
      clearTimeout(hide.current);
    },
    [],
  );
  const endPress = () => {
    if (!press.current) return;
    clearTimeout(press.current.timer);
    if (!press.current.long) return;
    hide.current = setTimeout(() => {
      heldOpen.current = false;
      setOpen(false);
    }, shownAfterTouchMs);
  };
  const control = cloneElement(children, {
    onPointerDown: (event) => {
      if (event.pointerType !== "touch") return;
      clearTimeout(hide.current);
      const started = {
        long: false,
        timer: setTimeout(() => {
          started.long = true;
          heldOpen.current = true;
          setOpen(true);
        }, LONG_PRESS_MS),
      };
      press.current = started;
    },
    onPointerUp: endPress,
    onPointerCancel: endPress,
    onClickCapture: (event) => {
      // The release of a long press showed the tooltip; it does not also press the control.
      if (press.current?.long) event.stopPropagation();
      press.current = null;
    },
    // A long press would otherwise open the page's context menu.
    onContextMenu: (event) => event.preventDefault(),
  });
  return (
    <Tooltip
      title={title}
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => {
        if (!heldOpen.current) setOpen(false);
      }}
      disableTouchListener
    >
      {control}
    </Tooltip>
  );
}
