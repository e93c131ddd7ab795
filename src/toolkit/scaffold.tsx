import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import { type ReactNode, useEffect, useRef, useSyncExternalStore } from "react";
import { BuildErrorBoundary } from "./build_error_boundary";
import { useNavigator, useRoute } from "./navigator_view";

/**
 * A page with an app bar: the title, and in the leading slot either the given control or, when a
 * route lies below this one, the back control that pops it. A body that fails to build leaves an
 * empty area under the app bar.
 */
export function Scaffold({
  title,
  leading,
  children,
}: {
  title: string;
  leading?: ReactNode;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const canGoBack = navigator.stack.indexOf(route) > 0;
  const onTop = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.top === route,
  );
  const heading = useRef<HTMLHeadingElement>(null);
  // A screen reader follows a push or a pop to the screen now shown, not back to the page body.
  useEffect(() => {
    if (onTop) heading.current?.focus({ preventScroll: true });
  }, [onTop]);
  return (
    <>
      <AppBar position="static" elevation={4}>
        <Toolbar>
          {leading ??
            (canGoBack && (
              <IconButton
                edge="start"
                color="inherit"
                aria-label="Back"
                title="Back"
                onClick={() => {
                  if (navigator.top === route) navigator.pop();
                }}
              >
                <ArrowBackIcon />
              </IconButton>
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
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {/* A body whose build throws leaves the app bar, so the user can still go back. */}
        <BuildErrorBoundary fallback={null}>{children}</BuildErrorBoundary>
      </Box>
    </>
  );
}
