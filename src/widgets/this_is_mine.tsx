import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import { Box, Button, Typography } from "@mui/material";
import { useSyncExternalStore } from "react";
import { yourRemote } from "../remotes/your_remote";

/**
 * Says the remote of this id (`/remotes/<id>`) is the user's, or that it already is: the home
 * list shows it as theirs from then on.
 */
export function ThisIsMine({ id }: { id: string }) {
  const yours = useSyncExternalStore(
    (onChange) => yourRemote.subscribe(onChange),
    () => yourRemote.id === id,
  );
  return (
    <Box sx={{ display: "flex", justifyContent: "center", minHeight: 36, pb: 2 }}>
      {yours ? (
        <Typography
          role="status"
          sx={{ display: "flex", alignItems: "center", gap: 1, color: "text.secondary" }}
        >
          <CheckCircleIcon fontSize="small" color="success" />
          Your remote
        </Typography>
      ) : (
        // In the text colour: the theme's cyan is too light for a label on the page.
        <Button variant="outlined" color="inherit" onClick={() => void yourRemote.remember(id)}>
          This is mine
        </Button>
      )}
    </Box>
  );
}
