/*
 * Checks when followBox reports a banner's slot and when it calls the banner visible. Each test
 * builds a small page with rectangles given by hand, changes it by scrolling, by an attribute or
 * by a covering element, and lets a faked frame pass before reading the boxes collected so far.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BannerBox, followBox } from "./banner_box";

/** A home page whose list scrolls under a 56 px app bar, with the banner's slot in the list. */
function page() {
  const route = document.createElement("div");
  const list = document.createElement("div");
  list.style.overflowY = "auto";
  const slot = document.createElement("div");
  list.append(slot);
  route.append(list);
  document.body.append(route);
  // The list covers 56 to 756 from the top, so a slot 60 high fits wholly for tops from 56 to 696.
  list.getBoundingClientRect = () => new DOMRect(0, 56, 411, 700);
  let slotTop = 300;
  slot.getBoundingClientRect = () => new DOMRect(16, slotTop, 379, 60);
  const boxes: BannerBox[] = [];
  const stop = followBox(slot, (box) => boxes.push(box));
  return {
    route,
    boxes,
    stop,
    scrollTo(top: number) {
      slotTop = top;
      list.dispatchEvent(new Event("scroll"));
    },
  };
}

/**
 * 20 ms is enough for one faked animation frame of 16 ms, and the async form also lets the
 * MutationObserver's microtask run and schedule it.
 */
const frame = () => vi.advanceTimersByTimeAsync(20);

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal("innerWidth", 411);
  vi.stubGlobal("innerHeight", 823);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe("followBox", () => {
  it.each([
    ["wholly inside the list", 300, true],
    ["partly scrolled under the app bar", 40, false],
    ["scrolled out of the list's bottom", 740, false],
    ["back wholly inside", 56, true],
  ])("shows the banner only while its slot lies %s", async (_, top, visible) => {
    const { boxes, scrollTo } = page();
    await frame();
    scrollTo(top);
    await frame();
    expect(boxes.at(-1)).toEqual({ left: 16, top, width: 379, height: 60, visible });
  });

  it("hides the banner while its page is covered and while a page on top plays its exit", async () => {
    const { route, boxes } = page();
    await frame();
    route.setAttribute("inert", "");
    await frame();
    expect(boxes.at(-1)?.visible).toBe(false);

    // The page above is popped: this one is no longer inert, but the leaving one still covers it.
    const leaving = document.createElement("div");
    // Shifted 60 px to the right as if sliding out, it spans 60 to 471 and still overlaps the
    // slot, which spans 16 to 395.
    leaving.getBoundingClientRect = () => new DOMRect(60, 0, 411, 823);
    document.body.append(leaving);
    route.removeAttribute("inert");
    await frame();
    expect(boxes.at(-1)?.visible).toBe(false);

    leaving.remove();
    await frame();
    // Three boxes for four frames: removing inert changed nothing visible, so the second hidden
    // box was not repeated.
    expect(boxes.map((box) => box.visible)).toEqual([true, false, true]);
  });

  it("reports each change once a frame, and a last hidden box when it stops", async () => {
    const { boxes, scrollTo, stop } = page();
    await frame();
    // Both scrolls fall into one frame, so 200 is never reported.
    scrollTo(200);
    scrollTo(210);
    await frame();
    await frame();
    stop();
    expect(boxes.map(({ top, visible }) => [top, visible])).toEqual([
      [300, true],
      [210, true],
      [210, false],
    ]);
  });
});
