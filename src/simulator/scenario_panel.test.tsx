import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { ScenarioPanel } from "./scenario_panel";

afterEach(cleanup);

it("takes a query typed key by key as typed, and restarts with it parsed", () => {
  const onRestart = vi.fn();
  render(<ScenarioPanel query="dark=1" onRestart={onRestart} onReinstall={() => {}} />);
  const field = screen.getByLabelText<HTMLInputElement>("Query string");
  fireEvent.change(field, { target: { value: "" } });
  for (const key of "?emitter=false&ads.banner=nofill") {
    fireEvent.change(field, { target: { value: field.value + key } });
  }
  expect(field.value).toBe("?emitter=false&ads.banner=nofill");
  expect(screen.getByLabelText<HTMLInputElement>("ads.latency").value).toBe("");
  fireEvent.click(screen.getByRole("button", { name: "Restart with this scenario" }));
  expect(onRestart).toHaveBeenCalledWith("emitter=false&ads.banner=nofill");
});
