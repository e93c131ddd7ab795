/*
 * Types a query one character at a time and checks that the field keeps the text as typed, while
 * the restart receives it in parsed form.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { ScenarioPanel } from "./scenario_panel";

afterEach(cleanup);

// Each keystroke draws the panel's forty fields again, which happy-dom takes its time over.
it("takes a query typed key by key as typed, and restarts with it parsed", () => {
  const onRestart = vi.fn();
  render(<ScenarioPanel query="network=down" onRestart={onRestart} onReinstall={() => {}} />);
  const field = screen.getByLabelText<HTMLInputElement>("Query string");
  fireEvent.change(field, { target: { value: "" } });
  // Each step appends to what the field shows now, so any rewriting of a half-typed entry would
  // spoil the final text.
  for (const key of "?dark=1") {
    fireEvent.change(field, { target: { value: field.value + key } });
  }
  expect(field.value).toBe("?dark=1");
  fireEvent.click(screen.getByRole("button", { name: "Restart with this scenario" }));
  // Parsing drops the leading "?", which the field itself keeps.
  expect(onRestart).toHaveBeenCalledWith("dark=1");
}, 20_000);
