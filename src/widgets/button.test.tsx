/*
 * Renders `RemoteButton` keys against a fake platform and checks how they look and what a press
 * hands to the infrared sender and the haptics. `installDevice` has to run before a key is
 * pressed, since the button reaches both services through the installed platform. Expected codes
 * come from the same `remoteData` table the button reads, so the tests pin which entry is sent,
 * not its content. Some tests skip rendering and call `_handleSensor` on a bare instance, which
 * needs only its props.
 */
import { mdiLightbulbOnOutline, mdiLightbulbOutline } from "@mdi/js";
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform } from "../platform/testing/fake_platform";
import { lightTheme } from "../theme";
import { remoteData } from "../utils/data";
import { RemoteButton } from "./button";

afterEach(cleanup);

function pattern(remote: string, index: number): unknown {
  return remoteData.get(remote)?.[index]?.pattern;
}

/**
 * Both mocks write to one `calls` list, so a test can check the order of sends and ticks against
 * each other, which separate mock counts would not show.
 */
function installDevice(sendCode: (code: string) => Promise<string> = async () => "sent") {
  const calls: string[] = [];
  const send = vi.fn((code: string) => {
    calls.push("send");
    return sendCode(code);
  });
  const lightImpact = vi.fn(async () => {
    calls.push("tick");
  });
  installFakePlatform({ ir: { sendCode: send }, overrides: { haptics: { lightImpact } } });
  return { send, lightImpact, calls };
}

/**
 * Each call adds another container to the document, so two calls without a `cleanup` between them
 * leave two keys side by side.
 */
function renderKey(remote: string, index: number) {
  render(
    <ThemeProvider theme={lightTheme}>
      <RemoteButton remote={remote} index={index} />
    </ThemeProvider>,
  );
}

describe("RemoteButton look", () => {
  it.each([
    { index: 0, name: "Power on", fill: "rgba(0, 0, 0, 1)", glyph: mdiLightbulbOnOutline },
    { index: 1, name: "Power off", fill: "rgba(202, 41, 39, 1)", glyph: mdiLightbulbOutline },
    { index: 4, name: "Red", fill: "rgba(238, 78, 77, 1)", glyph: null },
    { index: 7, name: "White", fill: "rgba(255, 255, 255, 1)", glyph: null },
  ])("key $index ($name): fill $fill", ({ index, name, fill, glyph }) => {
    installDevice();
    renderKey("IRC", index);
    const key = screen.getByRole("button", { name });
    expect(key.style.backgroundColor).toBe(fill);
    const path = key.querySelector("svg path");
    if (glyph === null) {
      expect(path).toBeNull();
      // The empty square keeps a key without a glyph as large as the others.
      expect(key.firstElementChild?.tagName).toBe("DIV");
    } else {
      expect(path?.getAttribute("d")).toBe(glyph);
      expect(path?.getAttribute("fill")).toBe("#ffffff");
      expect(key.querySelector("svg")?.getAttribute("width")).toBe("30");
    }
    expect(key.textContent).toBe("");
  });

  it("has a glyph for every icon of both remotes and looks the same on either", () => {
    installDevice();
    for (let index = 0; index < 24; index++) {
      renderKey("Sylvania", index);
      renderKey("IRC", index);
      const [sylvania, irc] = screen.getAllByRole("button");
      expect(sylvania?.outerHTML).toBe(irc?.outerHTML);
      // Without this, the next round would find the earlier pair first and compare those two again
      // instead of the new ones.
      cleanup();
    }
  });

  it("fails to build for a pair that is not in the table", () => {
    installDevice();
    // React reports an error thrown while rendering on the console as well; the stub keeps these
    // expected ones out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderKey("IRC", 24)).toThrow('Remote "IRC" has no key 24');
    expect(() => renderKey("ads", 0)).toThrow('Remote "ads" has no key 0');
  });
});

describe("RemoteButton press", () => {
  /** A tap as the browser reports it: down, up, then the click it makes of them. */
  function tap(key: HTMLElement, detail: number) {
    fireEvent.pointerDown(key, { pointerId: 7, button: 0 });
    fireEvent.pointerUp(key, { pointerId: 7, button: 0 });
    // `detail` is above 0 here, so the click handler ignores it. If it sent as well, three taps
    // would count six sends.
    fireEvent.click(key, { detail });
  }

  it("sends the whole stored code and ticks on every one of three quick taps", () => {
    const { send, lightImpact, calls } = installDevice();
    renderKey("Sylvania", 2);
    const key = screen.getByRole("button", { name: "Brightness up" });
    tap(key, 1);
    tap(key, 2);
    tap(key, 3);
    expect(send).toHaveBeenCalledTimes(3);
    for (const [code] of send.mock.calls) expect(code).toBe(pattern("Sylvania", 2));
    expect(lightImpact).toHaveBeenCalledTimes(3);
    expect(calls).toEqual(["send", "tick", "send", "tick", "send", "tick"]);
  });

  it("sends on the release, and on a keyboard's click, but not for a press that slid away", () => {
    const { send } = installDevice();
    renderKey("IRC", 0);
    const key = screen.getByRole("button", { name: "Power on" });
    fireEvent.pointerDown(key, { pointerId: 1, button: 0 });
    expect(send).not.toHaveBeenCalled();
    fireEvent.pointerUp(key, { pointerId: 1, button: 0 });
    expect(send).toHaveBeenCalledTimes(1);

    // A press that has left the key is lost, so its later release must not send; the next press
    // uses button 2, which the pointer-down handler turns away. The count therefore stays at 1.
    fireEvent.pointerDown(key, { pointerId: 1, button: 0 });
    fireEvent.pointerLeave(key, { pointerId: 1 });
    fireEvent.pointerUp(key, { pointerId: 1, button: 0 });
    fireEvent.pointerDown(key, { pointerId: 1, button: 2 });
    fireEvent.pointerUp(key, { pointerId: 1, button: 2 });
    expect(send).toHaveBeenCalledTimes(1);

    fireEvent.click(key, { detail: 0 });
    expect(send).toHaveBeenCalledTimes(2);
  });

  it("sends each remote's own code for the same index", () => {
    const { send } = installDevice();
    new RemoteButton({ remote: "Sylvania", index: 0 })._handleSensor();
    new RemoteButton({ remote: "IRC", index: 0 })._handleSensor();
    expect(send.mock.calls.map(([code]) => code)).toEqual([
      pattern("Sylvania", 0),
      pattern("IRC", 0),
    ]);
    // Guards the check above: if both remotes stored the same code, it would pass even for a
    // button that ignored its `remote`.
    expect(pattern("Sylvania", 0)).not.toBe(pattern("IRC", 0));
  });

  it("drops the send's result, so a failure reaches the app-wide handler, and still ticks", () => {
    // Nobody may wait on or catch the send: a handler attached here would swallow its failure.
    const then = vi.fn();
    // The send returns a bare object whose `then` is a spy, so chaining a handler onto the result
    // would be recorded.
    const { lightImpact } = installDevice(() => ({ then }) as unknown as Promise<string>);
    new RemoteButton({ remote: "IRC", index: 5 })._handleSensor();
    expect(then).not.toHaveBeenCalled();
    expect(lightImpact).toHaveBeenCalledTimes(1);
  });

  it("sends nothing for a pair that is not in the table", () => {
    const { send, lightImpact } = installDevice();
    // The code is looked up before anything is sent, so the throw leaves both services untouched.
    expect(() => new RemoteButton({ remote: "OSRAM", index: 30 })._handleSensor()).toThrow();
    expect(send).not.toHaveBeenCalled();
    expect(lightImpact).not.toHaveBeenCalled();
  });
});
