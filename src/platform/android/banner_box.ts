import { type RefObject, useEffect } from "react";

/** Where a banner's reserved box is on the WebView, CSS px, and whether it can be seen. */
export interface BannerBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly visible: boolean;
}

/** The navigator marks covered and leaving screens inert; hidden boxes cannot be seen either. */
function isCovered(element: Element): boolean {
  return element.closest("[inert], [hidden]") !== null;
}

function sameBox(a: BannerBox | undefined, b: BannerBox): boolean {
  return (
    a !== undefined &&
    a.left === b.left &&
    a.top === b.top &&
    a.width === b.width &&
    a.height === b.height &&
    a.visible === b.visible
  );
}

/**
 * Tells `onBox` where the element's box is whenever it moves, is scrolled out of view or gets
 * covered, at most once a frame and only on change; a last invisible box follows the unmount.
 */
export function useBannerBox(
  ref: RefObject<HTMLElement | null>,
  onBox: (box: BannerBox) => void,
): void {
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const window = element.ownerDocument.defaultView;
    if (window === null) return;
    let intersecting = true;
    let last: BannerBox | undefined;
    let frame: number | undefined;
    const report = () => {
      frame = undefined;
      const { left, top, width, height } = element.getBoundingClientRect();
      const box = { left, top, width, height, visible: intersecting && !isCovered(element) };
      if (sameBox(last, box)) return;
      last = box;
      onBox(box);
    };
    const schedule = () => {
      frame ??= window.requestAnimationFrame(report);
    };
    const intersection = new window.IntersectionObserver((entries) => {
      for (const entry of entries) intersecting = entry.isIntersecting;
      schedule();
    });
    intersection.observe(element);
    const covering = new window.MutationObserver(schedule);
    covering.observe(element.ownerDocument.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ["inert", "hidden"],
    });
    // Capture sees the scrolling of every list, not only the page's.
    window.addEventListener("scroll", schedule, { capture: true, passive: true });
    window.addEventListener("resize", schedule);
    schedule();
    return () => {
      if (frame !== undefined) window.cancelAnimationFrame(frame);
      intersection.disconnect();
      covering.disconnect();
      window.removeEventListener("scroll", schedule, { capture: true });
      window.removeEventListener("resize", schedule);
      if (last?.visible) onBox({ ...last, visible: false });
    };
  }, [ref, onBox]);
}
