import { launch } from "../../launch";
import { createPlatform } from "./create_platform";
import { parseScenario, ScenarioError } from "./scenario";

/** The page says what is wrong with its scenario instead of starting the app. */
function showScenarioError(container: HTMLElement, message: string): void {
  console.error(message);
  container.setAttribute("role", "alert");
  // Scrolls on its own: the page around it does not, and a long list overflows the screen.
  container.style.cssText =
    "height:100%;box-sizing:border-box;overflow:auto;padding:24px;font:15px/1.5 system-ui,sans-serif;color:#b71c1c;background:#ffebee";
  container.textContent = message;
}

/** The app page on the simulated device: the scenario, the device, then the shared launch. */
function start(): void {
  const container = document.getElementById("root");
  const launchScreen = document.getElementById("launch-screen");
  if (container === null) throw new Error("The app page has no #root element");
  let scenario: ReturnType<typeof parseScenario>;
  try {
    scenario = parseScenario(window.location.search);
  } catch (error) {
    if (!(error instanceof ScenarioError)) throw error;
    showScenarioError(container, error.message);
    launchScreen?.remove();
    return;
  }
  // The light reads the app's own descriptions of its remotes, which arrive after the first frame.
  const { platform, device, light } = createPlatform(scenario, window, (id) =>
    import("../../after_first_frame").then(({ describedRemote }) => describedRemote(id)),
  );
  window.simDevice = device;
  launch({ platform, container, launchScreen });
  new MutationObserver((_, observer) => {
    observer.disconnect();
    void light.load();
  }).observe(container, { childList: true });
}

start();
