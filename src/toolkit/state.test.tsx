/*
 * Checks how `useStateObject` ties a `State` to React's commit, using small components whose
 * states write what happens to them into arrays. `Host` passes its own state down as the
 * dependency and leaks the setter and the state object to module variables, so a test can drive
 * both from outside. `Discarded` and `Screen` cover the other two paths: a render that never
 * commits, and a commit made while the first frame is still held back. The shared arrays outlive a
 * test, so the tests that read them empty them first.
 */
import { act, render } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { BuildErrorBoundary } from "./build_error_boundary";
import { holdUntilFirstFrame } from "./first_frame";
import { State, useStateObject } from "./state";

class _RecordingState extends State {
  readonly events: string[] = [];
  count = 0;

  override initState(): void {
    this.events.push("initState");
  }

  override didChangeDependencies(): void {
    this.events.push("didChangeDependencies");
  }

  override dispose(): void {
    this.events.push("dispose");
  }
}

let latest: _RecordingState | undefined;
let setDependency: (value: number) => void = () => {};

function Recording({ dependency }: { dependency: number }) {
  const state = useStateObject(() => new _RecordingState(), [dependency]);
  latest = state;
  // Logged during render, not in an effect, so builds interleave with the lifecycle calls in one
  // list.
  state.events.push(`build ${state.count}`);
  return <span>{state.count}</span>;
}

function Host() {
  const [dependency, set] = useState(1);
  setDependency = set;
  return <Recording dependency={dependency} />;
}

function Failing(): never {
  throw new Error("build failed");
}

const created: _RecordingState[] = [];

/** Its state is made, but a child's failure has React discard the render. */
function Discarded() {
  // Noted during render because no effect of this component will run to report the state later.
  created.push(useStateObject(() => new _RecordingState()));
  return <Failing />;
}

const attached: string[] = [];

class _NamedState extends State {
  constructor(readonly name: string) {
    super();
  }

  override initState(): void {
    attached.push(this.name);
  }
}

function Screen({ name }: { name: string }) {
  useStateObject(() => new _NamedState(name));
  return null;
}

describe("useStateObject", () => {
  it("runs the lifecycle in order: init once, dependencies on change, dispose once", () => {
    const { unmount, container } = render(<Host />);
    const state = latest as _RecordingState;
    act(() => state.setState(() => state.count++));
    act(() => setDependency(2));
    // Setting 2 again changes nothing, so React skips `Recording`: neither a third "build 1" nor
    // another `didChangeDependencies` follows.
    act(() => setDependency(2));
    expect(container.textContent).toBe("1");
    unmount();
    // Attached after the commit of the first build; a dependency change reaches it after the
    // commit of the build that saw it.
    expect(state.events).toEqual([
      "build 0",
      "initState",
      "didChangeDependencies",
      "build 1",
      "build 1",
      "didChangeDependencies",
      "dispose",
    ]);
    expect(state.mounted).toBe(false);
  });

  it("refuses setState after dispose, so late answers cannot touch a closed screen", () => {
    const { unmount } = render(<Host />);
    const state = latest as _RecordingState;
    unmount();
    expect(() => state.setState()).toThrow("after dispose()");
    // `detach` already ran on unmount; a second call returns early because `mounted` is false, so
    // `dispose` stays at one.
    state.detach();
    expect(state.events.filter((e) => e === "dispose")).toHaveLength(1);
  });

  it("starts nothing for a render that React discards", () => {
    created.length = 0;
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <BuildErrorBoundary fallback={null}>
        <Discarded />
      </BuildErrorBoundary>,
    );
    quiet.mockRestore();
    // Without this the loop below would pass on an empty list; the exact count is left open, since
    // React may try a failed render again.
    expect(created.length).toBeGreaterThan(0);
    for (const state of created) {
      expect(state.events).toEqual([]);
      expect(state.mounted).toBe(false);
    }
  });

  it("attaches the states of the first frame once it has been painted, in order; a state gone by then never", async () => {
    attached.length = 0;
    let paint = () => {};
    // The promise executor runs at once, so `paint` is already the resolver when the screens
    // render.
    holdUntilFirstFrame(new Promise<void>((painted) => (paint = painted)));
    const { rerender } = render(
      <>
        <Screen name="home" />
        <Screen name="splash" />
        <Screen name="gone" />
      </>,
    );
    // Dropping "gone" before the paint runs its unmount cleanup, which cancels the pending attach.
    rerender(
      <>
        <Screen name="home" />
        <Screen name="splash" />
      </>,
    );
    expect(attached).toEqual([]);
    // The async `act` lets the callbacks waiting on the promise run before the order is checked.
    await act(async () => paint());
    expect(attached).toEqual(["home", "splash"]);
    // With the frame painted nothing is held any more, so this state attaches within the render
    // call.
    render(<Screen name="later" />);
    expect(attached).toEqual(["home", "splash", "later"]);
  });
});
