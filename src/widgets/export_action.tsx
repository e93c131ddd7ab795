import ShareIcon from "@mui/icons-material/Share";
import { IconButton, Snackbar } from "@mui/material";
import { useState } from "react";
import { platformFailureOrRethrow } from "../platform/platform_call_error";
import { type ExportedRemote, shareRemote } from "../remotes/remote_export";
import { debugLog } from "../toolkit/debug_log";

/**
 * The app bar's Export control: hands the remote over as a Flipper .ir file. A sheet the user
 * closes is no failure; a refused share says so.
 */
export function ExportAction({ remote }: { remote: () => ExportedRemote }) {
  const [message, setMessage] = useState<string | null>(null);
  const share = async () => {
    try {
      await shareRemote(remote());
    } catch (error) {
      debugLog(`Could not export: ${platformFailureOrRethrow(error)}`);
      setMessage("The remote could not be exported.");
    }
  };
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="Export"
        title="Export as a Flipper .ir file"
        onClick={() => void share()}
      >
        <ShareIcon />
      </IconButton>
      <Snackbar
        open={message !== null}
        message={message}
        autoHideDuration={4000}
        onClose={() => setMessage(null)}
      />
    </>
  );
}
