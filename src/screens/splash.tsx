import { adConsent } from "../ads/ad_consent";
import { InterstitialAdManager } from "../ads/interstitial_ad_manager";
import { type RemoteConfig, RemoteConfigService } from "../services/remote_config_service";
import { debugLog } from "../toolkit/debug_log";
import type { NavigatorState, Route } from "../toolkit/navigator";
import { useNavigator, useRoute } from "../toolkit/navigator_context";
import { useScreenMetrics } from "../toolkit/screen_metrics";
import { State, useStateObject } from "../toolkit/state";

const splashDelayMs = 4000;

export class _SplashState extends State {
  /** Set once the store's set-up has completed; stays unset when the set-up fails. */
  remoteConfig: RemoteConfig | undefined;
  readonly _interstitialAdManager = new InterstitialAdManager();

  constructor(
    private readonly navigator: NavigatorState,
    private readonly route: Route,
  ) {
    super();
  }

  override initState(): void {
    // No reloadOnClose: the splash shows at most one interstitial.
    void this._interstitialAdManager.loadAd();
    void this.startTimer();
  }

  /**
   * Set-up and fetch, then the one-shot timer; nobody waits for it or cancels the timer. The
   * consent step runs beside them from start-up on, and the splash waits for it only while its
   * form is on screen: the 4 s then start when the form has been closed. A consent update still
   * under way holds nothing, so where no form is asked for the launch keeps its old length.
   */
  async startTimer(): Promise<ReturnType<typeof setTimeout>> {
    const consent = adConsent();
    void consent.gatherConsent();
    try {
      this.remoteConfig = await RemoteConfigService.setupRemoteConfig();
      await this.remoteConfig.fetchAndActivateValues();
      debugLog("Remote Config activate.");
    } catch (error) {
      debugLog(String(error));
    }
    await consent.formsClosed();
    return this.wait();
  }

  private wait(): ReturnType<typeof setTimeout> {
    const formsBefore = adConsent().formsShown;
    return setTimeout(() => this.onTimer(formsBefore), splashDelayMs);
  }

  private onTimer(formsBefore: number): void {
    // A form that came up during the 4 s holds the splash as one up before them does.
    const consent = adConsent();
    if (consent.formsShown !== formsBefore) {
      void consent.formsClosed().then(() => this.wait());
      return;
    }
    // Without a store no switch can be read, so a failed set-up shows no interstitial. After the
    // back key the home screen may already show its own ad: the manager keeps this one then.
    const manager = this._interstitialAdManager;
    if (manager._interstitialAd !== null && this.remoteConfig?.readBool("active_interstitial_ad")) {
      manager.showInterstitialAd();
    }
    // The back key may have removed the splash already; then nothing is popped.
    if (this.navigator.top === this.route) this.navigator.pop();
  }
}

/**
 * The logo, centred, one fifth of the screen's width wide, while the configuration is fetched.
 * It is the first frame, so it draws without the theme's code, on the page's background.
 */
export function Splash() {
  const navigator = useNavigator();
  const route = useRoute();
  const { width, height } = useScreenMetrics();
  useStateObject(() => new _SplashState(navigator, route));
  return (
    <div
      style={{
        width,
        height,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img
        src="assets/logo.png"
        alt="IR Remote"
        style={{ width: width / 5, height: "auto" }}
        // Lets the start-up benchmark read when the logo was painted.
        {...{ elementtiming: "splash-logo" }}
      />
    </div>
  );
}
