/*
 * Renders the ads panel from hand-written snapshots, without a device, and finds its parts by
 * their accessible roles and names. The panel's region labels, row headers and wording are
 * therefore part of what these tests fix.
 */
import { cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AdsPanel } from "./ads_panel";

// Unmounts the panel, so that the next test's queries find only their own render.
afterEach(cleanup);

describe("AdsPanel", () => {
  it("lists the ads on screen, the live handles and the requests per format", () => {
    render(
      <AdsPanel
        ads={{
          onScreen: [{ id: 3, format: "interstitial" }],
          live: [
            { id: 1, format: "banner" },
            { id: 3, format: "interstitial" },
          ],
          requests: [
            { format: "banner", unitId: "ca-app-pub-3940256099942544/9214589741" },
            { format: "interstitial", unitId: "" },
          ],
          shown: [{ format: "interstitial", id: 3 }],
        }}
      />,
    );
    // Ad 3 is both on screen and live, so its label occurs twice; searching within the region
    // picks one.
    expect(
      within(screen.getByRole("region", { name: "On screen" })).getByText("Interstitial #3"),
    ).toBeTruthy();
    const live = screen.getByRole("region", { name: "Live handles" });
    expect(within(live).getByText("Banner #1")).toBeTruthy();
    expect(within(live).getByText("Interstitial #3")).toBeTruthy();
    const banner = screen.getByRole("row", { name: /Banner/ });
    // The format name is a row header, not a cell, which leaves one banner requested and none
    // shown.
    expect(
      within(banner)
        .getAllByRole("cell")
        .map((cell) => cell.textContent),
    ).toEqual(["1", "0"]);
    expect(screen.getByText("Interstitial · (empty unit id)")).toBeTruthy();
  });

  it("says so when every handle is released and nothing is on screen", () => {
    render(<AdsPanel ads={{ onScreen: [], live: [], requests: [], shown: [] }} />);
    expect(screen.getByText("No ad on screen.")).toBeTruthy();
    expect(screen.getByText("Every ad handle is released.")).toBeTruthy();
  });
});
