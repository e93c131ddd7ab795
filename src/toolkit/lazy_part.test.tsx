import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LazyPart } from "./lazy_part";
import { NavigatorState } from "./navigator";
import { NavigatorView } from "./navigator_view";

afterEach(cleanup);

const noBackKey = { onBack: () => () => {} };

function Home() {
  return <p>home</p>;
}

describe("LazyPart", () => {
  it("renders a preloaded screen in the push's own commit and loads it only once", async () => {
    let loads = 0;
    const settings = new LazyPart(async () => {
      loads++;
      return () => <p>settings</p>;
    });
    await act(async () => {
      await Promise.all([settings.preload(), settings.preload()]);
    });
    const navigator = new NavigatorState({ "/": Home, "/settings": settings.Component }, []);
    navigator.openInitial("/");
    render(<NavigatorView navigator={navigator} backKey={noBackKey} />);
    act(() => navigator.pushNamed("/settings"));
    expect(screen.getByText("settings")).toBeTruthy();
    expect(loads).toBe(1);
  });
});
