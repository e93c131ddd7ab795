/*
 * Opens the remote screens over a home route on a fake platform and checks their layout, log lines
 * and sent infrared codes. The platform fake pushes what a key sends into the shared `sent` array,
 * and tests decode those strings back to address and command to compare them with separate key
 * tables. Timers are fake, so a page finishes leaving when a test advances them by `transitionMs`.
 * The shared log, emitter answer and array are reset before each test, and a test must set its own
 * emitter answer before it opens a screen.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decodeNec } from "../platform/nec";
import { PlatformCallError } from "../platform/platform_call_error";
import { toEmission } from "../platform/pronto";
import { installFakePlatform } from "../platform/testing/fake_platform";
import { actUntil } from "../platform/testing/render_helpers";
import { catalog } from "../remotes/catalog";
import { spokenNameOf } from "../remotes/remote_codes";
import {
  KEYPAD_ROWS,
  LED44_ROWS,
  LED44_SPOKEN_ROWS,
  NEC_COMMANDS,
} from "../remotes/testing/key_tables";
import tables from "../remotes/testing/led_remotes.json" with { type: "json" };
import { yourRemote } from "../remotes/your_remote";
import { argbToCss, colorFromHex } from "../theme/color";
import { darkTheme, lightTheme } from "../theme/material_themes";
import { transitionMs } from "../toolkit/navigator_view";
import { captureLog } from "../toolkit/testing/capture_log";
import { DescribedRemote } from "./described_remote";
import { IRC } from "./irc";
import { Sylvania, shadedShapePath } from "./sylvania";
import { renderRoutes } from "./testing/screen_harness";

// Vitest hoists this call above the imports, so the screens load the stub in place of the real
// widget. The bare div gives the layout tests something to find and to compare positions with.
vi.mock("../widgets/remote_banner_widget", () => ({
  RemoteBannerWidget: () => <div data-testid="bottom-slot" />,
}));

function Home() {
  return null;
}

let log: ReturnType<typeof captureLog>;
let emitterAnswer: () => Promise<boolean>;
/**
 * The fake's `sendCode` closes over this one array, so `beforeEach` empties it in place through
 * `length`.
 */
const sent: string[] = [];

beforeEach(() => {
  // Fake timers must be in place before a screen opens, since timers started earlier would run on
  // the real clock.
  vi.useFakeTimers();
  emitterAnswer = async () => true;
  sent.length = 0;
  installFakePlatform({
    ir: {
      // The wrapper looks `emitterAnswer` up when the query is made, so a test can still replace
      // it after the platform is installed.
      queryEmitter: () => emitterAnswer(),
      sendCode: async (code) => {
        sent.push(code);
        return "sent";
      },
      backlogFull: () => false,
    },
    overrides: { haptics: { lightImpact: async () => {} } },
  });
  log = captureLog();
});

afterEach(() => {
  // Capturing stops before `cleanup` unmounts a screen that is still open, and real timers return
  // last, once nothing is mounted.
  log.detach();
  cleanup();
  vi.useRealTimers();
});

/** Every described remote's screen, by its route. */
const describedRoutes = Object.fromEntries(
  catalog.map(({ id }) => [`/remotes/${id}`, () => <DescribedRemote id={id} />]),
);

/** Opens the screen over a home route, the way a card tap does. */
function open(route: string) {
  // Home lies below the opened route, so `pop` has a page to go back to.
  return renderRoutes(
    { ...describedRoutes, "/": Home, "/remotes/irc": IRC, "/remotes/sylvania": Sylvania },
    ["/", route],
  );
}

function keypad(name: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[data-keypad="${name}"]`);
  // A wrong name fails here with the name in the message instead of as a null error further on.
  if (!found) throw new Error(`no ${name} keypad`);
  return found;
}

/** Key names by row, as the keypad lays them out. */
function rowsOf(pad: HTMLElement): string[][] {
  // Keypads that mark their rows are read by `data-row`; for the others each direct child counts
  // as a row. A key without a label becomes an empty string, which keeps its place in the row.
  const rows = pad.querySelectorAll("[data-row]");
  return [...(rows.length > 0 ? rows : pad.children)].map((row) =>
    within(row as HTMLElement)
      .getAllByRole("button")
      .map((key) => key.getAttribute("aria-label") ?? ""),
  );
}

/**
 * The pop and the wait are separate steps because the page stays mounted until the transition time
 * has passed; its dispose line comes after that.
 */
function leave(navigator: { pop(): void }) {
  act(() => navigator.pop());
  act(() => vi.advanceTimersByTime(transitionMs));
}

// `closed` is the whole log after one visit, so it repeats the lines of `opened`. The IRC screen
// logs nothing on opening, hence its empty list.
describe.each([
  {
    title: "IRC Remote",
    route: "/remotes/irc",
    name: "IRC" as const,
    opened: [],
    closed: ["IRC dispose"],
  },
  {
    title: "Sylvania Remote",
    route: "/remotes/sylvania",
    name: "Sylvania" as const,
    opened: ["Sylvania init"],
    closed: ["Sylvania init", "Sylvania dispose"],
  },
])("$name screen", ({ title, route, name, opened, closed }) => {
  it("lays out the 24 keys as the physical remote, above the bottom slot, with no text", () => {
    open(route);
    expect(screen.getByRole("heading").textContent).toBe(title);
    expect(rowsOf(keypad(name))).toEqual(KEYPAD_ROWS.map((row) => row.map(spokenNameOf)));
    const pad = keypad(name);
    // The pattern matches elements holding at least one character that is not white space, so an
    // empty result means the keypad shows no text.
    expect(within(pad).queryAllByText(/\S/)).toEqual([]);
    const slot = screen.getByTestId("bottom-slot");
    // `compareDocumentPosition` returns a bit mask; a non-zero result after masking means the slot
    // comes after the keypad in the document.
    expect(pad.compareDocumentPosition(slot) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it("sends its own remote's code from a key", () => {
    open(route);
    // Browsers report a `detail` of 0 for a click made without a pointer, such as Enter on a
    // focused button.
    fireEvent.click(screen.getByRole("button", { name: "Brightness down" }), { detail: 0 });
    const [code] = sent;
    expect(sent).toHaveLength(1);
    // Brightness down is key 3 of the table; its command differs between the two remotes.
    expect(decodeNec(toEmission(code ?? "").pattern)).toMatchObject({
      command: NEC_COMMANDS[name][3],
    });
  });

  it.each([
    { phone: "a phone without an emitter", answer: async () => false, shown: true },
    { phone: "a phone with an emitter", answer: async () => true, shown: false },
    {
      phone: "a refused emitter query",
      answer: async (): Promise<boolean> => {
        throw new PlatformCallError("E", "refused");
      },
      shown: false,
    },
  ])("on $phone, shows the no-emitter line: $shown", async ({ answer, shown }) => {
    emitterAnswer = answer;
    open(route);
    // A missing status line is turned into null, so one comparison serves both the shown and the
    // hidden case.
    await actUntil(() =>
      expect(screen.queryByRole("status")?.textContent ?? null).toBe(
        shown ? "This phone has no infrared emitter." : null,
      ),
    );
  });

  it("logs its lines once per opening, disposing after the page has left", () => {
    const { navigator } = open(route);
    expect(log.lines).toEqual(opened);
    act(() => navigator.pop());
    // Still unchanged: the page is on its way out and has not been disposed yet.
    expect(log.lines).toEqual(opened);
    act(() => vi.advanceTimersByTime(transitionMs));
    expect(log.lines).toEqual(closed);
    act(() => navigator.pushNamed(route));
    leave(navigator);
    // The second visit must add the same lines again. For Sylvania that makes four: init, dispose,
    // init, dispose.
    expect(log.lines).toEqual([...closed, ...closed]);
  });
});

describe("Sylvania panels", () => {
  function panels(): HTMLElement[] {
    return [...keypad("Sylvania").querySelectorAll<HTMLElement>("[data-panel]")];
  }

  it("groups the keys as drawn, with the hint line right under the keypad", () => {
    open("/remotes/sylvania");
    expect(panels()).toHaveLength(3);
    // The cast to three elements relies on the length check just above.
    const [panelA, panelB, shaded] = panels() as [HTMLElement, HTMLElement, HTMLElement];
    const names = (panel: HTMLElement) =>
      within(panel)
        .getAllByRole("button")
        .map((key) => key.getAttribute("aria-label"));
    expect([names(panelA), names(panelB)]).toEqual([
      ["Brightness down", "Brightness up"],
      ["Power on", "Power off"],
    ]);
    for (const panel of [panelA, panelB]) {
      expect(getComputedStyle(panel).borderRadius).toBe("12px");
    }
    expect(getComputedStyle(panelA).margin).toBe("5px");
    expect(shaded.dataset.shadedShape).toBe("");
    const hint = screen.getByText("If this remote is not working try different remote.");
    expect(keypad("Sylvania").nextElementSibling).toBe(hint);
  });

  it("lays rows 2 to 6 on one shape: all of row 2 and the first three columns below it", () => {
    // The outline's corners, read from its commands (the arcs round them off by 12 only).
    const points: [number, number][] = [];
    // The pen position carries over between commands, because H gives only a new x and V only a
    // new y. M and A end with their target point, so their last two numbers are taken.
    let at: [number, number] = [0, 0];
    for (const [, command, args] of shadedShapePath.matchAll(/([MHVA])([^MHVAZ]*)/g)) {
      const numbers = (args ?? "").trim().split(/[ ,]+/).map(Number);
      if (command === "H") at = [numbers[0] ?? 0, at[1]];
      else if (command === "V") at = [at[0], numbers[0] ?? 0];
      else at = [numbers.at(-2) ?? 0, numbers.at(-1) ?? 0];
      points.push(at);
    }
    // Even-odd test: a ray runs from the point to the right, and each outline edge it crosses
    // flips the result. An odd number of crossings means the point is inside.
    const inside = ([x, y]: [number, number]) =>
      points.reduce((crossings, [x1, y1], i) => {
        // The modulo joins the last corner to the first, which closes the outline.
        const [x2, y2] = points[(i + 1) % points.length] as [number, number];
        // A horizontal edge has both ends on the same side of `y`, so the first condition fails
        // and the division by `y2 - y1` is not reached with zero.
        const crosses = y1 > y !== y2 > y && x < x1 + ((y - y1) * (x2 - x1)) / (y2 - y1);
        return crosses ? !crossings : crossings;
      }, false);
    // Cell centres of rows 2 to 6 (70 × 70 cells), true where the key stands on the shape.
    const onShape = [0, 1, 2, 3, 4].map((row) =>
      [0, 1, 2, 3].map((column) => inside([35 + 70 * column, 35 + 70 * row])),
    );
    // The first line here is keypad row 2. Its last centre, (245, 35), lies on the shape, while
    // the one below it, (245, 105), lies outside.
    expect(onShape).toEqual([
      [true, true, true, true],
      [true, true, true, false],
      [true, true, true, false],
      [true, true, true, false],
      [true, true, true, false],
    ]);
  });

  it("repaints the panels in the new theme's background colour", () => {
    const { setDark } = open("/remotes/sylvania");
    // A set with one entry shows that all panels share the same colour.
    const colours = () => new Set(panels().map((panel) => getComputedStyle(panel).backgroundColor));
    expect(colours()).toEqual(new Set([lightTheme.palette.backgroundColor]));
    setDark(true);
    expect(colours()).toEqual(new Set([darkTheme.palette.backgroundColor]));
    // Still a single init line and no dispose, so the theme change kept the screen's state object.
    expect(log.lines).toEqual(["Sylvania init"]);
  });
});

describe("44-key RGB screen", () => {
  it("lays out the 44 keys in the remote's eleven rows, function keys labelled, above the bottom slot", () => {
    open("/remotes/led44");
    expect(screen.getByRole("heading").textContent).toBe("44-key RGB Remote");
    const pad = keypad("44-key RGB");
    expect(rowsOf(pad)).toEqual(LED44_SPOKEN_ROWS);
    // Labels stand on the function keys that have no glyph; colour keys carry nothing.
    const labelOf = (name: string) =>
      screen.getByRole("button", { name: (accessibleName) => accessibleName === name })
        .parentElement?.parentElement?.textContent;
    expect(["Red up", "DIY 1", "Jump, 3 colours", "Quick", "Red", "Power"].map(labelOf)).toEqual([
      "R↑",
      "DIY1",
      "JUMP3",
      "QUICK",
      "",
      "",
    ]);
    const slot = screen.getByTestId("bottom-slot");
    expect(pad.compareDocumentPosition(slot) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it("fills each colour key with the colour of its public table, its White key white as always", () => {
    open("/remotes/led44");
    // Both tables list the keys in the same order, so fills and expected colours are compared by
    // position.
    const fills = LED44_SPOKEN_ROWS.flat().map((name) => {
      const key = screen.getByRole("button", { name: (accessible) => accessible === name });
      return key.style.backgroundColor;
    });
    // White is tested first and expects ffffff whatever its table entry holds; a key without a
    // colour in the table expects 757180.
    const expected = LED44_ROWS.flat().map(([name, , color]) => {
      return argbToCss(colorFromHex(name === "White" ? "ffffff" : (color ?? "757180")));
    });
    expect(fills).toEqual(expected);
  });

  it("sends a labelled key's own command, its label letting touches through to the key", () => {
    open("/remotes/led44");
    const label = screen.getByText("FADE7");
    expect(getComputedStyle(label).pointerEvents).toBe("none");
    fireEvent.click(screen.getByRole("button", { name: "Fade, 7 colours" }), { detail: 0 });
    // Row index 10 and key index 3 pick the fourth key of the eleventh row, and element 1 of its
    // entry is the command. Matching against a one-item array also requires that exactly one code
    // was sent.
    expect(sent.map((code) => decodeNec(toEmission(code).pattern))).toMatchObject([
      { address: 0x00, address2: 0xff, command: LED44_ROWS[10]?.[3]?.[1] },
    ]);
  });
});

/** The remotes added beside the home list's, each with its public table. */
const addedRemotes = [
  ["ir40", "IR40"],
  ["ir24ct", "IR24_CT"],
  ["magic24", "MAGIC_LIGHTING24"],
  ["green24", "GREEN_BL24"],
  ["ir21", "IR21"],
  ["ir9", "IR9"],
  ["ir6", "IR6"],
] as const;

describe.each(addedRemotes)("the %s screen", (id, table) => {
  // An id absent from the catalog leaves this undefined, and the tests then fail on the title or
  // the keypad lookup.
  const remote = catalog.find((described) => described.id === id);
  const printed = tables.remotes[table];

  it("is titled after the remote and lays its keys out as the remote prints them", () => {
    open(`/remotes/${id}`);
    expect(screen.getByRole("heading").textContent).toBe(`${remote?.title} Remote`);
    const rows = rowsOf(keypad(remote?.title ?? ""));
    expect(rows.flat()).toHaveLength(printed.keys);
    // For ir9 the expected shape is three rows of three, whatever rows its table entry has.
    expect(rows.map((row) => row.length)).toEqual(
      id === "ir9" ? [3, 3, 3] : printed.rows.map((row) => row.length),
    );
    const slot = screen.getByTestId("bottom-slot");
    // Comparing the whole mask, not one bit, also rules out the slot being nested inside the
    // keypad.
    expect(keypad(remote?.title ?? "").compareDocumentPosition(slot)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  it("sends the first and the last key's frames as the public table gives them", () => {
    open(`/remotes/${id}`);
    // Buttons come back in document order, so the first and last line up with the ends of the
    // flattened table.
    const keys = within(keypad(remote?.title ?? "")).getAllByRole("button");
    fireEvent.click(keys[0] as HTMLElement, { detail: 0 });
    fireEvent.click(keys.at(-1) as HTMLElement, { detail: 0 });
    const [low, high] = printed.address;
    const commands = printed.rows.flat().map((key) => key.command);
    expect(sent.map((code) => decodeNec(toEmission(code).pattern))).toMatchObject([
      { address: low, address2: high, command: commands[0] },
      { address: low, address2: high, command: commands.at(-1) },
    ]);
  });

  it('remembers the remote as the user\'s on "This is mine"', async () => {
    open(`/remotes/${id}`);
    // `yourRemote` is one object shared by these tests, so an earlier choice is cleared first;
    // `act` lets the open screen render the result.
    await act(() => yourRemote.forget());
    fireEvent.click(screen.getByRole("button", { name: "This is mine" }));
    expect(yourRemote.id).toBe(id);
    expect(screen.getByRole("status").textContent).toBe("Your remote");
    expect(screen.queryByRole("button", { name: "This is mine" })).toBeNull();
  });
});
