import { main } from "../../main";
import { MyApp } from "../../my_app";
import { installPlatform } from "../platform";
import { parseScenario, ScenarioError } from "./scenario";
import { createSimDevice } from "./sim_device";

/** The app page on the simulated device: the scenario, the device, then the app's own start-up. */
function boot(): void {
  const container = document.getElementById("root");
  const launchScreen = document.getElementById("launch-screen");
  if (container === null) throw new Error("The app page has no #root element");
  let scenario: ReturnType<typeof parseScenario>;
  try {
    scenario = parseScenario(window.location.search);
  } catch (error) {
    if (!(error instanceof ScenarioError)) throw error;
    console.error(error.message);
    container.setAttribute("role", "alert");
    container.className = "scenario-error";
    container.textContent = error.message;
    launchScreen?.remove();
    return;
  }
  const { platform, device } = createSimDevice(scenario, window, () =>
    (MyApp.current?.stack ?? []).map((route) => route.name ?? ""),
  );
  installPlatform(platform);
  window.simDevice = device;
  const fitRoot = () => {
    const { width, height } = platform.display.metrics();
    container.style.width = `${width}px`;
    container.style.height = `${height}px`;
  };
  fitRoot();
  platform.display.onChange(fitRoot);
  launchScreen?.classList.toggle("dark", scenario.dark);
  // Like Android's launch window, it stays until the app's first frame, which may never come.
  new MutationObserver((_, observer) => {
    observer.disconnect();
    launchScreen?.remove();
  }).observe(container, { childList: true });
  main(container);
}

boot();
