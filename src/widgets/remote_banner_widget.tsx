/** The strip at the foot of the remote screens; it holds nothing until the banner is built. */
export function RemoteBannerWidget() {
  return null;
}
