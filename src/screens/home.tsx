import { Suspense, useRef, useSyncExternalStore } from "react";
import { platform } from "../platform/platform";
import { platformFailureOrRethrow } from "../platform/platform_call_error";
import { themedPart } from "../themed_part";
import { LazyRow } from "../toolkit/lazy_row";
import type { NavigatorState } from "../toolkit/navigator";
import { useNavigator } from "../toolkit/navigator_view";
import { Scaffold } from "../toolkit/scaffold";
import { State, useStateObject } from "../toolkit/state";
import { type RemoteInfo, remotes } from "../utils/data";
import { yourRemote } from "../utils/your_remote";
import { cardHeight, cardMargin } from "./home_card_size";
import type { HomeHooks } from "./home_hooks";

// The home list lies under the splash at launch. Its state, its rows and the advertising row
// start in the first frame; what the rows draw with the Material components loads after it.
const remoteCard = themedPart<{ remote: RemoteInfo; onTap: (() => void) | null; yours: boolean }>(
  async () => (await import("./home_parts")).RemoteCard,
);
const settingsButton = themedPart<{ onClick: () => void }>(
  async () => (await import("./home_parts")).SettingsButton,
);

export class _HomeState<Objects> extends State {
  /** What the state-creation hook made; it belongs to this state for its whole life. */
  readonly objects: Objects;
  _platformVersion = "Unknown";
  _hasEmitter = false;
  _frequencies = "Unknown";

  constructor(
    private readonly navigator: NavigatorState,
    private readonly hooks: HomeHooks<Objects>,
  ) {
    super();
    this.objects = hooks.createObjects();
  }

  override initState(): void {
    this.hooks.firstDisplay(this.objects);
    void this.initPlatformState();
    // The card of the remote the finder found is marked once the device has answered.
    void yourRemote.load();
  }

  /**
   * Probes the emitter once. A platform refusal at any step gives the fall-backs for all three
   * answers; any other failure is a fault and is left to the app-wide handler.
   */
  async initPlatformState(): Promise<void> {
    let platformVersion: string;
    let hasEmitter: boolean;
    let frequencies: string;
    try {
      platformVersion = await platform.ir.querySystemVersion();
      hasEmitter = await platform.ir.queryEmitter();
      frequencies = await platform.ir.queryCarrierRanges();
    } catch (error) {
      platformFailureOrRethrow(error);
      platformVersion = "Failed to get data in a platform.";
      hasEmitter = false;
      frequencies = "None";
    }
    if (!this.mounted) return;
    this.setState(() => {
      this._platformVersion = platformVersion;
      this._hasEmitter = hasEmitter;
      this._frequencies = frequencies;
    });
  }

  /** A tap on an enabled card; the push follows the hook at once, waiting for nothing it starts. */
  onCardTap(remote: RemoteInfo): void {
    this.hooks.cardTap(this.objects);
    this.navigator.pushNamed(remote.route);
  }
}

/** The list of remotes: one row per catalog entry, the advertising row in place of "ads". */
export function Home<Objects>({ hooks }: { hooks: HomeHooks<Objects> }) {
  const navigator = useNavigator();
  const state = useStateObject(() => new _HomeState(navigator, hooks));
  const list = useRef<HTMLUListElement>(null);
  const yours = useSyncExternalStore(
    (onChange) => yourRemote.subscribe(onChange),
    () => yourRemote.name,
  );
  return (
    <Scaffold
      title="Remotes"
      leading={<settingsButton.Component onClick={() => navigator.pushNamed("/settings")} />}
    >
      <ul
        ref={list}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          scrollbarWidth: "none",
          listStyle: "none",
          margin: 0,
          padding: "12px 0 0",
        }}
      >
        {remotes.map((remote) => (
          <LazyRow key={remote.route} viewport={list}>
            {() =>
              remote.name === "ads" ? (
                <hooks.ListingSlot />
              ) : (
                // While its card loads, a row holds the card's height, so that the rows keep their place.
                <Suspense fallback={<div style={{ height: cardHeight + 2 * cardMargin }} />}>
                  <remoteCard.Component
                    remote={remote}
                    // An entry that carries a `disabled` value, whatever it is, has no tap action.
                    onTap={remote.disabled === undefined ? () => state.onCardTap(remote) : null}
                    yours={remote.name === yours}
                  />
                </Suspense>
              )
            }
          </LazyRow>
        ))}
      </ul>
    </Scaffold>
  );
}
