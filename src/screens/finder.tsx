import { Alert, Box, Button, Stack, Typography } from "@mui/material";
import { type MouseEvent, type ReactNode, useEffect, useRef, useSyncExternalStore } from "react";
import { platform } from "../platform/platform";
import { onceOnly } from "../platform/pronto";
import { catalog } from "../remotes/catalog";
import { remoteCardOf } from "../remotes/data";
import {
  answerText,
  FinderInterview,
  lookAlikes,
  type Observation,
  watchPhrase,
} from "../remotes/finder_interview";
import { keyCode, type RemoteDescription } from "../remotes/remote_description";
import { yourRemote } from "../remotes/your_remote";
import { debugLog } from "../toolkit/debug_log";
import type { NavigatorState } from "../toolkit/navigator";
import { useNavigator } from "../toolkit/navigator_context";
import { Scaffold } from "../toolkit/scaffold";
import { useStateObject } from "../toolkit/state";
import { keyEmitterOf } from "../widgets/key/key_emitter";
import { EmitterQueryState } from "../widgets/no_emitter_notice";
import { KeypadPicture } from "./catalog";
import { finderTitle } from "./titles";

/**
 * Where the finder is: asking what the remote looks like, about to send a try, asking what the
 * light did, or through with no remote of ours left.
 */
export type FinderStep =
  | { readonly kind: "look" }
  | { readonly kind: "try"; readonly interview: FinderInterview }
  | { readonly kind: "ask"; readonly interview: FinderInterview }
  | { readonly kind: "none" };

/**
 * Finds the remote the user's light answers to in a short interview: an optional look at the
 * keypads, then tries, each a code chosen to tell the remotes left apart by what it would do to
 * their lights, and a question of what the light did. One remote left is remembered and its
 * screen opens in place of the finder.
 */
export class _FinderState extends EmitterQueryState {
  _step: FinderStep = { kind: "look" };

  constructor(
    private readonly navigator: NavigatorState,
    readonly remotes: readonly RemoteDescription[] = catalog,
  ) {
    super();
  }

  /** Narrows to the remote and its look-alikes, or keeps every remote (null). */
  chooseLook(remote: RemoteDescription | null): void {
    const interview = FinderInterview.over(
      remote === null ? this.remotes : lookAlikes(remote, this.remotes),
    );
    this.moveTo(interview);
  }

  /** Sends the try's code as a tap of its key would; nothing without an emitter. */
  send(): void {
    const step = this._step;
    if (this._noEmitter || (step.kind !== "try" && step.kind !== "ask")) return;
    const code = step.interview.next?.code;
    if (code === undefined) return;
    // As a key's tap: a press the busy emitter will drop neither ticks nor asks; a failed send
    // belongs to the app-wide handler of uncaught errors.
    if (!keyEmitterOf(platform.ir).tap(onceOnly(keyCode(code.address, code.command)))) {
      debugLog("Dropped a try: the emitter is busy");
      return;
    }
    void platform.haptics.lightImpact();
    if (step.kind === "try") {
      this.setState(() => {
        this._step = { kind: "ask", interview: step.interview };
      });
    }
  }

  /** What the light did; null when it was something no remote left would do. */
  answer(observation: Observation | null): void {
    const step = this._step;
    if (step.kind !== "ask") return;
    if (observation === null) {
      this.setState(() => {
        this._step = { kind: "none" };
      });
      return;
    }
    this.moveTo(step.interview.answer(observation));
  }

  startAgain(): void {
    this.setState(() => {
      this._step = { kind: "look" };
    });
  }

  /** Opens the catalog, where the user can look for their remote among all of ours. */
  openCatalog(): void {
    this.navigator.pushNamed("/remotes");
  }

  /** Opens the remembered remote's screen in place of the finder. */
  openYourRemote(): void {
    const yours = yourRemote.id === null ? undefined : remoteCardOf(yourRemote.id);
    if (yours) this.navigator.pushReplacementNamed(yours.route);
  }

  private moveTo(interview: FinderInterview): void {
    const found = interview.found;
    if (found !== null) {
      void yourRemote.remember(found.id);
      this.navigator.pushReplacementNamed(`/remotes/${found.id}`);
      return;
    }
    this.setState(() => {
      this._step = interview.over ? { kind: "none" } : { kind: "try", interview };
    });
  }
}

/** What to watch for on a try: what the remotes left would do, and whose that is when one's. */
export function watchText(interview: FinderInterview): string {
  const outcomes = [...(interview.next?.outcomes ?? [])].filter(([seen]) => seen !== "nothing");
  const [only] = outcomes;
  if (outcomes.length === 1 && only !== undefined && only[1].length === 1) {
    return `Watch the light: it should ${watchPhrase(only[0])} if it is the ${only[1][0]?.remote.title} remote.`;
  }
  const phrases = outcomes.map(([seen]) => watchPhrase(seen));
  const last = phrases.pop();
  const listed = phrases.length === 0 ? last : `${phrases.join(", ")} or ${last}`;
  return `Watch the light: depending on the remote, it should ${listed}, or do nothing.`;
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

const keyCount = (remote: RemoteDescription) => remote.rows.flat().length;

function LookStep({ state }: { state: _FinderState }) {
  return (
    <>
      <Typography>
        Switch your light on first: the finder expects it white at full brightness, as a strip comes
        on when first powered.
      </Typography>
      <Box
        sx={{
          display: "grid",
          gridTemplateColumns: "repeat(auto-fill, minmax(112px, 1fr))",
          gap: 1,
          alignSelf: "stretch",
        }}
      >
        {state.remotes.map((remote) => (
          <Button
            key={remote.id}
            variant="outlined"
            color="inherit"
            onClick={() => state.chooseLook(remote)}
            sx={{ flexDirection: "column", gap: 0.5, textTransform: "none", py: 1.5 }}
          >
            <KeypadPicture remote={remote} />
            <span>{remote.title}</span>
            <Typography variant="caption" component="span">
              {`${keyCount(remote)} keys`}
            </Typography>
          </Button>
        ))}
      </Box>
      <Button variant="contained" onClick={() => state.chooseLook(null)}>
        I don't have the remote
      </Button>
    </>
  );
}

function StepView({ state }: { state: _FinderState }) {
  const step = state._step;
  const heading = useRef<HTMLHeadingElement>(null);
  const shown = useRef(step);
  // Each new step takes the focus, so that a screen reader reads it; the first one leaves it on
  // the screen's title.
  useEffect(() => {
    if (shown.current === step) return;
    shown.current = step;
    heading.current?.focus({ preventScroll: true });
  });
  const titled = (text: string, children: ReactNode, overline?: string) => (
    <Stack spacing={2} sx={{ alignItems: "flex-start" }}>
      {overline !== undefined && <Typography variant="overline">{overline}</Typography>}
      <Typography ref={heading} tabIndex={-1} variant="h6" component="h2" sx={{ outline: "none" }}>
        {text}
      </Typography>
      {children}
    </Stack>
  );
  switch (step.kind) {
    case "look":
      return titled("Does your remote look like one of these?", <LookStep state={state} />);
    case "none":
      return titled(
        "None of our remotes matched your light.",
        <>
          <Typography>
            Point the top of the phone straight at the light, closer and with nothing in between,
            and try again, or look for your remote among all of ours.
          </Typography>
          <Stack direction="row" spacing={2}>
            <Button variant="contained" onClick={() => state.startAgain()}>
              Start again
            </Button>
            <Button variant="outlined" color="inherit" onClick={() => state.openCatalog()}>
              All remotes
            </Button>
          </Stack>
        </>,
      );
    case "try":
    case "ask": {
      const { interview } = step;
      const left = interview.candidates.length;
      const overline = `Try ${interview.tries + 1} · ${left} remotes left`;
      if (step.kind === "try") {
        return titled(
          watchText(interview),
          <>
            <Typography>Point the top of the phone at your light and tap Send.</Typography>
            <Button variant="contained" disabled={state._noEmitter} onClick={() => state.send()}>
              Send
            </Button>
          </>,
          overline,
        );
      }
      return titled(
        "What did the light do?",
        <Stack direction="row" useFlexGap spacing={1} sx={{ flexWrap: "wrap" }}>
          {interview.answers().map((seen) => (
            <Button
              key={seen}
              variant={seen === "nothing" ? "outlined" : "contained"}
              // In the text colour: the theme's cyan on its light page reads at only 2 : 1.
              color={seen === "nothing" ? "inherit" : "primary"}
              onClick={() => state.answer(seen)}
            >
              {answerText(seen)}
            </Button>
          ))}
          <Button variant="outlined" color="inherit" onClick={() => state.answer(null)}>
            Something else
          </Button>
          <Button color="inherit" onClick={() => state.send()}>
            Send again
          </Button>
        </Stack>,
        overline,
      );
    }
  }
}

/** "Which remote is mine?": finds the remote the user's light answers to, and remembers it. */
export function Finder() {
  const navigator = useNavigator();
  const state = useStateObject(() => new _FinderState(navigator));
  const yours = useSyncExternalStore(
    (onChange) => yourRemote.subscribe(onChange),
    () => yourRemote.id,
  );
  return (
    <Scaffold title={finderTitle}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <Stack spacing={3} sx={{ p: 2, maxWidth: 560, mx: "auto" }}>
          {yours !== null && (
            <YourRemoteBox
              name={remoteCardOf(yours)?.name ?? yours}
              onOpen={() => state.openYourRemote()}
            />
          )}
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
