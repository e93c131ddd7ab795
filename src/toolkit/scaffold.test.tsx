/*
 * Checks that the focus follows the page on top, through a push and a pop in a rendered
 * NavigatorView.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { NavigatorState } from "./navigator";
import { NavigatorView, transitionMs } from "./navigator_view";
import { Scaffold } from "./scaffold";

const table = {
  "/": () => <Scaffold title="List">{null}</Scaffold>,
  "/detail": () => <Scaffold title="Detail">{null}</Scaffold>,
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it("moves the focus to the title of the screen a push or a pop shows", () => {
  const navigator = new NavigatorState(table, []);
  navigator.openInitial("/");
  render(<NavigatorView navigator={navigator} backKey={{ onBack: () => () => {} }} />);
  act(() => navigator.pushNamed("/detail"));
  // The covered List page is aria-hidden, so the query by role finds only the heading on top.
  expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Detail" }));
  act(() => navigator.pop());
  // Runs out the exit of the popped page, which stays mounted for transitionMs.
  act(() => vi.advanceTimersByTime(transitionMs));
  expect(document.activeElement).toBe(screen.getByRole("heading", { name: "List" }));
});
