import type { LightState } from "../platform/light";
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
  /** The consent platform's events, then each consent setting handed to analytics, in order. */
  readonly consent: string[];
  readonly routes: string[];
  readonly ads: AdsSnapshot;
  readonly opened: string[];
  readonly updates: string[];
  readonly remoteConfigFetches: number;
  readonly haptics: number;
  readonly landscape: boolean;
  readonly dark: boolean;
  readonly networkUp: boolean;
  /** The light in front of the phone, or null when there is none. */
  readonly light: {
    readonly remote: string;
    readonly state: LightState;
    readonly understood: number;
    readonly log: string[];
  } | null;
}

/**
 * Whether the creative of ad `id` is what a user sees at its centre: not scrolled away, not
 * under a covered screen, a full-screen ad or the launcher.
 */
function seenOnScreen(page: Document, id: number): boolean {
  const creative = page.querySelector(`[data-ad-id="${id}"]`);
  if (creative === null) return false;
  const box = creative.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const view = page.documentElement;
  if (box.width === 0 || x < 0 || y < 0 || x >= view.clientWidth || y >= view.clientHeight) {
    return false;
  }
  const topmost = page.elementFromPoint(x, y);
  return topmost !== null && creative.contains(topmost);
}

const consentTypeNames = {
  adStorage: "ad storage",
  adUserData: "ad user data",
  adPersonalization: "ad personalisation",
  analyticsStorage: "analytics storage",
} as const;

function consentLines(device: SimDevice): string[] {
  const analytics = device.analyticsConsent.map(
    (consent) =>
      `analytics consent: ${Object.entries(consentTypeNames)
        .map(
          ([type, name]) =>
            `${name} ${consent[type as keyof typeof consentTypeNames] ? "granted" : "denied"}`,
        )
        .join(", ")}`,
  );
  return [...device.consent.events, ...analytics];
}

/** `page` is the app page's document, where the device draws its ads. */
export function snapshotOf(device: SimDevice, page: Document): DeviceSnapshot {
  const routes = device.routes();
  const { light } = device;
  const ads = adsSnapshot(device.ads, (ad) => seenOnScreen(page, ad.id));
  const signature = [
    device.log.length,
    device.ir.sent.length,
    device.ir.sent.filter((frame) => frame.endedAt !== null).length,
    device.ir.sent.filter((frame) => frame.startedAt !== null).length,
    device.crashes.length,
    device.screenViews.length,
    device.consent.events.length,
    device.analyticsConsent.length,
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
    light.log.length,
    JSON.stringify(light.state()),
  ].join("|");
  return {
    signature,
    log: [...device.log],
    irSent: [...device.ir.sent],
    crashes: [...device.crashes],
    screenViews: [...device.screenViews],
    consent: consentLines(device),
    routes,
    ads,
    opened: [...device.opened],
    updates: [...device.updates],
    remoteConfigFetches: device.remoteConfig.fetches,
    haptics: device.haptics,
    landscape: device.isLandscape(),
    dark: device.isDark(),
    networkUp: device.networkUp(),
    light:
      light.remote === null
        ? null
        : {
            remote: light.remote,
            state: light.state(),
            understood: light.understood,
            log: [...light.log],
          },
  };
}
