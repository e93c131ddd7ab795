import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decodeNec } from "../platform/nec";
import { PlatformCallError } from "../platform/platform_call_error";
import { toEmission } from "../platform/pronto";
import { installFakePlatform } from "../platform/testing/fake_platform";
import { actUntil } from "../platform/testing/render_helpers";
import { spokenNameOf } from "../remotes/remote_codes";
import {
  KEYPAD_ROWS,
  LED44_ROWS,
  LED44_SPOKEN_ROWS,
  NEC_COMMANDS,
} from "../remotes/testing/key_tables";
import { darkTheme, lightTheme } from "../theme/material_themes";
import { transitionMs } from "../toolkit/navigator_view";
import { captureLog } from "../toolkit/testing/capture_log";
import { IRC } from "./irc";
import { Led44 } from "./led44";
import { Sylvania, shadedShapePath } from "./sylvania";
import { renderRoutes } from "./testing/screen_harness";

vi.mock("../widgets/remote_banner_widget", () => ({
  RemoteBannerWidget: () => <div data-testid="bottom-slot" />,
}));

function Home() {
  return null;
}

let log: ReturnType<typeof captureLog>;
let emitterAnswer: () => Promise<boolean>;
const sent: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  emitterAnswer = async () => true;
  sent.length = 0;
  installFakePlatform({
    ir: {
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
  log.detach();
  cleanup();
  vi.useRealTimers();
});

/** Opens the screen over a home route, the way a card tap does. */
function open(route: string) {
  return renderRoutes(
    { "/": Home, "/remotes/irc": IRC, "/remotes/sylvania": Sylvania, "/remotes/led44": Led44 },
    ["/", route],
  );
}

function keypad(name: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[data-keypad="${name}"]`);
  if (!found) throw new Error(`no ${name} keypad`);
  return found;
}

/** Key names by row, as the keypad lays them out. */
function rowsOf(pad: HTMLElement): string[][] {
  const rows = pad.querySelectorAll("[data-row]");
  return [...(rows.length > 0 ? rows : pad.children)].map((row) =>
    within(row as HTMLElement)
      .getAllByRole("button")
      .map((key) => key.getAttribute("aria-label") ?? ""),
  );
}

function leave(navigator: { pop(): void }) {
  act(() => navigator.pop());
  act(() => vi.advanceTimersByTime(transitionMs));
}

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
    expect(within(pad).queryAllByText(/\S/)).toEqual([]);
    const slot = screen.getByTestId("bottom-slot");
    expect(pad.compareDocumentPosition(slot) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it("sends its own remote's code from a key", () => {
    open(route);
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
    expect(log.lines).toEqual(opened);
    act(() => vi.advanceTimersByTime(transitionMs));
    expect(log.lines).toEqual(closed);
    act(() => navigator.pushNamed(route));
    leave(navigator);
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
    let at: [number, number] = [0, 0];
    for (const [, command, args] of shadedShapePath.matchAll(/([MHVA])([^MHVAZ]*)/g)) {
      const numbers = (args ?? "").trim().split(/[ ,]+/).map(Number);
      if (command === "H") at = [numbers[0] ?? 0, at[1]];
      else if (command === "V") at = [at[0], numbers[0] ?? 0];
      else at = [numbers.at(-2) ?? 0, numbers.at(-1) ?? 0];
      points.push(at);
    }
    const inside = ([x, y]: [number, number]) =>
      points.reduce((crossings, [x1, y1], i) => {
        const [x2, y2] = points[(i + 1) % points.length] as [number, number];
        const crosses = y1 > y !== y2 > y && x < x1 + ((y - y1) * (x2 - x1)) / (y2 - y1);
        return crosses ? !crossings : crossings;
      }, false);
    // Cell centres of rows 2 to 6 (70 × 70 cells), true where the key stands on the shape.
    const onShape = [0, 1, 2, 3, 4].map((row) =>
      [0, 1, 2, 3].map((column) => inside([35 + 70 * column, 35 + 70 * row])),
    );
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
    const colours = () => new Set(panels().map((panel) => getComputedStyle(panel).backgroundColor));
    expect(colours()).toEqual(new Set([lightTheme.palette.backgroundColor]));
    setDark(true);
    expect(colours()).toEqual(new Set([darkTheme.palette.backgroundColor]));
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

  it("sends a labelled key's own command, its label letting touches through to the key", () => {
    open("/remotes/led44");
    const label = screen.getByText("FADE7");
    expect(getComputedStyle(label).pointerEvents).toBe("none");
    fireEvent.click(screen.getByRole("button", { name: "Fade, 7 colours" }), { detail: 0 });
    expect(sent.map((code) => decodeNec(toEmission(code).pattern))).toMatchObject([
      { address: 0x00, address2: 0xff, command: LED44_ROWS[10]?.[3]?.[1] },
    ]);
  });
});
