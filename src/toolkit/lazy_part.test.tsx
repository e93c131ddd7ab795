/*
 * Drives `PartCode` and the parts made from it through real React renders, from the first fetch to
 * arrival, failure and retry. The fetch functions count their calls or hold back their result, so
 * each test decides when code arrives and can check how often it was asked for. Loading starts
 * only after two animation frames and a timeout, so the tests have to wait or move a fake clock
 * before they expect a fetch. The failure tests swap the clock and the console for their own run
 * and put both back at the end.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { type ComponentType, Suspense, useLayoutEffect } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LazyPart, PartCode, retryDelaysMs } from "./lazy_part";
import { NavigatorState } from "./navigator";
import { NavigatorView } from "./navigator_view";
import { PartBoundary } from "./part_boundary";

// Unmounts what a test rendered, so that text queries in the next one do not find it.
afterEach(cleanup);

/**
 * A back key that is never pressed: it ignores the handler and returns an unsubscribe function
 * that does nothing.
 */
const noBackKey = { onBack: () => () => {} };

function Home() {
  return <p>home</p>;
}

/**
 * Shared by the whole module and never cleared: the exact comparisons below hold because a single
 * test mounts the list that writes to it.
 */
const events: string[] = [];

/** A part in a boundary that shows "loading" while it loads, and a retry button when it failed. */
function WithRetry({ part }: { part: LazyPart }) {
  return (
    <PartBoundary
      fallback={<p>loading</p>}
      failed={(retry) => (
        <button type="button" onClick={retry}>
          retry
        </button>
      )}
    >
      <part.Component />
    </PartBoundary>
  );
}

const First = () => <p>first</p>;
const Second = () => <p>second</p>;

/** A list that starts its work in its first commit, around a card whose code may still load. */
function ListWithLazyCard({ card }: { card: LazyPart }) {
  // `void` drops the number `push` returns, since React expects an effect to return a clean-up
  // function or nothing. With no dependencies it runs once per mount, so a second entry would mean
  // the list had started over.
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
    const settings = new PartCode(async () => {
      loads++;
      return () => <p>settings</p>;
    }).part((Settings) => Settings);
    await act(async () => {
      // The second call joins the load the first one started, so both settle with one fetch.
      await Promise.all([settings.preload(), settings.preload()]);
    });
    const navigator = new NavigatorState({ "/": Home, "/settings": settings.Component }, []);
    navigator.openInitial("/");
    render(<NavigatorView navigator={navigator} backKey={noBackKey} />);
    // This `act` is not awaited: the text must be there right after the push, which works because
    // `use` reads the preloaded part's promise as already fulfilled.
    act(() => navigator.pushNamed("/settings"));
    expect(screen.getByText("settings")).toBeTruthy();
    expect(loads).toBe(1);
  });

  it("lets what lies outside its boundary commit and start at once, and shows up once loaded", async () => {
    let arrive: ((component: ComponentType) => void) | undefined;
    const card = new PartCode(
      () => new Promise<ComponentType>((resolve) => (arrive = resolve)),
    ).part((Card) => Card);
    // Awaited, so that React takes the card's arrival inside the test's act scope.
    await act(async () => render(<ListWithLazyCard card={card} />));
    expect(events).toEqual(["list started"]);
    expect(screen.getByText("placeholder")).toBeTruthy();
    // `arrive` is set only when the fetch runs, some frames after the render that asked for it.
    await vi.waitFor(() => expect(arrive).toBeDefined());
    await act(async () => arrive?.(() => <p>card</p>));
    expect(screen.getByText("card")).toBeTruthy();
    expect(screen.queryByText("placeholder")).toBeNull();
    // Still one entry: the card's arrival filled in the placeholder without mounting the list
    // again.
    expect(events).toEqual(["list started"]);
  });

  it("asks again after each back-off, then shows the failure; a retry asks anew and shows the part", async () => {
    vi.useFakeTimers();
    // React reports the error its boundary caught on the console; that report is expected here.
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      const attempts: number[] = [];
      let arrives = false;
      const part = new PartCode(async (attempt) => {
        attempts.push(attempt);
        if (!arrives) throw new Error("fetch failed");
        return () => <p>part</p>;
      }).part((Part) => Part);
      await act(async () => render(<WithRetry part={part} />));
      expect(screen.getByText("loading")).toBeTruthy();
      // The extra 100 ms covers the two frames and the timeout before attempt 0; waits of 500 and
      // 2000 ms then lead to attempts 1 and 2, 2600 ms in all.
      await act(() => vi.advanceTimersByTimeAsync(100 + retryDelaysMs[0] + retryDelaysMs[1]));
      expect(attempts).toEqual([0, 1, 2]);
      await act(async () => {});
      const retry = screen.getByRole("button", { name: "retry" });
      arrives = true;
      await act(async () => retry.click());
      // A retry is a new load, so it waits for its frames again before it fetches.
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(screen.getByText("part")).toBeTruthy();
      // The retry is attempt 3, not 0, because the count belongs to the `PartCode` and runs on
      // across its loads.
      expect(attempts).toEqual([0, 1, 2, 3]);
    } finally {
      // Runs after a failed expectation too, so later tests do not inherit a silent console or a
      // stopped clock.
      consoleError.mockRestore();
      vi.useRealTimers();
    }
  });

  it("fetches code once for all its parts: one failure fails them all, and one retry that works shows them all", async () => {
    vi.useFakeTimers();
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      const fetches: { attempt: number; at: number }[] = [];
      let arrives = false;
      const code = new PartCode(async (attempt) => {
        fetches.push({ attempt, at: Date.now() });
        if (!arrives) throw new Error("fetch failed");
        return { First, Second };
      });
      // Both parts come from one `PartCode` and so share its load, its failure and its arrival.
      const parts = [code.part((c) => c.First), code.part((c) => c.Second)];
      await act(async () =>
        render(
          <div>
            {parts.map((part, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of two
              <WithRetry key={index} part={part} />
            ))}
          </div>,
        ),
      );
      await act(() => vi.advanceTimersByTimeAsync(100 + retryDelaysMs[0] + retryDelaysMs[1]));
      await act(async () => {});
      const retries = screen.getAllByRole("button", { name: "retry" });
      expect(retries).toHaveLength(2);
      expect(fetches.map((fetch) => fetch.attempt)).toEqual([0, 1, 2]);
      // The first retry asks again within the first back-off after the first failure.
      const [first, second] = fetches;
      // `Infinity` makes the check fail when there was no second fetch at all.
      expect((second?.at ?? Infinity) - (first?.at ?? 0)).toBeLessThanOrEqual(retryDelaysMs[0]);

      arrives = true;
      // Only the first part's button is clicked; the second part has to learn of the arrival from
      // the code they share.
      await act(async () => retries[0]?.click());
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(screen.getByText("first")).toBeTruthy();
      expect(screen.getByText("second")).toBeTruthy();
      expect(fetches.map((fetch) => fetch.attempt)).toEqual([0, 1, 2, 3]);
    } finally {
      consoleError.mockRestore();
      vi.useRealTimers();
    }
  });
});
