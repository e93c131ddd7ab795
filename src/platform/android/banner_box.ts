/** Where a banner's slot is on the WebView, CSS px, and whether the banner may be drawn there. */
export interface BannerBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly visible: boolean;
}

/** Layout rounding leaves fractions of a pixel between a slot and the box that holds it. */
const tolerance = 0.5;

const clipping = new Set(["hidden", "clip", "auto", "scroll"]);

type Edges = Pick<DOMRect, "left" | "top" | "right" | "bottom">;

function contains(outer: Edges, inner: Edges): boolean {
  return (
    inner.left >= outer.left - tolerance &&
    inner.top >= outer.top - tolerance &&
    inner.right <= outer.right + tolerance &&
    inner.bottom <= outer.bottom + tolerance
  );
}

function overlaps(a: Edges, b: Edges): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/**
 * Whether a native view drawn over the slot would show only what the page itself shows there:
 * the slot's screen is neither covered nor leaving (inert or hidden), the slot lies wholly inside
 * every box that clips it and the window, and nothing drawn after it (a page on top, still
 * playing its exit; a dialog) overlaps it.
 */
function canBeSeenWhole(slot: Element, window: Window): boolean {
  if (slot.closest("[inert], [hidden]") !== null) return false;
  const rect = slot.getBoundingClientRect();
  if (rect.width <= 0 || rect.height <= 0) return false;
  const viewport = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
  if (!contains(viewport, rect)) return false;
  for (let node = slot.parentElement; node !== null; node = node.parentElement) {
    const style = window.getComputedStyle(node);
    const clips = clipping.has(style.overflowX) || clipping.has(style.overflowY);
    if (clips && !contains(node.getBoundingClientRect(), rect)) return false;
    for (let later = node.nextElementSibling; later !== null; later = later.nextElementSibling) {
      if (window.getComputedStyle(later).visibility === "hidden") continue;
      if (overlaps(later.getBoundingClientRect(), rect)) return false;
    }
  }
  return true;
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
 * Tells `onBox` where the slot is and whether the banner may show, whenever that changes: at most
 * once a frame after a scroll, a resize, a change of the page or the end of an animation. The
 * returned function stops it, with a last invisible box when the banner was visible.
 */
export function followBox(slot: HTMLElement, onBox: (box: BannerBox) => void): () => void {
  const window = slot.ownerDocument.defaultView;
  if (window === null) return () => {};
  let last: BannerBox | undefined;
  let frame: number | undefined;
  const report = () => {
    frame = undefined;
    const { left, top, width, height } = slot.getBoundingClientRect();
    const box = { left, top, width, height, visible: canBeSeenWhole(slot, window) };
    if (sameBox(last, box)) return;
    last = box;
    onBox(box);
  };
  const schedule = () => {
    frame ??= window.requestAnimationFrame(report);
  };
  const pageChanges = new window.MutationObserver(schedule);
  pageChanges.observe(slot.ownerDocument.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ["inert", "hidden", "style"],
  });
  // Capture sees the scrolling of every list and the end of every page transition.
  const events = ["scroll", "animationend", "transitionend"] as const;
  for (const event of events) {
    window.addEventListener(event, schedule, { capture: true, passive: true });
  }
  window.addEventListener("resize", schedule);
  schedule();
  return () => {
    if (frame !== undefined) window.cancelAnimationFrame(frame);
    pageChanges.disconnect();
    for (const event of events) window.removeEventListener(event, schedule, { capture: true });
    window.removeEventListener("resize", schedule);
    if (last?.visible) onBox({ ...last, visible: false });
  };
}
