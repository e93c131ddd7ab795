/*
 * Drives `RemoteButton` with pointer, keyboard and lifecycle events and checks what reaches a fake
 * infrared emitter, along with the key's look, its ticks and its press marks. Tap tests use
 * `installDevice`, whose sends settle by themselves. Hold tests use `installEmitter` with fake
 * timers: the test decides when each frame ends, because a held key hands over one more repeat per
 * frame ended. Either helper must run before the key is rendered or pressed. In the hold tests the
 * number of hand-overs tells whether a hold is still running, so they end more frames than are
 * outstanding and expect the count to stand still.
 */
import { mdiLightbulbOnOutline, mdiLightbulbOutline } from "@mdi/js";
import { ThemeProvider } from "@mui/material/styles";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appCovered } from "../../ads/app_covers";
import { holdCodes } from "../../platform/ir_protocols/hold_codes";
import { type SendOutcome, sendOutcomeText } from "../../platform/ir_transmitter";
import { decodeNec } from "../../platform/nec";
import { platform } from "../../platform/platform";
import { NEC_FRAME_PERIOD_US, toEmission } from "../../platform/pronto";
import { FakeAppLifecycle } from "../../platform/testing/fake_app_lifecycle";
import { FakeDisplay } from "../../platform/testing/fake_display";
import { installFakePlatform } from "../../platform/testing/fake_platform";
import { remoteData } from "../../remotes/data";
import { lightTheme } from "../../theme/material_themes";
import { NavigatorState } from "../../toolkit/navigator";
import { NavigatorView } from "../../toolkit/navigator_view";
import { captureLog } from "../../toolkit/testing/capture_log";
import { RemoteButton } from "./button";
import { keyText } from "./key_entry";

afterEach(cleanup);

/**
 * Gives undefined for a remote or index the table does not have, where the button itself is
 * expected to throw.
 */
function pattern(remote: string, index: number): unknown {
  return remoteData.get(remote)?.[index]?.pattern;
}

function installDevice(sendCode: (code: string) => Promise<string> = async () => "sent") {
  const calls: string[] = [];
  // An object and not a plain boolean: `backlogFull` reads the field at each call, so a test can
  // switch the emitter between busy and free after the platform is installed.
  const emitter = { full: false };
  const send = vi.fn((code: string) => {
    calls.push("send");
    return sendCode(code);
  });
  const lightImpact = vi.fn(async () => {
    calls.push("tick");
  });
  const display = new FakeDisplay();
  installFakePlatform({
    ir: { sendCode: send, backlogFull: () => emitter.full },
    overrides: { haptics: { lightImpact }, display },
  });
  return { send, lightImpact, calls, emitter, display };
}

/**
 * Keys from earlier calls stay in the document until `cleanup`, which lets a test press one key
 * while another is held.
 */
function renderKey(remote: string, index: number) {
  render(
    <ThemeProvider theme={lightTheme}>
      <RemoteButton remote={remote} index={index} />
    </ThemeProvider>,
  );
}

describe("RemoteButton look", () => {
  it.each([
    { index: 0, name: "Power on", fill: "rgba(0, 0, 0, 1)", glyph: mdiLightbulbOnOutline },
    { index: 1, name: "Power off", fill: "rgba(202, 41, 39, 1)", glyph: mdiLightbulbOutline },
    { index: 4, name: "Red", fill: "rgba(238, 78, 77, 1)", glyph: null },
    { index: 7, name: "White", fill: "rgba(255, 255, 255, 1)", glyph: null },
  ])("key $index ($name): fill $fill", ({ index, name, fill, glyph }) => {
    installDevice();
    renderKey("IRC", index);
    const key = screen.getByRole("button", { name });
    expect(key.style.backgroundColor).toBe(fill);
    const path = key.querySelector("svg path");
    if (glyph === null) {
      expect(path).toBeNull();
      // The empty square keeps a key without a glyph as large as the others.
      expect(key.firstElementChild?.tagName).toBe("DIV");
    } else {
      expect(path?.getAttribute("d")).toBe(glyph);
      expect(path?.getAttribute("fill")).toBe("#ffffff");
      expect(key.querySelector("svg")?.getAttribute("width")).toBe("30");
    }
    expect(key.textContent).toBe("");
  });

  it("has a glyph for every icon of both remotes and looks the same on either", () => {
    installDevice();
    for (let index = 0; index < 24; index++) {
      renderKey("Sylvania", index);
      renderKey("IRC", index);
      const [sylvania, irc] = screen.getAllByRole("button");
      expect(sylvania?.outerHTML).toBe(irc?.outerHTML);
      // Removes the pair before the next index; otherwise `getAllByRole` would list the old keys
      // first and the comparison would never reach the new ones.
      cleanup();
    }
  });

  it("fails to build for a pair that is not in the table", () => {
    installDevice();
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Valid indexes run from 0 to 23, so 24 is the first one past the end; the second case has a
    // valid index but an unknown remote.
    expect(() => renderKey("IRC", 24)).toThrow('Remote "IRC" has no key 24');
    expect(() => renderKey("ads", 0)).toThrow('Remote "ads" has no key 0');
  });
});

describe("RemoteButton press", () => {
  /** A tap as the browser reports it: down, up, then the click it makes of them. */
  function tap(key: HTMLElement, detail: number) {
    fireEvent.pointerDown(key, { pointerId: 7, button: 0 });
    fireEvent.pointerUp(key, { pointerId: 7, button: 0 });
    fireEvent.click(key, { detail });
  }

  it("sends the whole stored code and ticks on every one of three quick taps", () => {
    const { send, lightImpact, calls } = installDevice();
    renderKey("Sylvania", 2);
    const key = screen.getByRole("button", { name: "Brightness up" });
    tap(key, 1);
    tap(key, 2);
    tap(key, 3);
    expect(send).toHaveBeenCalledTimes(3);
    for (const [code] of send.mock.calls) expect(code).toBe(pattern("Sylvania", 2));
    expect(lightImpact).toHaveBeenCalledTimes(3);
    // The strict alternation shows that no tap waits for an earlier one: each send is followed by
    // its own tick before the next tap's send.
    expect(calls).toEqual(["send", "tick", "send", "tick", "send", "tick"]);
  });

  it.each([
    // The captures' texts go out as they stand: Sylvania's holds its NEC repeat after the frame.
    { remote: "Sylvania", index: 2, name: "Brightness up", frames: 2 },
    { remote: "IRC", index: 2, name: "Brightness up", frames: 1 },
    // Our encoder writes the repeat for holds: a tap sends the frame alone.
    { remote: "44-key RGB", index: 0, name: "Brightness up", frames: 1 },
  ])(
    "a tap on $remote's $name sends $frames frame(s), the stored frame first",
    ({ remote, index, name, frames }) => {
      const { send } = installDevice();
      renderKey(remote, index);
      tap(screen.getByRole("button", { name }), 1);
      const [sent] = send.mock.calls.map(([code]) => code);
      const stored = keyText(remote, index, "pattern");
      const emitted = toEmission(String(sent)).pattern;
      // The emission's pattern is a list of durations in microseconds, so their sum is the time
      // the whole transmission takes.
      const periodUs = emitted.reduce((sum, us) => sum + us, 0);
      // The time on air gives the number of frames. For 1 frame it must lie above 0 and within one
      // period; for 2 it must be longer than one period and at most two.
      expect(periodUs).toBeGreaterThan((frames - 1) * NEC_FRAME_PERIOD_US);
      expect(periodUs).toBeLessThanOrEqual(frames * NEC_FRAME_PERIOD_US);
      // Compares the decoded commands and not the texts, because a tap may send less than the
      // stored text, such as the frame without its repeat.
      expect(decodeNec(emitted)).toEqual(decodeNec(toEmission(stored).pattern));
      // Where the stored text already fills two periods, it has to go out unchanged, repeat
      // included.
      if (frames === 2) expect(sent).toBe(stored);
    },
  );

  it("sends on the release, and on a keyboard's click, but not for a press that slid away", () => {
    const { send } = installDevice();
    renderKey("IRC", 0);
    const key = screen.getByRole("button", { name: "Power on" });
    fireEvent.pointerDown(key, { pointerId: 1, button: 0 });
    expect(send).not.toHaveBeenCalled();
    fireEvent.pointerUp(key, { pointerId: 1, button: 0 });
    expect(send).toHaveBeenCalledTimes(1);

    // Neither press here may send: the first leaves the key before its release, and the second
    // uses button 2 instead of the primary button.
    fireEvent.pointerDown(key, { pointerId: 1, button: 0 });
    fireEvent.pointerLeave(key, { pointerId: 1 });
    fireEvent.pointerUp(key, { pointerId: 1, button: 0 });
    fireEvent.pointerDown(key, { pointerId: 1, button: 2 });
    fireEvent.pointerUp(key, { pointerId: 1, button: 2 });
    expect(send).toHaveBeenCalledTimes(1);

    // A click with `detail` 0 has no pointer behind it, which is how keyboard and assistive
    // activation arrive, so it has to send by itself.
    fireEvent.click(key, { detail: 0 });
    expect(send).toHaveBeenCalledTimes(2);
  });

  // The key is a circle of radius 25 around (125, 125). The release at (140, 120) is about 16 px
  // from the centre, so it sends. The move to (160, 125) is 35 px away and loses the press for
  // good, even though the finger returns to the centre. The release at (102, 102) is inside the 50
  // px square but about 33 px from the centre, so it misses the circle.
  it.each([
    { finger: "moves about on the key", moves: [[110, 130]], release: [140, 120], sends: 1 },
    {
      finger: "slides off and back",
      moves: [
        [160, 125],
        [125, 125],
      ],
      release: [125, 125],
      sends: 0,
    },
    { finger: "is lifted off the key's circle", moves: [], release: [102, 102], sends: 0 },
  ])(
    "a touch that keeps its capture and $finger sends $sends code(s)",
    ({ moves, release, sends }) => {
      const { send } = installDevice();
      renderKey("IRC", 0);
      const key = screen.getByRole("button", { name: "Power on" });
      // A 50 px key whose centre is at (125, 125); the touch stays captured, so no leave comes.
      key.getBoundingClientRect = () => new DOMRect(100, 100, 50, 50);
      fireEvent.pointerDown(key, { pointerId: 5, button: 0, clientX: 125, clientY: 125 });
      // A row with no moves goes straight from press to release, so only the release position can
      // reject it.
      for (const [clientX, clientY] of moves)
        fireEvent.pointerMove(key, { pointerId: 5, clientX, clientY });
      fireEvent.pointerUp(key, {
        pointerId: 5,
        button: 0,
        clientX: release[0],
        clientY: release[1],
      });
      expect(send).toHaveBeenCalledTimes(sends);
    },
  );

  it("hands a release over before any other listener, and keeps the key's own events from the page's", () => {
    const { send } = installDevice();
    const heard: string[] = [];
    // Records what reaches React handlers on an ancestor of the key. A capture handler up there
    // would normally run before anything on the key itself, so an empty record means the release
    // was stopped ahead of React's dispatch.
    const hear = (event: { type: string }) => heard.push(event.type);
    render(
      <ThemeProvider theme={lightTheme}>
        <div
          onPointerUpCapture={hear}
          onPointerDown={hear}
          onGotPointerCapture={hear}
          onTransitionEnd={hear}
          onAnimationStart={hear}
        >
          <RemoteButton remote="IRC" index={0} />
          <button type="button">elsewhere</button>
        </div>
      </ThemeProvider>,
    );
    const key = screen.getByRole("button", { name: "Power on" });
    // The press is aimed at the glyph inside the key, as a real finger's would be, so the key has
    // to recognise events whose target is one of its descendants.
    const glyph = key.querySelector("path");
    const cell = key.parentElement;
    if (glyph === null || cell === null) throw new Error("the key has no glyph or cell");
    fireEvent.pointerDown(glyph, { pointerId: 2, button: 0 });
    fireEvent(glyph, new Event("gotpointercapture", { bubbles: true }));
    // Leaving the glyph for the rest of the key is no leave of the key.
    fireEvent.pointerLeave(glyph, { pointerId: 2 });
    fireEvent(key, new Event("transitionend", { bubbles: true }));
    // The cell around the key is covered too: an animation starting on it must not reach the
    // page's handlers either.
    fireEvent(cell, new Event("animationstart", { bubbles: true }));
    fireEvent.pointerUp(glyph, { pointerId: 2, button: 0 });
    expect(send).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([]);

    // The counter-check: the same kinds of event from a neighbouring button do reach the handlers,
    // so the empty list above is not due to handlers that never fire. The send count must not move
    // either, as the press was not on the key.
    const elsewhere = screen.getByRole("button", { name: "elsewhere" });
    fireEvent.pointerDown(elsewhere, { pointerId: 3, button: 0 });
    fireEvent(elsewhere, new Event("transitionend", { bubbles: true }));
    fireEvent.pointerUp(elsewhere, { pointerId: 3, button: 0 });
    expect(heard).toEqual(["pointerdown", "transitionend", "pointerup"]);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it("cancels a touch's release, so the browser makes no click or focus move of the tap", () => {
    const { send } = installDevice();
    renderKey("IRC", 0);
    const key = screen.getByRole("button", { name: "Power on" });
    fireEvent.pointerDown(key, { pointerId: 3, button: 0 });
    fireEvent.pointerUp(key, { pointerId: 3, button: 0 });
    // fireEvent answers false when a listener cancelled the event.
    expect(fireEvent.touchEnd(key)).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    // A touch that turned into a scroll ends uncancellable; that is left to the browser.
    const scrolled = new TouchEvent("touchend", { bubbles: true, cancelable: false });
    key.dispatchEvent(scrolled);
    expect(scrolled.defaultPrevented).toBe(false);
  });

  it("tells a press the emitter will drop: no tick, a log line and a mark on the key's cell, still handed over", () => {
    const { send, calls, emitter } = installDevice();
    const log = captureLog();
    renderKey("IRC", 2);
    const key = screen.getByRole("button", { name: "Brightness up" });
    // Set after rendering, so the key has to ask about the backlog at the press itself and cannot
    // rely on an answer from its build.
    emitter.full = true;
    tap(key, 1);
    emitter.full = false;
    tap(key, 2);
    log.detach();
    // The first tap is still handed over but gets no tick, while the second, with the emitter free
    // again, gets both. The tick thus tells the user whether the press will go out.
    expect(calls).toEqual(["send", "send", "tick"]);
    expect(send).toHaveBeenCalledTimes(2);
    expect(log.lines).toEqual(['Dropped a press of "Brightness up": the emitter is busy']);
    // On the cell: the key's own attributes, which drive its ink and elevation, stay as they were.
    expect([key.parentElement?.dataset.dropped, key.dataset.dropped]).toEqual(["0", undefined]);
  });

  it("activates once for a key held down on a keyboard: its repeated key-downs are refused", () => {
    installDevice();
    renderKey("IRC", 2);
    const key = screen.getByRole("button", { name: "Brightness up" });
    // fireEvent answers false when a listener cancelled the event.
    expect(fireEvent.keyDown(key, { key: "Enter" })).toBe(true);
    // A browser turns repeated Enter key-downs on a button into further clicks, and each would
    // send the code again. Refusing the events marked as repeats leaves one activation per
    // physical press.
    expect(fireEvent.keyDown(key, { key: "Enter", repeat: true })).toBe(false);
    expect(fireEvent.keyDown(key, { key: " ", repeat: true })).toBe(false);
  });

  it("sends each remote's own code for the same index", () => {
    const { send } = installDevice();
    // Calls the handler on an instance that was never mounted, so what is sent can depend only on
    // its props.
    new RemoteButton({ remote: "Sylvania", index: 0 })._handleSensor();
    new RemoteButton({ remote: "IRC", index: 0 })._handleSensor();
    expect(send.mock.calls.map(([code]) => code)).toEqual([
      pattern("Sylvania", 0),
      pattern("IRC", 0),
    ]);
    expect(pattern("Sylvania", 0)).not.toBe(pattern("IRC", 0));
  });

  it("drops the send's result, so a failure reaches the app-wide handler, and still ticks", () => {
    // Nobody may wait on or catch the send: a handler attached here would swallow its failure.
    const then = vi.fn();
    // The fake result has nothing but a `then` spy, so any handler chained onto it would show up.
    // The tick is expected all the same, so it cannot depend on the send's outcome.
    const { lightImpact } = installDevice(() => ({ then }) as unknown as Promise<string>);
    new RemoteButton({ remote: "IRC", index: 5 })._handleSensor();
    expect(then).not.toHaveBeenCalled();
    expect(lightImpact).toHaveBeenCalledTimes(1);
  });

  it("sends nothing for a pair that is not in the table", () => {
    const { send, lightImpact } = installDevice();
    // The throw has to come before the first hand-over; a tick without a code would tell the user
    // that something was sent.
    expect(() => new RemoteButton({ remote: "OSRAM", index: 30 })._handleSensor()).toThrow();
    expect(send).not.toHaveBeenCalled();
    expect(lightImpact).not.toHaveBeenCalled();
  });
});

describe("RemoteButton hold", () => {
  // The hold is timed, so these tests move the clock themselves and can stop exactly on either
  // side of the 400 ms limit.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The stored text, which a tap on this key hands over. A hold hands over the `frame` and
  // `repeat` that `holdCodes` makes of it, so the lists below show which of the two took place.
  const brightnessUp = () => String(pattern("IRC", 2));

  /** An emitter that answers each hand-over only when the test says that frame has ended. */
  function installEmitter() {
    const lifecycle = new FakeAppLifecycle();
    const handedOver: string[] = [];
    // Resolvers of the frames still on the emitter, oldest first; `endFrame` takes them from the
    // front, so frames end in the order they were handed over.
    const frameEnds: (() => void)[] = [];
    const lightImpact = vi.fn(async () => {});
    const transmit = (code: string) => {
      handedOver.push(code);
      return new Promise<SendOutcome>((resolve) =>
        frameEnds.push(() => resolve({ status: "sent", entries: 68, carrierHz: 38029 })),
      );
    };
    installFakePlatform({
      ir: {
        transmit,
        // Taps go through the same `transmit` as holds, so both land in `handedOver` in their true
        // order and both need an `endFrame` to settle.
        sendCode: (code) => transmit(code).then(sendOutcomeText),
        backlogFull: () => false,
      },
      overrides: { haptics: { lightImpact }, lifecycle, display: new FakeDisplay() },
    });
    /** Ends the frame on the emitter and lets the key hear of it. */
    const endFrame = async () => {
      // With no frame outstanding this does nothing, so a test may call it more often than needed
      // to show that no further repeat follows.
      frameEnds.shift()?.();
      // Advancing by 0 ms lets the pending promise callbacks run, so a repeat the key sends in
      // answer is already in `handedOver` when this resolves.
      await vi.advanceTimersByTimeAsync(0);
    };
    return { lifecycle, handedOver, endFrame, lightImpact };
  }

  // Leaves pointer 3 down on the key; a test that releases or loses this press has to use the same
  // id.
  function pressKey() {
    renderKey("IRC", 2);
    const key = screen.getByRole("button", { name: "Brightness up" });
    fireEvent.pointerDown(key, { pointerId: 3, button: 0 });
    return key;
  }

  it("holds from 400 ms on, Android's long-press time: a release at 399 ms is a tap", async () => {
    const { frame, repeat } = holdCodes(brightnessUp());
    const { handedOver, endFrame, lightImpact } = installEmitter();
    const key = pressKey();
    await vi.advanceTimersByTimeAsync(399);
    fireEvent.pointerUp(key, { pointerId: 3, button: 0 });
    fireEvent.click(key, { detail: 1 });
    await endFrame();
    // Twice the hold time passes after the release, so a hold timer left running by the tap would
    // have fired by now.
    await vi.advanceTimersByTimeAsync(800);
    expect(handedOver).toEqual([brightnessUp()]);
    expect(lightImpact).toHaveBeenCalledTimes(1);

    // The second press stays down. At 399 ms the list still holds only the earlier tap, and 1 ms
    // later the hold adds its frame and first repeat.
    fireEvent.pointerDown(key, { pointerId: 4, button: 0 });
    await vi.advanceTimersByTimeAsync(399);
    expect(handedOver).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(handedOver).toEqual([brightnessUp(), frame, repeat]);
  });

  it("once held, sends the frame and a repeat, one more repeat per frame ended, nothing at the release", async () => {
    const { frame, repeat } = holdCodes(brightnessUp());
    const { handedOver, endFrame, lightImpact } = installEmitter();
    const key = pressKey();
    await vi.advanceTimersByTimeAsync(400);
    // Two codes go out at once, so a repeat is already waiting on the emitter when the frame ends
    // and the key's answer need not arrive in time for it.
    expect(handedOver).toEqual([frame, repeat]);
    expect(lightImpact).toHaveBeenCalledTimes(1);
    await endFrame();
    await endFrame();
    // Each frame that ended brought one more repeat: 2 at the start plus 2 makes 4, with two of
    // them still outstanding.
    expect(handedOver).toEqual([frame, repeat, repeat, repeat]);

    fireEvent.pointerUp(key, { pointerId: 3, button: 0 });
    fireEvent.click(key, { detail: 1 });
    // The first two calls end the outstanding repeats and the third finds none. The count staying
    // at 4 shows that a released key no longer answers an ended frame.
    await endFrame();
    await endFrame();
    await endFrame();
    expect(handedOver).toHaveLength(4);
    expect(lightImpact).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "slides off the key",
      (key: HTMLElement, pointerId: number) => fireEvent.pointerLeave(key, { pointerId }),
    ],
    [
      "is cancelled",
      (key: HTMLElement, pointerId: number) => fireEvent.pointerCancel(key, { pointerId }),
    ],
  ])(
    "stops repeating, and sends nothing at all before the hold, when the pointer %s",
    async (_, lose) => {
      const { handedOver, endFrame } = installEmitter();
      const key = pressKey();
      await vi.advanceTimersByTimeAsync(400);
      // By now 3 codes are out: the frame, the first repeat, and one more for the frame that just
      // ended.
      await endFrame();
      lose(key, 3);
      // The release still arrives after the pointer was lost, and must neither send a tap nor
      // revive the hold.
      fireEvent.pointerUp(key, { pointerId: 3, button: 0 });
      await endFrame();
      await endFrame();
      expect(handedOver).toHaveLength(3);

      // This press is lost before 400 ms. The release sends no tap, and the 800 ms that follow
      // would expose a hold timer that was not cleared.
      fireEvent.pointerDown(key, { pointerId: 4, button: 0 });
      lose(key, 4);
      fireEvent.pointerUp(key, { pointerId: 4, button: 0 });
      await vi.advanceTimersByTimeAsync(800);
      expect(handedOver).toHaveLength(3);
    },
  );

  it.each([
    [
      "the app goes to the background",
      (lifecycle: FakeAppLifecycle) => lifecycle.emit("background"),
    ],
    ["its screen is unmounted", () => cleanup()],
  ])("stops repeating when %s", async (_, leave) => {
    const { lifecycle, handedOver, endFrame } = installEmitter();
    pressKey();
    await vi.advanceTimersByTimeAsync(400);
    // Comes before any frame has ended, so only the opening frame and repeat are out and the count
    // has to stay at 2.
    leave(lifecycle);
    await endFrame();
    await endFrame();
    await endFrame();
    expect(handedOver).toHaveLength(2);
  });

  it.each([
    [
      "another page is pushed over its page",
      (navigator: NavigatorState) => navigator.pushNamed("/settings"),
    ],
    [
      "its page is leaving (its exit still runs)",
      (navigator: NavigatorState) => navigator.maybePop(),
    ],
  ])("stops repeating when %s", async (_, leave) => {
    const { handedOver, endFrame } = installEmitter();
    // A real navigator with its view, because the key must learn from its page that it is no
    // longer active; it remains mounted in both cases, so unmounting cannot be what stops the
    // hold.
    const navigator = new NavigatorState(
      {
        "/": () => null,
        "/remotes/irc": () => <RemoteButton remote="IRC" index={2} />,
        "/settings": () => null,
      },
      [],
    );
    navigator.openInitial("/remotes/irc");
    render(
      <ThemeProvider theme={lightTheme}>
        <NavigatorView navigator={navigator} backKey={{ onBack: () => () => {} }} />
      </ThemeProvider>,
    );
    const key = screen.getByRole("button", { name: "Brightness up" });
    fireEvent.pointerDown(key, { pointerId: 3, button: 0 });
    await vi.advanceTimersByTimeAsync(400);
    await endFrame();
    // `act` applies the navigation's React updates before the next frame ends, so the key is asked
    // for a repeat only after its page has stopped being the active one.
    act(() => leave(navigator));
    // The page is still mounted, drawing its exit or under the new page.
    expect(key.isConnected).toBe(true);
    await endFrame();
    await endFrame();
    await endFrame();
    // Two codes from the start of the hold and one for the frame ended before the navigation; the
    // frames ended afterwards add none.
    expect(handedOver).toHaveLength(3);
  });

  it("ends a hold when another key's frame is handed over, so no repeat follows that frame", async () => {
    const { frame, repeat } = holdCodes(brightnessUp());
    const { handedOver, endFrame } = installEmitter();
    pressKey();
    renderKey("IRC", 1);
    const powerOff = screen.getByRole("button", { name: "Power off" });
    await vi.advanceTimersByTimeAsync(400);
    await endFrame();
    // Pointer 9 taps the second key while pointer 3 still holds the first, so nothing but the
    // other key's hand-over can end the hold.
    fireEvent.pointerDown(powerOff, { pointerId: 9, button: 0 });
    fireEvent.pointerUp(powerOff, { pointerId: 9, button: 0 });
    for (let i = 0; i < 4; i++) await endFrame();
    // An NEC repeat carries no command and stands for the last frame received. One sent after
    // Power off would therefore count as Power off being held, so that key's code has to be the
    // last entry.
    expect(handedOver).toEqual([frame, repeat, repeat, pattern("IRC", 1)]);
  });

  it("ends a hold when the layout moves its key from under a still finger", async () => {
    const { handedOver, endFrame } = installEmitter();
    // `installEmitter` put a `FakeDisplay` here; the cast gives access to `set`, with which the
    // test changes the screen size.
    const display = platform.display as FakeDisplay;
    renderKey("IRC", 2);
    const key = screen.getByRole("button", { name: "Brightness up" });
    // The key covers x 146 to 196 and y 215 to 265, so the press at (171, 240) is at its centre.
    key.getBoundingClientRect = () => new DOMRect(146, 215, 50, 50);
    fireEvent.pointerDown(key, { pointerId: 3, button: 0, clientX: 171, clientY: 240 });
    await vi.advanceTimersByTimeAsync(400);
    await endFrame();
    // Turned on its side: the key is now far from the finger, which has not moved.
    key.getBoundingClientRect = () => new DOMRect(352, 101, 50, 50);
    display.set({ width: 823, height: 411 });
    // The finger moves only 2 px, which would still be well inside the key's old circle. The key's
    // centre is now (377, 126), about 234 px away, so judging by the place measured at the press
    // would keep the hold alive.
    fireEvent.pointerMove(key, { pointerId: 3, clientX: 173, clientY: 240 });
    for (let i = 0; i < 3; i++) await endFrame();
    expect(handedOver).toHaveLength(3);
  });

  it.each([
    ["one of the app's full-screen ads or consent forms covers it", () => appCovered()],
    ["the window loses the focus", () => fireEvent.blur(window)],
  ])("ends a running hold when %s, and the release sends nothing", async (_, cover) => {
    const { handedOver, endFrame } = installEmitter();
    const key = pressKey();
    // The focus moving between the page's own elements covers nothing.
    fireEvent.blur(key);
    // The hold still starts after the blur on the key, which shows that only a blur of the window
    // itself counts as being covered.
    await vi.advanceTimersByTimeAsync(400);
    await endFrame();
    act(cover);
    for (let i = 0; i < 4; i++) await endFrame();
    // The finger was on the key all along, so the release looks like that of an ordinary press; it
    // must not send a tap for a hold that was already ended.
    fireEvent.pointerUp(key, { pointerId: 3, button: 0 });
    expect(handedOver).toHaveLength(3);
    expect(key.hasAttribute("data-pressed")).toBe(false);
  });

  it("taps after a hold, and holds again after that, each press as if it were the first", async () => {
    const { frame, repeat } = holdCodes(brightnessUp());
    const { handedOver, endFrame } = installEmitter();
    const key = pressKey();
    // Releases as soon as the hold begins, with the frame and its repeat both outstanding. No
    // frame has ended before the release, so each call adds exactly two codes.
    const hold = async () => {
      fireEvent.pointerDown(key, { pointerId: 3, button: 0 });
      await vi.advanceTimersByTimeAsync(400);
      fireEvent.pointerUp(key, { pointerId: 3, button: 0 });
      for (let i = 0; i < 3; i++) await endFrame();
    };
    await vi.advanceTimersByTimeAsync(400);
    fireEvent.pointerUp(key, { pointerId: 3, button: 0 });
    for (let i = 0; i < 3; i++) await endFrame();
    // A tap straight after a hold: it has to send the stored text, so nothing of the ended hold
    // may carry over into the next press.
    fireEvent.pointerDown(key, { pointerId: 3, button: 0 });
    fireEvent.pointerUp(key, { pointerId: 3, button: 0 });
    await endFrame();
    await hold();
    await hold();
    // Each hold released at once: its frame and the repeat waiting behind it.
    expect(handedOver).toEqual([frame, repeat, brightnessUp(), frame, repeat, frame, repeat]);
  });

  it("keeps keyboard activation a single send, however long the key is down", async () => {
    const { handedOver } = installEmitter();
    renderKey("IRC", 2);
    const key = screen.getByRole("button", { name: "Brightness up" });
    fireEvent.keyDown(key, { key: " " });
    // Twice the hold time with the key down must send nothing, since holding is for pointers only.
    await vi.advanceTimersByTimeAsync(800);
    fireEvent.keyUp(key, { key: " " });
    // `fireEvent` dispatches just the event it is given, so the click a browser would make of the
    // key's release is sent by hand, with `detail` 0.
    fireEvent.click(key, { detail: 0 });
    expect(handedOver).toEqual([brightnessUp()]);
  });
});

describe("RemoteButton ink", () => {
  it("marks the press on the element itself, spreading from the touch point, without a render", () => {
    installDevice();
    renderKey("IRC", 4);
    const key = screen.getByRole("button", { name: "Red" });
    // The markup before the first press, kept as text so that later changes to the element cannot
    // alter it.
    const before = key.outerHTML;
    fireEvent.pointerDown(key, { pointerId: 1, button: 0, clientX: 12, clientY: 30 });
    const box = key.getBoundingClientRect();
    // The ink's origin is measured from the key's own corner and not from the window's, hence the
    // box offset is taken off the touch position.
    expect(key.style.getPropertyValue("--ink-x")).toBe(`${12 - box.left}px`);
    expect(key.style.getPropertyValue("--ink-y")).toBe(`${30 - box.top}px`);
    expect(key.hasAttribute("data-pressed")).toBe(true);
    const firstInk = key.dataset.ink;
    fireEvent.pointerUp(key, { pointerId: 1, button: 0 });
    expect(key.hasAttribute("data-pressed")).toBe(false);
    fireEvent.pointerDown(key, { pointerId: 1, button: 0 });
    // Each press names the other spread animation, so the spread starts again.
    expect(key.dataset.ink).not.toBe(firstInk);
    fireEvent.pointerUp(key, { pointerId: 1, button: 0 });
    // Nothing React renders changed: no ripple element, same classes.
    expect(key.querySelector(".MuiTouchRipple-root")).toBeNull();
    // Parses the saved markup to get the class list from before the presses; a render that changed
    // the styling would give the element other classes.
    expect(key.className).toBe(
      new DOMParser().parseFromString(before, "text/html").body.firstElementChild?.className,
    );
  });
});
