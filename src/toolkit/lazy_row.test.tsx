/*
 * Tests `LazyRow` with a fake intersection observer and made-up measurements, since the tests set
 * the layout themselves. `layOut` fixes where rows and list lie, and `showRows` reports which rows
 * are in view. Between them they drive both ways a row gets built: by measurement at first layout,
 * and by the observer's reports.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LazyRow } from "./lazy_row";
import { FakeIntersectionObserver, showRows } from "./testing/fake_intersection_observer";

function List({ texts }: { texts: readonly string[] }) {
  const viewport = useRef<HTMLUListElement>(null);
  return (
    <ul ref={viewport} data-testid="list">
      {texts.map((text) => (
        <LazyRow key={text} viewport={viewport}>
          {() => <span>{text}</span>}
        </LazyRow>
      ))}
    </ul>
  );
}

/** Lays the list out 800 high at the top of the screen, and every row `rowTop` px down. */
function layOut(rowTop: number) {
  // A plain function, not an arrow, because the answer depends on the element it is called on.
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
    const top = this.tagName === "LI" ? rowTop : 0;
    const bottom = this.tagName === "LI" ? rowTop : 800;
    return { top, bottom, left: 0, right: 400, width: 400, height: bottom - top } as DOMRect;
  });
}

beforeEach(() => {
  FakeIntersectionObserver.install();
  // Far below the list and its build-ahead band, until a test says otherwise.
  layOut(5000);
});
afterEach(() => {
  // Unmounts first, while the stubbed observer and the mocked measurements are still in place.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("LazyRow", () => {
  it("builds its content only while the list reports it in view or close to it", () => {
    render(<List texts={["one", "two", "three"]} />);
    expect(screen.getAllByRole("listitem")).toHaveLength(3);
    expect(screen.queryByText("one")).toBeNull();
    const list = screen.getByTestId("list");
    expect(FakeIntersectionObserver.all.map((observer) => observer.options?.root)).toEqual([
      list,
      list,
      list,
    ]);

    showRows(0);
    expect(screen.getByText("one")).toBeTruthy();
    expect(screen.queryByText("two")).toBeNull();
    // Row 0 is not named in this report, so it has to be taken down.
    showRows(1, 2);
    expect(screen.queryByText("one")).toBeNull();
    expect(screen.getByText("two")).toBeTruthy();
    expect(screen.getByText("three")).toBeTruthy();
  });

  it("builds the rows that lie within the band at the list's first layout before it is painted", () => {
    // 250 px below the window's lower edge, yet built without any call to `showRows`.
    layOut(window.innerHeight + 250);
    render(<List texts={["one", "two"]} />);
    expect(screen.getByText("one")).toBeTruthy();
    expect(screen.getByText("two")).toBeTruthy();
  });

  it("holds the height a row had when it was taken down, so the rows below keep their place", () => {
    // Stands for the height measured as the row is taken down.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(178);
    render(<List texts={["one", "two"]} />);
    const [first] = screen.getAllByRole("listitem") as [HTMLElement];
    // Not built yet, so there is no height to hold.
    expect(first.style.height).toBe("0px");
    showRows(0);
    // While built, the row takes its height from its content.
    expect(first.style.height).toBe("");
    showRows(1);
    expect(first.textContent).toBe("");
    expect(first.style.height).toBe("178px");
  });
});
