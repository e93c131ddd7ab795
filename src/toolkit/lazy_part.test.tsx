import { act, cleanup, render, screen } from "@testing-library/react";
import { type ComponentType, Suspense, useLayoutEffect } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LazyPart } from "./lazy_part";
import { NavigatorState } from "./navigator";
import { NavigatorView } from "./navigator_view";

afterEach(cleanup);

const noBackKey = { onBack: () => () => {} };

function Home() {
  return <p>home</p>;
}

const events: string[] = [];

/** A list that starts its work in its first commit, around a card whose code may still load. */
function ListWithLazyCard({ card }: { card: LazyPart }) {
  useLayoutEffect(() => void events.push("list started"), []);
  return (
    <Suspense fallback={<p>placeholder</p>}>
      <card.Component />
    </Suspense>
  );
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

  it("lets what lies outside its boundary commit and start at once, and shows up once loaded", async () => {
    let arrive: ((component: ComponentType) => void) | undefined;
    const card = new LazyPart(() => new Promise<ComponentType>((resolve) => (arrive = resolve)));
    // Awaited, so that React takes the card's arrival inside the test's act scope.
    await act(async () => render(<ListWithLazyCard card={card} />));
    expect(events).toEqual(["list started"]);
    expect(screen.getByText("placeholder")).toBeTruthy();
    await vi.waitFor(() => expect(arrive).toBeDefined());
    await act(async () => arrive?.(() => <p>card</p>));
    expect(screen.getByText("card")).toBeTruthy();
    expect(screen.queryByText("placeholder")).toBeNull();
    expect(events).toEqual(["list started"]);
  });
});
