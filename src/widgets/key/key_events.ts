/** What a key does with a pointer's events on it. */
export interface KeyPointerListeners {
  down(event: PointerEvent): void;
  move(event: PointerEvent): void;
  up(event: PointerEvent): void;
  /** The pointer was cancelled, or a mouse left the key. */
  lost(event: PointerEvent): void;
}

/** Marks a key's element, and the cell around it whose events are the key's own, while heard. */
const keyAttribute = "data-remote-key";
const keyCellAttribute = "data-key-cell";

const pointerListeners: Record<string, keyof KeyPointerListeners> = {
  pointerdown: "down",
  pointermove: "move",
  pointerup: "up",
  pointercancel: "lost",
  pointerleave: "lost",
};

/**
 * The events in a key's cell that nothing but the key hears: the pointer's capture changes and
 * crossings, and the transitions and animations of its look (about a dozen a press). React's
 * listeners at the root would dispatch each through the tree, a capture change just before the
 * release.
 */
const keyOnlyEvents = [
  "gotpointercapture",
  "lostpointercapture",
  "pointerover",
  "pointerout",
  "pointerenter",
  "transitionrun",
  "transitionstart",
  "transitionend",
  "transitioncancel",
  "animationstart",
  "animationend",
  "animationiteration",
  "animationcancel",
];

const keyListeners = new WeakMap<Element, KeyPointerListeners>();
const listening = new WeakSet<Window>();

function closest(target: EventTarget | null, attribute: string): Element | null {
  return target instanceof Element ? target.closest(`[${attribute}]`) : null;
}

/**
 * A key's events are heard on the window in the capture phase, the first listener they reach,
 * and end there: a release hands its code over before anything else runs, React's dispatch
 * included.
 */
function listenOnWindow(view: Window): void {
  if (listening.has(view)) return;
  listening.add(view);
  const options = { capture: true, passive: true };
  for (const [type, name] of Object.entries(pointerListeners)) {
    view.addEventListener(
      type,
      (event) => {
        const key = closest(event.target, keyAttribute);
        const listeners = key === null ? undefined : keyListeners.get(key);
        if (listeners === undefined) return;
        event.stopPropagation();
        // A leave is the key's only when the pointer leaves the key itself, not its glyph.
        if (type === "pointerleave" && event.target !== key) return;
        listeners[name](event as PointerEvent);
      },
      options,
    );
  }
  for (const type of keyOnlyEvents) {
    view.addEventListener(
      type,
      (event) => {
        if (closest(event.target, keyCellAttribute) !== null) event.stopPropagation();
      },
      options,
    );
  }
}

/**
 * Hands the pointer events of `key` and of what lies inside it to `listeners`, and ends the events
 * in `cell` that only the key hears, until the returned function is called.
 */
export function listenToKey(
  key: HTMLElement,
  cell: HTMLElement,
  listeners: KeyPointerListeners,
): () => void {
  const view = key.ownerDocument.defaultView;
  if (view !== null) listenOnWindow(view);
  keyListeners.set(key, listeners);
  key.setAttribute(keyAttribute, "");
  cell.setAttribute(keyCellAttribute, "");
  return () => {
    keyListeners.delete(key);
    key.removeAttribute(keyAttribute);
    cell.removeAttribute(keyCellAttribute);
  };
}
