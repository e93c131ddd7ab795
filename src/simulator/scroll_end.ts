/** Within this many pixels of the end counts as at the end: zoomed pages scroll in fractions. */
const SLACK_PX = 2;

/** Whether a scroll area shows its last pixels, so nothing more waits below. */
export function isScrolledToEnd(area: HTMLElement): boolean {
  return area.scrollHeight - area.scrollTop - area.clientHeight <= SLACK_PX;
}
