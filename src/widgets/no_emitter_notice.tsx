import { Alert } from "@mui/material";
import { platform } from "../platform/platform";
import { platformFailureOrRethrow } from "../platform/platform_call_error";
import { State, useStateObject } from "../toolkit/state";

/**
 * A state that asks the emitter question once, when it starts. Only a clear "no" is kept: when
 * the query itself is refused nothing is known, and the keys are left to speak.
 */
export class EmitterQueryState extends State {
  _noEmitter = false;

  override initState(): void {
    void this.queryEmitter();
  }

  async queryEmitter(): Promise<void> {
    let hasEmitter: boolean;
    try {
      hasEmitter = await platform.ir.queryEmitter();
    } catch (error) {
      platformFailureOrRethrow(error);
      return;
    }
    if (hasEmitter || !this.mounted) return;
    this.setState(() => {
      this._noEmitter = true;
    });
  }
}

/** Asks the emitter question once per opening of a remote screen. */
export class _NoEmitterNoticeState extends EmitterQueryState {}

/** The line under a remote screen's app bar on a phone without an infrared emitter. */
export function NoEmitterNotice() {
  const state = useStateObject(() => new _NoEmitterNoticeState());
  if (!state._noEmitter) return null;
  return (
    <Alert severity="warning" role="status" sx={{ borderRadius: 0, flexShrink: 0, py: 0 }}>
      This phone has no infrared emitter.
    </Alert>
  );
}
