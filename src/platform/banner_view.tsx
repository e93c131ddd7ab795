import { useLayoutEffect, useRef } from "react";
import type { AdHandle } from "./ads_service";
import { platform } from "./platform";

/**
 * The display element of a loaded banner: a slot filling the box its parent sizes, in which the
 * installed ads service shows the banner while it is mounted. It sits beside the interface rather than
 * on it, so that the devices deal in DOM elements and need no React of their own.
 */
export function BannerView({ banner }: { banner: AdHandle }) {
  const slot = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = slot.current;
    if (element === null) return;
    return platform.ads.attachBanner(banner, element);
  }, [banner]);
  return <div ref={slot} data-banner={banner.id} style={{ width: "100%", height: "100%" }} />;
}
