/*
 * Plays the finder through its rendered screen: the cases tap buttons by name, then compare
 * headings, the route stack, the codes sent and the haptic ticks. The fakes read module variables
 * when they are called, so a case can change the phone's answers midway, and beforeEach puts these
 * variables back. The remembered remote outlives a render and is forgotten after each case.
 * Expected counts, codes and phrases follow from the real catalog, so a change to its remotes can
 * change them.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { decodeNec } from "../platform/nec";
import { PlatformCallError } from "../platform/platform_call_error";
import { parseProntoHex, toEmission } from "../platform/pronto";
import { FakeKeyValueStore } from "../platform/testing/fake_key_value_store";
import { installFakePlatform } from "../platform/testing/fake_platform";
import { actUntil } from "../platform/testing/render_helpers";
import { catalog } from "../remotes/catalog";
import { yourRemote } from "../remotes/your_remote";
import { captureLog } from "../toolkit/testing/capture_log";
import { Finder } from "./finder";
import { renderRoutes } from "./testing/screen_harness";

function Blank() {
  return null;
}

/**
 * A function rather than a value, so that a case can answer late or throw.
 */
let emitterAnswer: () => Promise<boolean>;
let backlogFull: boolean;
let preferences: FakeKeyValueStore;
/**
 * Emptied between cases, not replaced, since it is a constant the fake emitter pushes to.
 */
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
      // Wrapped in an arrow so that the variable is read at each query; passing `emitterAnswer`
      // itself would fix the answer given at install time.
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

// The screen is unmounted first, because a mounted finder is subscribed to `yourRemote` and would
// render again when it is forgotten.
afterEach(async () => {
  cleanup();
  await yourRemote.forget();
});

/**
 * Every catalog remote gets a route, since the finder may open any of them. The wait ends once the
 * first question is on screen.
 */
async function openFinder() {
  const routes: Record<string, ComponentType> = { "/": Blank, "/finder": Finder };
  for (const { id } of catalog) routes[`/remotes/${id}`] = Blank;
  routes["/remotes"] = Blank;
  const view = renderRoutes(routes, ["/", "/finder"]);
  await actUntil(() => screen.getByRole("button", { name: "I don't have the remote" }));
  return view;
}

/**
 * A string name must match the whole accessible name, so "Send" does not find "Send again". `act`
 * lets the renders and focus effects finish before the next check.
 */
const tap = (name: string) =>
  act(() => {
    fireEvent.click(screen.getByRole("button", { name }));
  });
/**
 * Index 0 is the screen's title and index 1 the current step's heading.
 */
const heading = () => screen.getAllByRole("heading").map((h) => h.textContent);
/**
 * Takes only buttons inside the elements that follow the step's heading, which leaves out those of
 * the title bar and of the remembered remote's box.
 */
const answers = () =>
  [...document.querySelectorAll("h2 ~ * button")].map((button) => button.textContent);
/** Address bytes and command of each code sent. */
const sentFrames = () =>
  sent.map((code) => {
    // Anything that is not a plain frame is passed on as it is, so a mismatch shows what was
    // decoded.
    const frame = decodeNec(toEmission(code).pattern);
    return frame?.kind === "frame" ? [frame.address2, frame.command] : frame;
  });

describe("Finder", () => {
  it("asks for the look, then says what to watch for, sends, and names the remote the answer leaves", async () => {
    const { navigator } = await openFinder();
    expect(heading()).toEqual([
      "Which remote is mine?",
      "Does your remote look like one of these?",
    ]);
    await tap("I don't have the remote");
    // Without a look chosen the interview covers the whole catalog, and the number shown is the
    // tries made so far plus 1.
    expect(screen.getByText("Try 1 · 10 remotes left")).toBeTruthy();
    expect(heading()[1]).toBe(
      "Watch the light: depending on the remote, it should turn red, turn cyan, turn yellow or turn green, or do nothing.",
    );
    // StepView moves the focus to the heading of each new step, so that a screen reader reads it.
    expect(document.activeElement?.textContent).toBe(heading()[1]);
    await tap("Send");
    expect([sentFrames(), ticks]).toEqual([[[0xff, 0x19]], 1]);
    // As a key's tap: the frame alone, without the repeat sequence a hold would send after it.
    expect(parseProntoHex(sent[0] ?? "").repeat).toEqual([]);
    expect(heading()[1]).toBe("What did the light do?");
    expect(answers()).toEqual([
      "It turned red",
      "It turned cyan",
      "It turned yellow",
      "It turned green",
      "Nothing happened",
      "Something else",
      "Send again",
    ]);
    await tap("It turned red");
    // One remote is left after this answer. Its screen replaces the finder, which is why `/finder`
    // is gone from the stack.
    expect(navigator.stack.map((route) => route.name)).toEqual(["/", "/remotes/sylvania"]);
    expect(yourRemote.id).toBe("sylvania");
    // The finder does not wait for the write, so the device is polled, while `yourRemote.id` can
    // be checked directly.
    await actUntil(() => expect(preferences.stored.get("yourRemote")).toBe("sylvania"));
  });

  it("narrows to the chosen look's look-alikes, and tells the one remote left whose it is", async () => {
    const { navigator } = await openFinder();
    // The button's name is the remote's title followed by its key count.
    await tap("Magic Lighting 24 keys");
    expect(screen.getByText("Try 1 · 5 remotes left")).toBeTruthy();
    await tap("Send");
    await tap("Nothing happened");
    // The answer "nothing" is informative too: it rules out two of the five remotes.
    expect(screen.getByText("Try 2 · 3 remotes left")).toBeTruthy();
    // "Nothing" is filtered out of the listed outcomes and closes the sentence instead, so two
    // outcomes are joined by "or" alone.
    expect(heading()[1]).toBe(
      "Watch the light: depending on the remote, it should start flashing or turn orange, or do nothing.",
    );
    await tap("Send");
    await tap("It turned orange");
    expect(sentFrames()).toEqual([
      [0xff, 0x19],
      [0xef, 0x0b],
    ]);
    expect(navigator.stack.map((route) => route.name)).toEqual(["/", "/remotes/ir24ct"]);
  });

  it("opens a look that no other remote shares at once, without a try", async () => {
    const { navigator } = await openFinder();
    // The look leaves a single remote, so `moveTo` opens it before any try is shown.
    await tap("21-key 21 keys");
    expect(navigator.stack.map((route) => route.name)).toEqual(["/", "/remotes/ir21"]);
    expect(sent).toEqual([]);
  });

  it("sends again from the question, one press each time, and ends on none for something else", async () => {
    const { navigator } = await openFinder();
    await tap("I don't have the remote");
    await tap("Send");
    // Sending from the question repeats the same code and tick but keeps the step, so it does not
    // count as another try.
    await tap("Send again");
    expect([sentFrames(), ticks]).toEqual([
      [
        [0xff, 0x19],
        [0xff, 0x19],
      ],
      2,
    ]);
    expect(heading()[1]).toBe("What did the light do?");
    // This passes null to `answer`, which ends the interview at once, however many remotes are
    // left, and remembers none.
    await tap("Something else");
    expect(heading()[1]).toBe("None of our remotes matched your light.");
    expect(screen.getByText(/closer/)).toBeTruthy();
    expect(navigator.stack.map((route) => route.name)).toEqual(["/", "/finder"]);
    expect(yourRemote.id).toBeNull();
    await tap("Start again");
    expect(heading()[1]).toBe("Does your remote look like one of these?");
    await tap("I don't have the remote");
    await tap("Send");
    await tap("Something else");
    await tap("All remotes");
    // The catalog is pushed on top, unlike a found remote, so going back returns to the finder.
    expect(navigator.stack.map((route) => route.name)).toEqual(["/", "/finder", "/remotes"]);
  });

  it("gives a try the busy emitter will drop no tick and no question, and logs it", async () => {
    await openFinder();
    await tap("I don't have the remote");
    backlogFull = true;
    // Capturing starts just before the tap and ends right after it, so the log holds only what
    // this send wrote.
    const log = captureLog();
    await tap("Send");
    log.detach();
    // Handed over all the same, as a key's dropped tap is: the device counts what it dropped.
    expect([sent.length, ticks]).toEqual([1, 0]);
    expect(log.lines).toEqual(["Dropped a try: the emitter is busy"]);
    // The step is still the try and not the question, so the user can press Send again.
    expect(screen.getByRole("button", { name: "Send" })).toBeTruthy();
  });

  it.each([
    { phone: "without an emitter", answer: async () => false, canTry: false },
    {
      phone: "whose emitter query is refused",
      // The return type is written out because a function that only throws would be inferred as
      // `Promise<never>`, unlike the other row's.
      answer: async (): Promise<boolean> => {
        throw new PlatformCallError("E", "refused");
      },
      canTry: true,
    },
  ])("on a phone $phone, can try: $canTry", async ({ answer, canTry }) => {
    let answered = false;
    // Notes when the query has settled, whether it answered or threw. Without this the case that
    // expects no warning would pass before any answer had come.
    emitterAnswer = () => answer().finally(() => (answered = true));
    await openFinder();
    const warning = "This phone has no infrared emitter, so it cannot try the remotes.";
    await actUntil(() => {
      expect(answered).toBe(true);
      expect(screen.queryByRole("status")?.textContent ?? null).toBe(canTry ? null : warning);
    });
    await tap("I don't have the remote");
    expect((screen.getByRole("button", { name: "Send" }) as HTMLButtonElement).disabled).toBe(
      !canTry,
    );
    await tap("Send");
    // A refused query does not count as a missing emitter: the button stays enabled and the try
    // goes out. On the phone without one the button is disabled, and the tap neither sends nor
    // ticks.
    expect([sent.length, ticks]).toEqual(canTry ? [1, 1] : [0, 0]);
  });

  it("shows the remembered remote, opens it, and forgets it", async () => {
    await yourRemote.remember("irc");
    const { navigator } = await openFinder();
    expect(screen.getByText("Your remote: IRC")).toBeTruthy();
    await tap("Forget");
    await actUntil(() => expect(preferences.stored.has("yourRemote")).toBe(false));
    expect(screen.queryByText("Your remote: IRC")).toBeNull();
    // The Forget button disappears with its box, so the focus must have moved to the step's
    // heading.
    expect(document.activeElement?.textContent).toBe("Does your remote look like one of these?");
    // Remembered from outside the finder, to check that the open screen follows the store through
    // its subscription.
    await act(() => yourRemote.remember("ir40"));
    expect(screen.getByText("Your remote: 40-key RGBW")).toBeTruthy();
    await tap("Open");
    expect(navigator.stack.map((route) => route.name)).toEqual(["/", "/remotes/ir40"]);
  });
});
