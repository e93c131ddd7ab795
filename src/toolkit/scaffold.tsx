import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import type { ReactNode } from "react";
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
          <Typography variant="h6" component="h1" sx={{ ml: 2, flex: 1 }} noWrap>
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
