import { LED44, led44KeyRows } from "../remotes/led44_codes";
import { builtInExport } from "../remotes/remote_export";
import { Scaffold } from "../toolkit/scaffold";
import { State, useStateObject } from "../toolkit/state";
import { ExportAction } from "../widgets/export_action";
import { KeypadArea } from "../widgets/keypad_area";
import { KeypadGrid, LabelledKey } from "../widgets/keypad_grid";
import { NoEmitterNotice } from "../widgets/no_emitter_notice";
import { RemoteBannerWidget } from "../widgets/remote_banner_widget";
import { led44Title } from "./titles";

export class _Led44State extends State {
  renderButton(index: number) {
    return <LabelledKey key={index} remote={LED44} index={index} />;
  }
}

/**
 * The 44-key RGB remote: eleven rows of four keys, laid out from the code table. Taller than a
 * phone's screen, its keypad scrolls above the banner.
 */
export function Led44() {
  const state = useStateObject(() => new _Led44State());
  return (
    <Scaffold title={led44Title} actions={<ExportAction remote={() => builtInExport(LED44)} />}>
      <NoEmitterNotice />
      <KeypadArea>
        <KeypadGrid
          name={LED44}
          rows={led44KeyRows}
          renderKey={(index) => state.renderButton(index)}
        />
      </KeypadArea>
      <RemoteBannerWidget />
    </Scaffold>
  );
}
