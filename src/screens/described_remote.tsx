import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import { Box, Button, Typography } from "@mui/material";
import { useSyncExternalStore } from "react";
import { describedRemote } from "../remotes/catalog";
import { keyRowsOf } from "../remotes/described_keys";
import type { RemoteDescription } from "../remotes/remote_description";
import { yourRemote } from "../remotes/your_remote";
import { Scaffold } from "../toolkit/scaffold";
import { State, useStateObject } from "../toolkit/state";
import { KeypadArea } from "../widgets/keypad_area";
import { KeypadGrid, LabelledKey } from "../widgets/keypad_grid";
import { NoEmitterNotice } from "../widgets/no_emitter_notice";
import { RemoteBannerWidget } from "../widgets/remote_banner_widget";
import { remoteScreenTitle } from "./titles";

export class _DescribedRemoteState extends State {
  readonly rows: readonly (readonly number[])[];

  constructor(readonly remote: RemoteDescription) {
    super();
    this.rows = keyRowsOf(remote);
  }

  renderButton(index: number) {
    return <LabelledKey key={index} remote={this.remote.title} index={index} />;
  }

  /** "This is mine": the home list shows this remote as the user's from now on. */
  claim(): void {
    void yourRemote.remember(this.remote.id);
  }
}

/** Says this remote is the user's, or that it already is. */
function ThisIsMine({ state }: { state: _DescribedRemoteState }) {
  const yours = useSyncExternalStore(
    (onChange) => yourRemote.subscribe(onChange),
    () => yourRemote.id === state.remote.id,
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
        <Button variant="outlined" color="inherit" onClick={() => state.claim()}>
          This is mine
        </Button>
      )}
    </Box>
  );
}

/**
 * The screen of a remote described as data: its keys in the rows the remote prints them in,
 * 70 × 70 each, scrolling above the banner where they do not fit.
 */
export function DescribedRemote({ id }: { id: string }) {
  const state = useStateObject(() => {
    const remote = describedRemote(id);
    if (remote === undefined) throw new Error(`No described remote "${id}"`);
    return new _DescribedRemoteState(remote);
  });
  const { title } = state.remote;
  return (
    <Scaffold title={remoteScreenTitle(title)}>
      <NoEmitterNotice />
      <KeypadArea>
        <KeypadGrid
          name={title}
          rows={state.rows}
          renderKey={(index) => state.renderButton(index)}
        />
        <ThisIsMine state={state} />
      </KeypadArea>
      <RemoteBannerWidget />
    </Scaffold>
  );
}
