import { AppLifecycleReactor } from "../ads/app_lifecycle_reactor";
import { AppOpenAdManager } from "../ads/app_open_ad_manager";
import { InterstitialAdManager } from "../ads/interstitial_ad_manager";
import { ListingBannerWidget } from "../widgets/listing_banner_widget";
import type { HomeHooks } from "./home_hooks";

/** What the home state owns for advertising: its interstitial manager, for card taps. */
export interface HomeAdObjects {
  readonly _interstitialAdManager: InterstitialAdManager;
}

/** The home screen's advertising: app-open ads, the card-tap interstitial and the listing row. */
export const homeAds: HomeHooks<HomeAdObjects> = {
  createObjects: () => ({ _interstitialAdManager: new InterstitialAdManager() }),
  firstDisplay: ({ _interstitialAdManager }) => {
    // The reactor's subscription keeps it and its manager alive; the state keeps neither.
    const appOpenAdManager = new AppOpenAdManager();
    void appOpenAdManager.loadAd();
    new AppLifecycleReactor(appOpenAdManager).listenToAppStateChanges();
    void _interstitialAdManager.loadAd(true);
  },
  cardTap: ({ _interstitialAdManager }) => {
    // The switch is not read here: it only acts when loading. Over another full-screen ad (the
    // splash's, shown late) the manager keeps the ad for the next tap.
    if (_interstitialAdManager._interstitialAd !== null)
      _interstitialAdManager.showInterstitialAd();
  },
  ListingSlot: ListingBannerWidget,
};
