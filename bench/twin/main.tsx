import tree from "virtual:first-frame-tree";
import {
  Component,
  type CSSProperties,
  createContext,
  createElement,
  type ReactNode,
  Suspense,
  useSyncExternalStore,
} from "react";
import { createRoot } from "react-dom/client";
import { defaultFirebaseLatencyMs } from "../../src/platform/sim/sim_firebase";

// The start-up bench's floor: the app's first committed tree, captured from the built app page,
// drawn by React with the features the app's first frame uses (a class component at the root,
// contexts, an external store, an error boundary around a Suspense boundary) and none of its code.
// With `?afterFirebaseStart` the tree is drawn only once the simulated device's Firebase start
// would have answered, as the app draws its first frame: the floor under that order.

/** An element as the bench captured it: tag, attributes, inline style, children. */
interface CapturedElement {
  tag: string;
  attributes: Record<string, string | true>;
  style: Record<string, string>;
  children: (CapturedElement | string)[];
}

const { rootStyle, children } = tree as {
  rootStyle: string;
  children: (CapturedElement | string)[];
};

const reactNames: Record<string, string> = {
  class: "className",
  for: "htmlFor",
  tabindex: "tabIndex",
};

function draw(node: CapturedElement | string, key: number): ReactNode {
  if (typeof node === "string") return node;
  const props: Record<string, unknown> = { key, style: node.style as CSSProperties };
  for (const [name, value] of Object.entries(node.attributes))
    props[reactNames[name] ?? name] = value;
  return createElement(node.tag, props, ...node.children.map(draw));
}

const DarkMode = createContext(false);
const Look = createContext<string>("light");
const darkQuery = window.matchMedia("(prefers-color-scheme: dark)");

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? null : <Suspense fallback={null}>{this.props.children}</Suspense>;
  }
}

function Frame() {
  const dark = useSyncExternalStore(
    (onChange) => {
      darkQuery.addEventListener("change", onChange);
      return () => darkQuery.removeEventListener("change", onChange);
    },
    () => darkQuery.matches,
  );
  return (
    <DarkMode.Provider value={dark}>
      <Look.Provider value={dark ? "dark" : "light"}>
        <Boundary>{null}</Boundary>
        {children.map(draw)}
      </Look.Provider>
    </DarkMode.Provider>
  );
}

class App extends Component {
  override render() {
    return <Frame />;
  }
}

const root = document.getElementById("root");
const launchScreen = document.getElementById("launch-screen");
if (root) {
  root.style.cssText = rootStyle;
  // As the app page does: the launch screen leaves with the first commit.
  new MutationObserver((_, observer) => {
    observer.disconnect();
    launchScreen?.remove();
  }).observe(root, { childList: true });
  const binding = createRoot(root);
  if (new URLSearchParams(window.location.search).has("afterFirebaseStart")) {
    setTimeout(() => binding.render(<App />), defaultFirebaseLatencyMs);
  } else binding.render(<App />);
}
