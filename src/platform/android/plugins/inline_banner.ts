import { registerPlugin } from "@capacitor/core";

/**
 * Our own plugin for inline adaptive banners, one native AdView per handle, laid over the
 * WebView where the page reserves its box (the admob plugin holds a single anchored AdView).
 */
export interface InlineBannerPlugin {
  /**
   * Resolves with the loaded size in CSS px; rejects with the SDK's load error code as a decimal
   * string ("0".."3") and the SDK's message.
   */
  load(options: { handle: number; adUnitId: string; width: number }): Promise<{
    width: number;
    height: number;
  }>;
  /** Positions the AdView at that box, CSS px from the WebView's top-left; hidden unless visible. */
  place(options: {
    handle: number;
    left: number;
    top: number;
    width: number;
    height: number;
    visible: boolean;
  }): Promise<void>;
  /** Resolves also for an unknown handle. */
  release(options: { handle: number }): Promise<void>;
}

export const InlineBanner = registerPlugin<InlineBannerPlugin>("InlineBanner");
