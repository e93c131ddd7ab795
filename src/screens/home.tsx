import {
  type ComponentProps,
  type ComponentType,
  type ReactElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { platform } from "../platform/platform";
import { platformFailureOrRethrow } from "../platform/platform_call_error";
import { type RemoteInfo, remoteCardOf, remotes } from "../remotes/data";
import { yourRemote } from "../remotes/your_remote";
import { LeadingButton } from "../toolkit/app_bar";
import { Icon } from "../toolkit/icon";
import { afterFrameAndEffects } from "../toolkit/lazy_part";
import { LazyRow } from "../toolkit/lazy_row";
import type { NavigatorState } from "../toolkit/navigator";
import { useNavigator, useRoute } from "../toolkit/navigator_context";
import { PartBoundary } from "../toolkit/part_boundary";
import { Scaffold } from "../toolkit/scaffold";
import { State, useStateObject } from "../toolkit/state";
import type { HomeHooks } from "./home_hooks";
import { RemoteCard, remoteIconSource } from "./remote_card";

/**
 * The settings button's tooltip. The home list lies under the splash at launch and is drawn in
 * plain elements with it, so that it is complete whenever it can be seen; the tooltip is handed in
 * by whoever routes the app, and loads later.
 */
export type SettingsTooltip = ComponentType<{
  title: string;
  children: ReactElement<ComponentProps<"button">>;
}>;

/** Material Icons' "settings". */
const settingsIconPath =
  "M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58c.18-.14.23-.41.12-.61l-1.92-3.32c-.12-.22-.37-.29-.59-.22l-2.39.96c-.5-.38-1.03-.7-1.62-.94l-.36-2.54c-.04-.24-.24-.41-.48-.41h-3.84c-.24 0-.43.17-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96c-.22-.08-.47 0-.59.22L2.74 8.87c-.12.21-.08.47.12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58c-.18.14-.23.41-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32c.12-.22.07-.47-.12-.61zM12 15.6c-1.98 0-3.6-1.62-3.6-3.6s1.62-3.6 3.6-3.6 3.6 1.62 3.6 3.6-1.62 3.6-3.6 3.6";

// The faces of Roboto the list draws its texts in: the title, the card names, their descriptions.
const listFonts = ["500 20px Roboto", "700 16px Roboto", "400 16px Roboto"];

/**
 * Settles once what the list draws has arrived: its fonts and its images, so that the list is never
 * seen in a stand-in font or without its icons. A face or an image that fails settles it too.
 */
function listDrawn(): Promise<unknown> {
  const icon = new Image();
  icon.src = remoteIconSource;
  return Promise.allSettled([
    ...listFonts.map((font) => document.fonts?.load(font)),
    icon.decode(),
  ]);
}

export class _HomeState<Objects> extends State {
  /** What the state-creation hook made; it belongs to this state for its whole life. */
  readonly objects: Objects;
  _platformVersion = "Unknown";
  _hasEmitter = false;
  _frequencies = "Unknown";
  /** Settles once the remembered remote is known, so that its card is there when the list is. */
  yourRemoteRead: Promise<void> = Promise.resolve();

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
    // The remembered remote's card joins the list once the device has answered.
    this.yourRemoteRead = yourRemote.load();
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

function SettingsButton({ onClick, Tooltip }: { onClick: () => void; Tooltip: SettingsTooltip }) {
  const button = (
    <LeadingButton label="Open settings" onClick={onClick}>
      <Icon path={settingsIconPath} />
    </LeadingButton>
  );
  return (
    <PartBoundary fallback={button}>
      <Tooltip title="Open settings">{button}</Tooltip>
    </PartBoundary>
  );
}

/** Resolves `promise` with the value given to `settle`, once. */
function deferred(): { promise: Promise<unknown>; settle: (value: Promise<unknown>) => void } {
  let settle: (value: Promise<unknown>) => void = () => {};
  const promise = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

/** The four entries every list begins with: Sylvania, IRC, the advertising row and OSRAM. */
const leadingEntries = 4;

interface ListRow {
  readonly key: string;
  readonly remote: RemoteInfo;
  /** The remembered remote's own card, marked "Your remote". */
  readonly yours: boolean;
}

/** The list's rows: the catalog's, and the remembered remote's card after the four it begins with. */
function listRows(yours: RemoteInfo | undefined): ListRow[] {
  const rows = remotes.map((remote) => ({ key: remote.route, remote, yours: false }));
  if (yours === undefined) return rows;
  const card = { key: "your-remote", remote: yours, yours: true };
  return [...rows.slice(0, leadingEntries), card, ...rows.slice(leadingEntries)];
}

/**
 * The list of remotes: one row per catalog entry, the advertising row in place of "ads", and the
 * remembered remote's card marked "Your remote".
 */
export function Home<Objects>({
  hooks,
  settingsTooltip,
}: {
  hooks: HomeHooks<Objects>;
  settingsTooltip: SettingsTooltip;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const state = useStateObject(() => new _HomeState(navigator, hooks));
  const list = useRef<HTMLUListElement>(null);
  const yoursId = useSyncExternalStore(
    (onChange) => yourRemote.subscribe(onChange),
    () => yourRemote.id,
  );
  const yoursCard = yoursId === null ? undefined : remoteCardOf(yoursId);
  // At launch the list lies under the splash: it is drawn in the frame after the splash's first,
  // so that it costs that frame nothing, and the back key uncovers it only once it is drawn.
  const [drawing, setDrawing] = useState(false);
  const [drawn] = useState(deferred);
  useLayoutEffect(() => navigator.revealWhen(route, drawn.promise), [navigator, route, drawn]);
  useEffect(() => {
    let current = true;
    void afterFrameAndEffects().then(() => current && setDrawing(true));
    return () => {
      current = false;
    };
  }, []);
  useLayoutEffect(() => {
    if (drawing) drawn.settle(Promise.allSettled([listDrawn(), state.yourRemoteRead]));
  }, [drawing, drawn, state]);
  if (!drawing) return null;
  return (
    <Scaffold
      title="Remotes"
      leading={
        <SettingsButton
          onClick={() => navigator.pushNamed("/settings")}
          Tooltip={settingsTooltip}
        />
      }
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
        {listRows(yoursCard).map(({ key, remote, yours }) => (
          <LazyRow key={key} viewport={list}>
            {() =>
              remote.name === "ads" ? (
                <hooks.ListingSlot />
              ) : (
                <RemoteCard
                  remote={remote}
                  // An entry that carries a `disabled` value, whatever it is, has no tap action.
                  onTap={remote.disabled === undefined ? () => state.onCardTap(remote) : null}
                  yours={yours}
                />
              )
            }
          </LazyRow>
        ))}
      </ul>
    </Scaffold>
  );
}
