/*
 * Draws a keypad from a fixed table of key indices. The table decides where each key stands, and
 * the state object turns an index into a button for the remote "IRC". The export is handed over as
 * a function, so rendering the screen does not build it.
 */
import { tableExport } from "../remotes/remote_export";
import { debugLog } from "../toolkit/debug_log";
import { Scaffold } from "../toolkit/scaffold";
import { State, useStateObject } from "../toolkit/state";
import { ExportAction } from "../widgets/export_action";
import { RemoteButton } from "../widgets/key/button";
import { KeypadArea } from "../widgets/keypad_area";
import { KeypadGrid } from "../widgets/keypad_grid";
import { NoEmitterNotice } from "../widgets/no_emitter_notice";
import { RemoteBannerWidget } from "../widgets/remote_banner_widget";
import { ircTitle } from "./titles";

/** Key indices by row, left to right, as they stand on the physical remote. */
const rows: readonly (readonly number[])[] = [
  [3, 2, 0, 1],
  [4, 5, 6, 7],
  [12, 16, 20, 8],
  [13, 17, 21, 9],
  [14, 18, 22, 10],
  [15, 19, 23, 11],
];

export class _IRCState extends State {
  /**
   * The index serves as React key as well as key number, so it must be unique: the rows hold 0 to
   * 23 once each, with 12 to 15 running down the first column.
   */
  renderButton(index: number) {
    return <RemoteButton key={index} remote="IRC" index={index} />;
  }

  override dispose(): void {
    debugLog("IRC dispose");
  }
}

/** The keypad of the IRC240S dimmer remote: 24 keys in six rows of four. */
export function IRC() {
  const state = useStateObject(() => new _IRCState());
  return (
    <Scaffold title={ircTitle} actions={<ExportAction remote={() => tableExport("IRC")} />}>
      <NoEmitterNotice />
      <KeypadArea>
        <KeypadGrid name="IRC" rows={rows} renderKey={(index) => state.renderButton(index)} />
      </KeypadArea>
      <RemoteBannerWidget />
    </Scaffold>
  );
}
