/*
 * Renders NavigatorView over a real NavigatorState and checks how long popped pages stay mounted.
 * Fake timers drive the exit clock, so a test pushes or pops inside act, advances the time and
 * then reads what is still in the document. A second case throws inside a screen's body and
 * follows that screen until its state is disposed.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorState } from "./navigator";
import { NavigatorView, transitionMs } from "./navigator_view";
import { Scaffold } from "./scaffold";
import { State, useStateObject } from "./state";

function Named({ name }: { name: string }) {
  return <p>{name}</p>;
}

const disposed: string[] = [];

class _BrokenState extends State {
  override dispose(): void {
    disposed.push("Broken dispose");
  }
}

function Keypad(): never {
  throw new Error("no keys");
}

/** A screen whose body fails to build. */
function Broken() {
  useStateObject(() => new _BrokenState());
  return (
    <Scaffold title="Broken Remote">
      <Keypad />
    </Scaffold>
  );
}

const table = {
  "/": () => <Named name="/" />,
  "/a": () => <Named name="/a" />,
  "/b": () => <Named name="/b" />,
  "/broken": Broken,
};
const noBackKey = { onBack: () => () => {} };

function showNavigator() {
  const navigator = new NavigatorState(table, []);
  navigator.openInitial("/");
  const { container } = render(<NavigatorView navigator={navigator} backKey={noBackKey} />);
  const mounted = () =>
    [...container.querySelectorAll("p")].map((page) => page.textContent ?? "").sort();
  return { navigator, mounted };
}

/**
 * Timers set React state when they fire, so the clock moves inside act, which applies those
 * updates before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting first lets the view clear its timers while the fake clock that issued them is still
  // installed.
  cleanup();
  vi.useRealTimers();
});

describe("NavigatorView", () => {
  it("unmounts each popped page when its own exit ends, whatever is popped after it", async () => {
    const { navigator, mounted } = showNavigator();
    act(() => navigator.pushNamed("/a"));
    act(() => navigator.pushNamed("/b"));
    await wait(1000);

    // /b leaves at 0 ms and /a at 200 ms, so with 300 ms exits they unmount at 300 ms and 500 ms.
    act(() => navigator.pop());
    await wait(200);
    act(() => navigator.pop());
    expect(mounted()).toEqual(["/", "/a", "/b"]);
    await wait(transitionMs - 200);
    expect(mounted()).toEqual(["/", "/a"]);
    await wait(200);
    expect(mounted()).toEqual(["/"]);
  });

  it("keeps the app bar of a screen whose body fails, and disposes its state when popped", async () => {
    const { navigator } = showNavigator();
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    act(() => navigator.pushNamed("/broken"));
    quiet.mockRestore();
    // The name shows that the Scaffold's inner boundary caught the error: the page's own fallback
    // has an empty title.
    expect(screen.getByRole("heading", { name: "Broken Remote" })).toBeTruthy();
    await wait(transitionMs);
    act(() => screen.getByRole("button", { name: "Back" }).click());
    // The state is disposed on unmount, which comes only when the exit ends.
    await wait(transitionMs);
    expect(navigator.stack.map((route) => route.name)).toEqual(["/"]);
    expect(disposed).toEqual(["Broken dispose"]);
  });
});
