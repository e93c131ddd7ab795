import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { decodeNec } from "../platform/nec";
import { PlatformCallError } from "../platform/platform_call_error";
import { toEmission } from "../platform/pronto";
import { FakeKeyValueStore } from "../platform/testing/fake_key_value_store";
import { installFakePlatform } from "../platform/testing/fake_platform";
import { actUntil } from "../platform/testing/render_helpers";
import { yourRemote } from "../remotes/your_remote";
import { captureLog } from "../toolkit/testing/capture_log";
import { Finder } from "./finder";
import { renderRoutes } from "./testing/screen_harness";

function Blank() {
  return null;
}

let emitterAnswer: () => Promise<boolean>;
let backlogFull: boolean;
let preferences: FakeKeyValueStore;
const sent: string[] = [];
let ticks = 0;

beforeEach(() => {
  emitterAnswer = async () => true;
  backlogFull = false;
  preferences = new FakeKeyValueStore();
  sent.length = 0;
  ticks = 0;
  installFakePlatform({
    ir: {
      queryEmitter: () => emitterAnswer(),
      backlogFull: () => backlogFull,
      sendCode: async (code) => {
        sent.push(code);
        return "sent";
      },
    },
    preferences,
    overrides: {
      haptics: {
        lightImpact: async () => {
          ticks++;
        },
      },
    },
  });
});

afterEach(async () => {
  cleanup();
  await yourRemote.forget();
});

async function openFinder() {
  const view = renderRoutes(
    {
      "/": Blank,
      "/finder": Finder,
      "/remotes/sylvania": Blank,
      "/remotes/irc": Blank,
      "/remotes/led44": Blank,
      "/remotes/ir40": Blank,
    },
    ["/", "/finder"],
  );
  await actUntil(() => screen.getByRole("button", { name: "Try" }));
  return view;
}

const tap = (name: string) =>
  act(() => {
    fireEvent.click(screen.getByRole("button", { name }));
  });
const heading = () => screen.getAllByRole("heading").map((h) => h.textContent);
/** Address bytes and command of each code sent. */
const sentFrames = () =>
  sent.map((code) => {
    const frame = decodeNec(toEmission(code).pattern);
    return frame?.kind === "frame" ? [frame.address2, frame.command] : frame;
  });

describe("Finder", () => {
  it("tries one remote, and a yes remembers it and opens its screen in place of the finder", async () => {
    const { navigator } = await openFinder();
    expect(heading()).toEqual(["Which remote is mine?", "Trying Sylvania"]);
    expect(screen.getByText("Remote 1 of 3")).toBeTruthy();
    await tap("Try");
    expect(screen.getByText("Remote 1 of 3: Sylvania")).toBeTruthy();
    expect(heading()[1]).toBe("Did your light react?");
    expect(document.activeElement?.textContent).toBe("Did your light react?");
    expect([sentFrames(), ticks]).toEqual([[[0xff, 0x1f]], 1]);
    await tap("Yes");
    expect(navigator.stack.map((route) => route.name)).toEqual(["/", "/remotes/sylvania"]);
    expect(yourRemote.id).toBe("sylvania");
    await actUntil(() => expect(preferences.stored.get("yourRemote")).toBe("sylvania"));
  });

  it("goes through every remote on no, then says none matched, and starts again", async () => {
    const { navigator } = await openFinder();
    for (const name of ["Sylvania", "IRC", "44-key RGB"]) {
      expect(heading()[1]).toBe(`Trying ${name}`);
      await tap("Try");
      await tap("No");
    }
    // Each remote's off key: Sylvania's, IRC's (extended address 0x00EF) and the 44-key Power.
    expect(sentFrames()).toEqual([
      [0xff, 0x1f],
      [0xef, 0x02],
      [0xff, 0x40],
    ]);
    expect(ticks).toBe(3);
    expect(heading()[1]).toBe("None of our remotes matched your light.");
    expect(screen.getByText(/closer/)).toBeTruthy();
    expect(navigator.stack.map((route) => route.name)).toEqual(["/", "/finder"]);
    expect(yourRemote.id).toBeNull();
    await tap("Start again");
    expect(heading()[1]).toBe("Trying Sylvania");
  });

  it("sends again from the question, one press each time", async () => {
    await openFinder();
    await tap("Try");
    await tap("Send again");
    expect([sent.length, ticks]).toEqual([2, 2]);
    expect(heading()[1]).toBe("Did your light react?");
  });

  it("gives a try the busy emitter will drop no tick and no question, and logs it", async () => {
    await openFinder();
    backlogFull = true;
    const log = captureLog();
    await tap("Try");
    log.detach();
    // Handed over all the same, as a key's dropped tap is: the device counts what it dropped.
    expect([sent.length, ticks]).toEqual([1, 0]);
    expect(log.lines).toEqual(["Dropped a try of Sylvania: the emitter is busy"]);
    expect(screen.getByRole("button", { name: "Try" })).toBeTruthy();
  });

  it.each([
    { phone: "without an emitter", answer: async () => false, canTry: false },
    {
      phone: "whose emitter query is refused",
      answer: async (): Promise<boolean> => {
        throw new PlatformCallError("E", "refused");
      },
      canTry: true,
    },
  ])("on a phone $phone, can try: $canTry", async ({ answer, canTry }) => {
    let answered = false;
    emitterAnswer = () => answer().finally(() => (answered = true));
    await openFinder();
    const warning = "This phone has no infrared emitter, so it cannot try the remotes.";
    await actUntil(() => {
      expect(answered).toBe(true);
      expect(screen.queryByRole("status")?.textContent ?? null).toBe(canTry ? null : warning);
    });
    expect((screen.getByRole("button", { name: "Try" }) as HTMLButtonElement).disabled).toBe(
      !canTry,
    );
    await tap("Try");
    expect([sent.length, ticks]).toEqual(canTry ? [1, 1] : [0, 0]);
  });

  it("shows the remembered remote, opens it, and forgets it", async () => {
    await yourRemote.remember("irc");
    const { navigator } = await openFinder();
    expect(screen.getByText("Your remote: IRC")).toBeTruthy();
    await tap("Forget");
    await actUntil(() => expect(preferences.stored.has("yourRemote")).toBe(false));
    expect(screen.queryByText("Your remote: IRC")).toBeNull();
    expect(document.activeElement?.textContent).toBe("Trying Sylvania");
    expect(preferences.stored.has("yourRemote")).toBe(false);
    // One the user said was theirs on its own screen, which the finder does not try.
    await act(() => yourRemote.remember("ir40"));
    expect(screen.getByText("Your remote: 40-key RGBW")).toBeTruthy();
    await tap("Open");
    expect(navigator.stack.map((route) => route.name)).toEqual(["/", "/remotes/ir40"]);
  });
});
