import { createRoot, type Root } from "react-dom/client";
import type { SimAd } from "./sim_ad";
import { TestFullScreenAd } from "./sim_test_creatives";

/**
 * The layer over the app page where full-screen ads are drawn, in a React root of its own so it
 * covers whatever the app renders. It is created at the first ad shown. While an ad shows, the
 * app beneath takes no input at all, as under the ad's activity on a phone.
 */
export class FullScreenAdOverlay {
  private root: Root | undefined;

  constructor(
    private readonly document: Document,
    private readonly appRoot: () => HTMLElement | null,
    private readonly onClose: (ad: SimAd) => void,
  ) {}

  /** Draws the given ads, bottom first. */
  render(ads: readonly SimAd[]): void {
    this.appRoot()?.toggleAttribute("inert", ads.length > 0);
    if (this.root === undefined) {
      if (ads.length === 0) return;
      const container = this.document.createElement("div");
      container.setAttribute("data-sim", "full-screen-ads");
      this.document.body.append(container);
      this.root = createRoot(container);
    }
    this.root.render(
      ads.map((ad) => <TestFullScreenAd key={ad.id} ad={ad} onClose={() => this.onClose(ad)} />),
    );
  }
}
