import { Home } from "./home";
import { homeAds } from "./home_ads";

/** The home screen with the advertising it carries. */
export function HomeWithAds() {
  return <Home hooks={homeAds} />;
}
