import { launch } from "../../launch";
import { createPlatform } from "./create_platform";

/** The app page in the phone's WebView: the phone's platform, then the shared launch. */
function start(): void {
  const container = document.getElementById("root");
  if (container === null) throw new Error("The app page has no #root element");
  launch({
    platform: createPlatform(),
    container,
    launchScreen: document.getElementById("launch-screen"),
  });
}

start();
