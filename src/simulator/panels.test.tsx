/*
 * Renders LinesPanel and checks its two modes: following a list that grows at its end, and showing
 * the newest line first. The following test supplies the sizes itself, so each step sets the
 * content height before it rerenders with one more line, because the new line count is what
 * triggers the scroll.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LinesPanel } from "./panels";

// Without this the second test would find the first test's heading as well, and getByRole would
// throw.
afterEach(cleanup);

/** happy-dom lays nothing out: give the list a fixed window onto taller content. */
function fakeLayout(list: HTMLElement, contentHeight: number) {
  // Configurable, because the test redefines the height on the same element; a second define would
  // otherwise throw.
  Object.defineProperty(list, "clientHeight", { configurable: true, value: 200 });
  Object.defineProperty(list, "scrollHeight", { configurable: true, value: contentHeight });
}

const lines = (count: number) => Array.from({ length: count }, (_, i) => `line ${i + 1}`);

describe("LinesPanel", () => {
  it("follows new lines at the bottom until the user scrolls up, and again once back down", () => {
    const view = render(<LinesPanel title="Debug log" lines={lines(10)} newestFirst={false} />);
    const list = screen.getByRole("list");
    fakeLayout(list, 1000);
    view.rerender(<LinesPanel title="Debug log" lines={lines(11)} newestFirst={false} />);
    expect(list.scrollTop).toBe(1000);

    // This leaves 1000 − 300 − 200 = 500 pixels below, so the scroll event turns following off.
    // The event has to fire before the height grows, since the position is judged at that moment.
    list.scrollTop = 300;
    fireEvent.scroll(list);
    fakeLayout(list, 1100);
    view.rerender(<LinesPanel title="Debug log" lines={lines(12)} newestFirst={false} />);
    expect(list.scrollTop).toBe(300);

    // Now 1100 − 900 − 200 = 0 pixels remain, so following resumes.
    list.scrollTop = 900;
    fireEvent.scroll(list);
    fakeLayout(list, 1200);
    view.rerender(<LinesPanel title="Debug log" lines={lines(13)} newestFirst={false} />);
    expect(list.scrollTop).toBe(1200);
  });

  it("puts the count in the title and the note under it, newest first when asked", () => {
    render(<LinesPanel title="Addresses opened" note="a note" lines={["a", "b"]} newestFirst />);
    expect(screen.getByRole("heading").textContent).toBe("Addresses opened (2)");
    expect(screen.getByText("a note")).toBeTruthy();
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual(["b", "a"]);
  });
});
