import { Alert, Box, Button, Stack, Typography } from "@mui/material";
import { type MouseEvent, useEffect, useRef, useSyncExternalStore } from "react";
import { platform } from "../platform/platform";
import { type FinderCandidate, finderCandidates, yourRemote } from "../remotes/your_remote";
import { debugLog } from "../toolkit/debug_log";
import type { NavigatorState } from "../toolkit/navigator";
import { useNavigator } from "../toolkit/navigator_context";
import { Scaffold } from "../toolkit/scaffold";
import { useStateObject } from "../toolkit/state";
import { keyEmitterOf } from "../widgets/key/key_emitter";
import { keyTapCode } from "../widgets/key/key_entry";
import { EmitterQueryState } from "../widgets/no_emitter_notice";
import { finderTitle } from "./titles";

/** Where the finder is: about to try a remote, asking about the try, or through them all. */
export type FinderStep =
  | { readonly kind: "try"; readonly at: number }
  | { readonly kind: "ask"; readonly at: number }
  | { readonly kind: "none" };

/**
 * Tries each remote we know in turn on the user's light: sends its off (or power) code and asks
 * whether the light reacted. A yes remembers that remote and opens its screen in place of the
 * finder; a no moves on; after the last, no remote of ours matched.
 */
export class _FinderState extends EmitterQueryState {
  readonly candidates: readonly FinderCandidate[] = finderCandidates();
  _step: FinderStep = { kind: "try", at: 0 };

  constructor(private readonly navigator: NavigatorState) {
    super();
  }

  /** The remote of the current try or question. */
  get current(): FinderCandidate | undefined {
    return this._step.kind === "none" ? undefined : this.candidates[this._step.at];
  }

  /** One press of the remote's off key, as a tap of it would send it; nothing without an emitter. */
  tryRemote(): void {
    const step = this._step;
    const candidate = this.current;
    if (this._noEmitter || step.kind === "none" || candidate === undefined) return;
    const code = keyTapCode(candidate.remote.name, candidate.offKey);
    // As a key's tap: a press the busy emitter will drop neither ticks nor asks; a failed send
    // belongs to the app-wide handler of uncaught errors.
    if (!keyEmitterOf(platform.ir).tap(code)) {
      debugLog(`Dropped a try of ${candidate.remote.name}: the emitter is busy`);
      return;
    }
    void platform.haptics.lightImpact();
    this.setState(() => {
      this._step = { kind: "ask", at: step.at };
    });
  }

  answer(reacted: boolean): void {
    const step = this._step;
    const candidate = this.current;
    if (step.kind !== "ask" || candidate === undefined) return;
    if (reacted) {
      void yourRemote.remember(candidate.remote.name);
      this.navigator.pushReplacementNamed(candidate.remote.route);
      return;
    }
    this.setState(() => {
      this._step =
        step.at + 1 < this.candidates.length ? { kind: "try", at: step.at + 1 } : { kind: "none" };
    });
  }

  startAgain(): void {
    this.setState(() => {
      this._step = { kind: "try", at: 0 };
    });
  }

  /** Opens the remembered remote's screen in place of the finder. */
  openYourRemote(): void {
    const found = this.candidates.find(({ remote }) => remote.name === yourRemote.name);
    if (found) this.navigator.pushReplacementNamed(found.remote.route);
  }
}

function YourRemoteBox({ name, onOpen }: { name: string; onOpen: () => void }) {
  const forget = (event: MouseEvent<HTMLElement>) => {
    // The box leaves with the answer: the focus goes on to the step below rather than be lost.
    event.currentTarget.closest("[data-route]")?.querySelector<HTMLElement>("h2")?.focus();
    void yourRemote.forget();
  };
  return (
    <Alert
      severity="success"
      action={
        <Stack direction="row" spacing={1}>
          <Button color="inherit" size="small" onClick={onOpen}>
            Open
          </Button>
          <Button color="inherit" size="small" onClick={forget}>
            Forget
          </Button>
        </Stack>
      }
    >
      Your remote: {name}
    </Alert>
  );
}

function StepView({ state }: { state: _FinderState }) {
  const step = state._step;
  const candidate = state.current;
  const heading = useRef<HTMLHeadingElement>(null);
  const shown = useRef(step);
  // Each new step takes the focus, so that a screen reader reads it; the first one leaves it on
  // the screen's title.
  useEffect(() => {
    if (shown.current === step) return;
    shown.current = step;
    heading.current?.focus({ preventScroll: true });
  });
  const title = (text: string) => (
    <Typography ref={heading} tabIndex={-1} variant="h6" component="h2" sx={{ outline: "none" }}>
      {text}
    </Typography>
  );
  if (step.kind === "none" || candidate === undefined) {
    return (
      <Stack spacing={2} sx={{ alignItems: "flex-start" }}>
        {title("None of our remotes matched your light.")}
        <Typography>
          Point the top of the phone straight at the light, closer and with nothing in between, and
          try again.
        </Typography>
        <Button variant="contained" onClick={() => state.startAgain()}>
          Start again
        </Button>
      </Stack>
    );
  }
  const which = `Remote ${step.at + 1} of ${state.candidates.length}`;
  if (step.kind === "try") {
    return (
      <Stack spacing={2} sx={{ alignItems: "flex-start" }}>
        <Typography variant="overline">{which}</Typography>
        {title(`Trying ${candidate.remote.name}`)}
        <Typography>
          Point the top of the phone at your light and tap Try: the phone sends the{" "}
          {candidate.remote.name} remote's off code.
        </Typography>
        <Button variant="contained" disabled={state._noEmitter} onClick={() => state.tryRemote()}>
          Try
        </Button>
      </Stack>
    );
  }
  return (
    <Stack spacing={2} sx={{ alignItems: "flex-start" }}>
      <Typography variant="overline">{`${which}: ${candidate.remote.name}`}</Typography>
      {title("Did your light react?")}
      <Typography>It should have switched off, or on if it was off.</Typography>
      <Stack direction="row" spacing={2}>
        <Button variant="contained" onClick={() => state.answer(true)}>
          Yes
        </Button>
        {/* In the text colour: the theme's cyan on its light page reads at only 2 : 1. */}
        <Button variant="outlined" color="inherit" onClick={() => state.answer(false)}>
          No
        </Button>
        <Button color="inherit" onClick={() => state.tryRemote()}>
          Send again
        </Button>
      </Stack>
    </Stack>
  );
}

/** "Which remote is mine?": finds the remote the user's light answers to, and remembers it. */
export function Finder() {
  const navigator = useNavigator();
  const state = useStateObject(() => new _FinderState(navigator));
  const yours = useSyncExternalStore(
    (onChange) => yourRemote.subscribe(onChange),
    () => yourRemote.name,
  );
  return (
    <Scaffold title={finderTitle}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <Stack spacing={3} sx={{ p: 2, maxWidth: 560, mx: "auto" }}>
          {yours !== null && <YourRemoteBox name={yours} onOpen={() => state.openYourRemote()} />}
          {state._noEmitter && (
            <Alert severity="warning" role="status">
              This phone has no infrared emitter, so it cannot try the remotes.
            </Alert>
          )}
          <StepView state={state} />
        </Stack>
      </Box>
    </Scaffold>
  );
}
