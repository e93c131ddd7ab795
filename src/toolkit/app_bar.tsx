import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { IconButton, AppBar as MaterialAppBar, Toolbar, Typography } from "@mui/material";
import { type ReactNode, useEffect, useRef } from "react";

export interface AppBarProps {
  title: string;
  /** The leading control; without one, `onBack` gives the back control. */
  leading?: ReactNode;
  /** Pops this page; null when no route lies below it. */
  onBack: (() => void) | null;
  /** This page is the top of the stack. */
  onTop: boolean;
}

/** An icon control in the app bar's leading slot, named by `label`. */
export function LeadingButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <IconButton edge="start" color="inherit" aria-label={label} title={label} onClick={onClick}>
      {children}
    </IconButton>
  );
}

/** A page's app bar: the title, and the leading control or the back control. */
export function AppBar({ title, leading, onBack, onTop }: AppBarProps) {
  const heading = useRef<HTMLHeadingElement>(null);
  // A screen reader follows a push or a pop to the screen now shown, not back to the page body.
  useEffect(() => {
    if (onTop) heading.current?.focus({ preventScroll: true });
  }, [onTop]);
  return (
    <MaterialAppBar position="static" elevation={4}>
      <Toolbar>
        {leading ??
          (onBack && (
            <LeadingButton label="Back" onClick={onBack}>
              <ArrowBackIcon />
            </LeadingButton>
          ))}
        <Typography
          ref={heading}
          tabIndex={-1}
          variant="h6"
          component="h1"
          // Focused only to lead a screen reader here; it is not a control, so it shows no ring.
          sx={{ ml: 2, flex: 1, "&:focus": { outline: "none" } }}
          noWrap
        >
          {title}
        </Typography>
      </Toolbar>
    </MaterialAppBar>
  );
}
