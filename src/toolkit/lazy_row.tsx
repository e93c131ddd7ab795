import {
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

/** How far beyond the visible part of the list rows are built ahead of scrolling. */
const buildAheadPx = 250;

/** At the first layout the list's own ref is not set yet: the window stands in for it. */
function withinBuildBand(row: HTMLElement, viewport: HTMLElement | null): boolean {
  const { top, bottom } = row.getBoundingClientRect();
  const band = viewport?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
  return bottom >= band.top - buildAheadPx && top <= band.bottom + buildAheadPx;
}

/**
 * A list row whose content is built only while it lies within the visible part of the list or
 * close to it. Those within that band at the list's first layout are built before anything is
 * painted (rows not built yet take no height), so a list is never seen empty. A row that leaves that band is taken down and holds its last height, so the
 * rows below keep their place.
 */
export function LazyRow({
  viewport,
  children,
}: {
  viewport: RefObject<HTMLElement | null>;
  children: () => ReactNode;
}) {
  const row = useRef<HTMLLIElement>(null);
  const [built, setBuilt] = useState(false);
  const [heldHeight, setHeldHeight] = useState(0);

  useLayoutEffect(() => {
    if (row.current && withinBuildBand(row.current, viewport.current)) setBuilt(true);
  }, [viewport]);

  useEffect(() => {
    const element = row.current;
    if (!element) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (!entry) return;
        if (!entry.isIntersecting) setHeldHeight(element.offsetHeight);
        setBuilt(entry.isIntersecting);
      },
      { root: viewport.current, rootMargin: `${buildAheadPx}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [viewport]);

  return (
    <li ref={row} style={built ? undefined : { height: heldHeight }}>
      {built && children()}
    </li>
  );
}
