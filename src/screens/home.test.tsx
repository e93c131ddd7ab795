/*
 * Checks the home screen at two levels: the state object driven directly, then the rendered list
 * driven by clicks. Both share the `events` log, into which the recording hooks and the emitter's
 * queries write, as does the fake navigator in the direct tests, so one array shows the order of
 * calls across them. A fake platform has to be installed before a state is attached or the screen
 * rendered, because attaching starts the probe at once. The rendered tests also wait for the list
 * and report rows as seen before they look at a card.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { IrTransmitter } from "../platform/ir_transmitter";
import { PlatformCallError } from "../platform/platform_call_error";
import { FakeKeyValueStore } from "../platform/testing/fake_key_value_store";
import { installFakePlatform } from "../platform/testing/fake_platform";
import { actUntil } from "../platform/testing/render_helpers";
import { remotes } from "../remotes/data";
import { yourRemote } from "../remotes/your_remote";
import type { NavigatorState } from "../toolkit/navigator";
import { FakeIntersectionObserver, showRows } from "../toolkit/testing/fake_intersection_observer";
import { _HomeState, Home } from "./home";
import type { HomeHooks } from "./home_hooks";
import { renderRoutes } from "./testing/screen_harness";

const events: string[] = [];

/** Hooks that record each call, with the objects they were handed, in `events`. */
const hooks: HomeHooks<{ owner: string }> = {
  createObjects: () => {
    events.push("createObjects");
    return { owner: "home" };
  },
  firstDisplay: (objects) => events.push(`firstDisplay ${JSON.stringify(objects)}`),
  cardTap: (objects) => events.push(`cardTap ${JSON.stringify(objects)}`),
  ListingSlot: () => <div data-testid="listing-slot" />,
};

type Query = "querySystemVersion" | "queryEmitter" | "queryCarrierRanges";

/** An emitter whose queries answer at once, except `failing`, which rejects with `error`. */
function installEmitter(
  failing?: Query,
  error: unknown = new PlatformCallError("E", "refused"),
  preferences = new FakeKeyValueStore(),
) {
  const answers = {
    querySystemVersion: "Android 14",
    queryEmitter: true,
    queryCarrierRanges: "30000-60000",
  };
  // The name is logged before the throw, so a refused query still counts as asked. Returning
  // `Promise<never>` lets this one factory fill three methods whose answers differ in type.
  const query = (name: Query) => async (): Promise<never> => {
    events.push(name);
    if (name === failing) throw error;
    return answers[name] as never;
  };
  const ir: Partial<IrTransmitter> = {
    querySystemVersion: query("querySystemVersion"),
    queryEmitter: query("queryEmitter"),
    queryCarrierRanges: query("queryCarrierRanges"),
  };
  installFakePlatform({ ir, preferences });
}

/** Attaches the state as its screen would and hands back the probe that its start launched. */
function start(state: _HomeState<unknown>, rebuild: () => void = () => {}): Promise<void> {
  // The spy has to be in place before `attach`, which runs `initState`; that discards the probe's
  // promise with `void`, so the recorded result is the way to await it. The spy still runs the
  // real method.
  const probe = vi.spyOn(state, "initPlatformState");
  state.attach(rebuild);
  expect(probe).toHaveBeenCalledTimes(1);
  return probe.mock.results[0]?.value as Promise<void>;
}

function fakeNavigator(): NavigatorState {
  // Only `pushNamed` is filled in, the one navigator method that `_HomeState` calls; the cast
  // hides that the rest are absent.
  return {
    pushNamed: vi.fn((name: string) => events.push(`push ${name}`)),
  } as unknown as NavigatorState;
}

beforeEach(() => {
  // Emptied in place, because the hooks and queries close over this one array.
  events.length = 0;
});

describe("_HomeState", () => {
  it("runs the creation hook with the state, then the first-display hook, then the probe", () => {
    installEmitter();
    const state = new _HomeState(fakeNavigator(), hooks);
    expect(events).toEqual(["createObjects"]);
    expect(state.objects).toEqual({ owner: "home" });
    state.attach(() => {});
    // Just the first query is logged, because this check runs in the same turn as `attach`: the
    // probe is still paused at its first `await`.
    expect(events).toEqual([
      "createObjects",
      'firstDisplay {"owner":"home"}',
      "querySystemVersion",
    ]);
  });

  // Each row gives the refused query, the queries expected to be asked, and the three fields
  // afterwards. When `queryEmitter` fails, "Android 14" has already been answered, yet the version
  // still ends as the failure text, since the `catch` replaces all three answers together.
  it.each<[Query | undefined, string[], [string, boolean, string]]>([
    [
      undefined,
      ["querySystemVersion", "queryEmitter", "queryCarrierRanges"],
      ["Android 14", true, "30000-60000"],
    ],
    [
      "querySystemVersion",
      ["querySystemVersion"],
      ["Failed to get data in a platform.", false, "None"],
    ],
    [
      "queryEmitter",
      ["querySystemVersion", "queryEmitter"],
      ["Failed to get data in a platform.", false, "None"],
    ],
    [
      "queryCarrierRanges",
      ["querySystemVersion", "queryEmitter", "queryCarrierRanges"],
      ["Failed to get data in a platform.", false, "None"],
    ],
  ])(
    "probes in order; a platform refusal of %s stops it with the fall-backs",
    async (failing, asked, results) => {
      installEmitter(failing);
      const state = new _HomeState(fakeNavigator(), hooks);
      const rebuild = vi.fn();
      await start(state, rebuild);
      expect(events.filter((event) => event.startsWith("query"))).toEqual(asked);
      expect([state._platformVersion, state._hasEmitter, state._frequencies]).toEqual(results);
      // A refused probe must redraw as well, since the fall-backs reach the fields through the
      // same `setState`.
      expect(rebuild).toHaveBeenCalled();
    },
  );

  it("leaves any other failure to the app-wide handler", async () => {
    // Not a `PlatformCallError`, so it is thrown again out of the `catch` and the probe ends
    // before `setState`. That is why no rebuild is expected, and why `toBe` demands the very same
    // error object.
    const fault = new TypeError("bridge broke");
    installEmitter("queryEmitter", fault);
    const state = new _HomeState(fakeNavigator(), hooks);
    const rebuild = vi.fn();
    await expect(start(state, rebuild)).rejects.toBe(fault);
    expect(events).not.toContain("queryCarrierRanges");
    expect(rebuild).not.toHaveBeenCalled();
  });

  it("does not refresh a screen that was removed while the probe ran", async () => {
    installEmitter();
    const state = new _HomeState(fakeNavigator(), hooks);
    const rebuild = vi.fn();
    const probe = start(state, rebuild);
    // Runs before the first answer can arrive. The probe still finishes its queries, but then
    // finds the state unmounted and returns without `setState`.
    state.detach();
    await expect(probe).resolves.toBeUndefined();
    expect(rebuild).not.toHaveBeenCalled();
  });

  it("runs the card-tap hook and pushes the entry's route straight after it", () => {
    installEmitter();
    const state = new _HomeState(fakeNavigator(), hooks);
    // The constructor has already logged "createObjects"; dropping it leaves just what the tap
    // adds.
    events.length = 0;
    const irc = remotes.find((remote) => remote.name === "IRC");
    if (!irc) throw new Error("IRC is missing from the catalog");
    state.onCardTap(irc);
    expect(events).toEqual(['cardTap {"owner":"home"}', "push /remotes/irc"]);
  });
});

function Blank() {
  return null;
}

// The tooltip is the routing's to hand in; here the button alone stands for it.
function PlainTooltip({ children }: { children: ReactElement }) {
  return children;
}

function HomeScreen() {
  return <Home hooks={hooks} settingsTooltip={PlainTooltip} />;
}

/** The home screen once it has drawn its list, in the frame after its first. */
async function renderHome(preferences?: FakeKeyValueStore) {
  // With `undefined` as first argument no query fails, and without `preferences` the default gives
  // each render a new store.
  installEmitter(undefined, undefined, preferences);
  const view = renderRoutes(
    {
      "/": HomeScreen,
      "/settings": Blank,
      "/remotes/irc": Blank,
      "/remotes/sylvania": Blank,
      "/remotes/ir40": Blank,
      "/remotes": Blank,
      "/finder": Blank,
    },
    ["/"],
  );
  // `Home` returns null until the frame after its first, so the list has to be awaited before a
  // test can query it.
  await screen.findByRole("list");
  return view;
}

describe("Home", () => {
  beforeEach(() => FakeIntersectionObserver.install());
  // Unmounting comes first, so that no mounted screen is still subscribed when the remembered
  // remote is forgotten. `yourRemote` is shared by the whole module, and an id left in it would
  // add a seventh row to the next test's list.
  afterEach(async () => {
    cleanup();
    vi.unstubAllGlobals();
    await yourRemote.forget();
  });

  // The columns are the stored id, the card's name and its text. `textContent` joins name and
  // description without a gap, so "IRC" and "IRC240S remote use for RGB LED dimmer" read
  // "IRCIRC240S…".
  it.each([
    ["IRC", "IRC", "IRCIRC240S remote use for RGB LED dimmer"],
    ["ir40", "40-key RGBW", "40-key RGBWBlue remote with white keys and 25 %, 50 %, 75 %, 100 %"],
  ])(
    "gives the remembered remote (stored %j) a card of its own after the first four, marked, until forgotten",
    async (stored, name, text) => {
      const preferences = new FakeKeyValueStore();
      preferences.stored.set("yourRemote", stored);
      await renderHome(preferences);
      showRows(0, 1, 2, 3, 4, 5, 6);
      const rowTexts = () => screen.getAllByRole("listitem").map((row) => row.textContent);
      // Six catalog rows and the remembered card make seven; the card may join late, because its
      // id is read from storage asynchronously.
      await actUntil(() => expect(rowTexts()).toHaveLength(7));
      expect(rowTexts()[4]).toBe(`${text}Your remote`);
      // The first four rows stay as they are: the IRC entry's own card carries no mark.
      expect(rowTexts().slice(0, 4)).toEqual([
        "Sylvania24 key remote use for control LED strip",
        "IRCIRC240S remote use for RGB LED dimmer",
        "",
        "OSRAMNot available.",
      ]);
      // `getByText` throws on more than one match, so this also proves that a single card carries
      // the mark.
      const marked = screen.getByText("Your remote").closest("[data-card]");
      expect(marked?.getAttribute("data-card")).toBe(name);
      // Forgetting notifies the subscribed screen, which renders again without the extra card;
      // `act` lets that finish before the rows are counted.
      await act(() => yourRemote.forget());
      expect(rowTexts()).toHaveLength(6);
      expect(screen.queryByText("Your remote")).toBeNull();
      expect(preferences.stored.has("yourRemote")).toBe(false);
    },
  );

  it("opens the remembered remote from its card, after the card-tap hook", async () => {
    const preferences = new FakeKeyValueStore();
    preferences.stored.set("yourRemote", "ir40");
    const { navigator } = await renderHome(preferences);
    showRows(0, 1, 2, 3, 4, 5, 6);
    await actUntil(() => screen.getByText("Your remote"));
    fireEvent.click(screen.getByRole("button", { name: /^40-key RGBW/ }));
    expect(navigator.stack.map((r) => r.name)).toEqual(["/", "/remotes/ir40"]);
    expect(events.filter((event) => event.startsWith("cardTap"))).toHaveLength(1);
  });

  it("lists Sylvania, IRC, the advertising row, OSRAM, all remotes and the finder; OSRAM does not open", async () => {
    await renderHome();
    showRows(0, 1, 2, 3, 4, 5);
    const rows = screen.getAllByRole("listitem");
    // The third text is empty because the hooks' `ListingSlot` is a bare div; its test id
    // identifies it below.
    expect(rows.map((row) => row.textContent)).toEqual([
      "Sylvania24 key remote use for control LED strip",
      "IRCIRC240S remote use for RGB LED dimmer",
      "",
      "OSRAMNot available.",
      "All remotesEvery remote we know: pick the one that looks like yours",
      "Which remote is mine?Try each remote on your light to find the one it answers to",
    ]);
    const [, , adsRow, osramRow] = rows as [HTMLElement, HTMLElement, HTMLElement, HTMLElement];
    expect(within(adsRow).getByTestId("listing-slot")).toBeTruthy();
    expect(within(osramRow).queryByRole("button")).toBeNull();
    // The first, textless button is the settings gear. OSRAM is missing because its entry has a
    // `disabled` value, which makes `onTap` null.
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual([
      "",
      "Sylvania24 key remote use for control LED strip",
      "IRCIRC240S remote use for RGB LED dimmer",
      "All remotesEvery remote we know: pick the one that looks like yours",
      "Which remote is mine?Try each remote on your light to find the one it answers to",
    ]);
  });

  it.each([
    ["Sylvania", "/remotes/sylvania"],
    ["IRC", "/remotes/irc"],
    ["All remotes", "/remotes"],
    ["Which remote is mine", "/finder"],
  ])("a tap on %s runs the card-tap hook and opens %s", async (name, route) => {
    const { navigator } = await renderHome();
    showRows(0, 1, 2, 3, 4, 5);
    // The anchor ties the match to the start of the card's name, not its description. The name is
    // used as a pattern unescaped, so the table leaves off the finder's question mark, which would
    // act as a quantifier.
    fireEvent.click(screen.getByRole("button", { name: new RegExp(`^${name}`) }));
    expect(navigator.stack.map((r) => r.name)).toEqual(["/", route]);
    expect(events.filter((event) => event.startsWith("cardTap"))).toHaveLength(1);
  });

  it("ignores a tap on the OSRAM card", async () => {
    const { navigator } = await renderHome();
    showRows(0, 1, 2, 3, 4, 5);
    // Clicks bubble, so hitting both texts would reach a handler anywhere on the card.
    fireEvent.click(screen.getByText("OSRAM"));
    fireEvent.click(screen.getByText("Not available."));
    expect(navigator.stack.map((r) => r.name)).toEqual(["/"]);
    expect(events.filter((event) => event.startsWith("cardTap"))).toEqual([]);
  });

  it("opens the settings from the gear in the leading slot", async () => {
    const { navigator } = await renderHome();
    // The gear shows no text and is found by its label. It sits outside the lazy rows, so none has
    // to be shown first.
    fireEvent.click(screen.getByRole("button", { name: "Open settings" }));
    expect(navigator.stack.map((r) => r.name)).toEqual(["/", "/settings"]);
  });
});
