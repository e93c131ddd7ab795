import type { DeviceSnapshot } from "./snapshot";

/** Interim: the ads accounting in plain lines until the full panel lands. */
export function AdsPanel({ ads }: { ads: DeviceSnapshot["ads"] }) {
  return (
    <div>
      {ads.requests.length} requests · {ads.shown.length} shown · {ads.live.length} live
    </div>
  );
}
