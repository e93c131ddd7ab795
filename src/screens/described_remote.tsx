/*
 * Shows the screen of one catalog remote from its description. The id picks the description, the
 * state derives rows of key indexes from it, and the grid hands each index back to the state to
 * draw a key. Keys and grid go by the remote's title, ThisIsMine by its id.
 */
import { describedRemote } from "../remotes/catalog";
import { keyRowsOf } from "../remotes/described_keys";
import type { RemoteDescription } from "../remotes/remote_description";
import { describedExport } from "../remotes/remote_export";
import { Scaffold } from "../toolkit/scaffold";
import { State, useStateObject } from "../toolkit/state";
import { ExportAction } from "../widgets/export_action";
import { KeypadArea } from "../widgets/keypad_area";
import { KeypadGrid, LabelledKey } from "../widgets/keypad_grid";
import { NoEmitterNotice } from "../widgets/no_emitter_notice";
import { RemoteBannerWidget } from "../widgets/remote_banner_widget";
import { ThisIsMine } from "../widgets/this_is_mine";
import { remoteScreenTitle } from "./titles";

export class _DescribedRemoteState extends State {
  readonly rows: readonly (readonly number[])[];

  constructor(readonly remote: RemoteDescription) {
    super();
    this.rows = keyRowsOf(remote);
  }

  /**
   * The index serves as the React key too, so no two keys in a row may share one.
   */
  renderButton(index: number) {
    return <LabelledKey key={index} remote={this.remote.title} index={index} />;
  }
}

/**
 * The screen of a remote described as data: its keys in the rows the remote prints them in,
 * 70 × 70 each, scrolling above the banner where they do not fit.
 */
export function DescribedRemote({ id }: { id: string }) {
  const state = useStateObject(() => {
    const remote = describedRemote(id);
    // An unknown id fails here instead of giving a screen with no keys.
    if (remote === undefined) throw new Error(`No described remote "${id}"`);
    return new _DescribedRemoteState(remote);
  });
  const { title } = state.remote;
  // The export is passed as a function, so drawing the screen does not build it.
  return (
    <Scaffold
      title={remoteScreenTitle(title)}
      actions={<ExportAction remote={() => describedExport(state.remote)} />}
    >
      <NoEmitterNotice />
      <KeypadArea>
        <KeypadGrid
          name={title}
          rows={state.rows}
          renderKey={(index) => state.renderButton(index)}
        />
        <ThisIsMine id={state.remote.id} />
      </KeypadArea>
      <RemoteBannerWidget />
    </Scaffold>
  );
}
