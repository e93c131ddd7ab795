import { Alert, Box, Stack } from "@mui/material";
import type { ReactNode } from "react";

/**
 * The scrolling column of a screen where the user fills in and confirms (import, edit): a
 * readable width, with the last refusal's message on top until the next action.
 */
export function FormColumn({ message, children }: { message: string | null; children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      <Stack spacing={2} sx={{ p: 2, maxWidth: 560, mx: "auto" }}>
        {message !== null && (
          <Alert severity="error" role="alert">
            {message}
          </Alert>
        )}
        {children}
      </Stack>
    </Box>
  );
}
