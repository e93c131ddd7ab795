import { homeAds } from "../utils/home_ads";
import { Home } from "./home";

/** The home screen with the advertising it carries. */
export function HomeWithAds() {
  return <Home hooks={homeAds} />;
}
