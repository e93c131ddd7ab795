import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorState } from "./navigator";
import { NavigatorView, transitionMs } from "./navigator_view";

function Named({ name }: { name: string }) {
  return <p>{name}</p>;
}

const table = {
  "/": () => <Named name="/" />,
  "/a": () => <Named name="/a" />,
  "/b": () => <Named name="/b" />,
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

const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("NavigatorView", () => {
  it("unmounts each popped page when its own exit ends, whatever is popped after it", async () => {
    const { navigator, mounted } = showNavigator();
    act(() => navigator.pushNamed("/a"));
    act(() => navigator.pushNamed("/b"));
    await wait(1000);

    act(() => navigator.pop());
    await wait(200);
    act(() => navigator.pop());
    expect(mounted()).toEqual(["/", "/a", "/b"]);
    await wait(transitionMs - 200);
    expect(mounted()).toEqual(["/", "/a"]);
    await wait(200);
    expect(mounted()).toEqual(["/"]);
  });
});
