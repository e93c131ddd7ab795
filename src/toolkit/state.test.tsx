import { act, render } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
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
  state.events.push(`build ${state.count}`);
  return <span>{state.count}</span>;
}

function Host() {
  const [dependency, set] = useState(1);
  setDependency = set;
  return <Recording dependency={dependency} />;
}

describe("useStateObject", () => {
  it("runs the lifecycle in order: init once, dependencies on change, dispose once", () => {
    const { unmount, container } = render(<Host />);
    const state = latest as _RecordingState;
    act(() => state.setState(() => state.count++));
    act(() => setDependency(2));
    act(() => setDependency(2));
    expect(container.textContent).toBe("1");
    unmount();
    expect(state.events).toEqual([
      "initState",
      "didChangeDependencies",
      "build 0",
      "build 1",
      "didChangeDependencies",
      "build 1",
      "dispose",
    ]);
    expect(state.mounted).toBe(false);
  });

  it("refuses setState after dispose, so late answers cannot touch a closed screen", () => {
    const { unmount } = render(<Host />);
    const state = latest as _RecordingState;
    unmount();
    expect(() => state.setState()).toThrow("after dispose()");
    state.detach();
    expect(state.events.filter((e) => e === "dispose")).toHaveLength(1);
  });
});
