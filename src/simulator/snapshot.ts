import type { SimDevice } from "../platform/sim/device_contract";
import { type AdsSnapshot, adsSnapshot } from "./ads_panel";

/** A copy of what the device did and how it is set, taken from the app page to render it. */
export interface DeviceSnapshot {
  /** Changes whenever anything shown changes; equal signatures mean nothing to redraw. */
  readonly signature: string;
  readonly log: string[];
  readonly irSent: SimDevice["ir"]["sent"];
  readonly crashes: SimDevice["crashes"];
  readonly screenViews: string[];
  readonly routes: string[];
  readonly ads: AdsSnapshot;
  readonly opened: string[];
  readonly updates: string[];
  readonly remoteConfigFetches: number;
  readonly haptics: number;
  readonly landscape: boolean;
  readonly dark: boolean;
  readonly networkUp: boolean;
}

export function snapshotOf(device: SimDevice): DeviceSnapshot {
  const routes = device.routes();
  const ads = adsSnapshot(device.ads);
  const signature = [
    device.log.length,
    device.ir.sent.length,
    device.ir.sent.filter((frame) => frame.endedAt !== null).length,
    device.ir.sent.filter((frame) => frame.startedAt !== null).length,
    device.crashes.length,
    device.screenViews.length,
    routes.join(","),
    device.ads.requests.length,
    device.ads.shown.length,
    ads.live.map((ad) => ad.id).join(","),
    (ads.onScreen ?? []).map((ad) => ad.id).join(","),
    device.opened.length,
    device.updates.length,
    device.remoteConfig.fetches,
    device.haptics,
    device.isLandscape(),
    device.isDark(),
    device.networkUp(),
  ].join("|");
  return {
    signature,
    log: [...device.log],
    irSent: [...device.ir.sent],
    crashes: [...device.crashes],
    screenViews: [...device.screenViews],
    routes,
    ads,
    opened: [...device.opened],
    updates: [...device.updates],
    remoteConfigFetches: device.remoteConfig.fetches,
    haptics: device.haptics,
    landscape: device.isLandscape(),
    dark: device.isDark(),
    networkUp: device.networkUp(),
  };
}
