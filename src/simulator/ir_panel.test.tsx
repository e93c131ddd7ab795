/*
 * Renders the IR panel with made-up transmissions and checks the text and SVG that come out. The
 * shared list holds five frames in the order they were handed over, while the panel shows them
 * newest first, so row 0 is the last entry. Other tests build their own lists, for protocols
 * beyond NEC, for held keys and for the empty case. Expected numbers follow from the patterns,
 * which are on and off times in microseconds, starting with an on time.
 */
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { holdCodes } from "../platform/ir_protocols/hold_codes";
import { encodeSignal } from "../platform/ir_protocols/signals";
import { toEmission } from "../platform/pronto";
import type { IrTransmission } from "../platform/sim/sim_ir_transmitter";
import { remoteData } from "../remotes/data";
import { IrPanel } from "./ir_panel";

// Without this, list items of an earlier render would stay in the document and be counted by the
// next test.
afterEach(cleanup);

/** A clean NEC frame of these bytes, then a long closing gap. */
function necPattern(bytes: readonly number[]): number[] {
  const pattern = [9000, 4500];
  for (const byte of bytes) {
    // Bits go out lowest first: 0x14 is sent as 0, 0, 1, 0, 1, 0, 0, 0. The length of the off time
    // carries the value.
    for (let bit = 0; bit < 8; bit++) pattern.push(560, (byte >> bit) & 1 ? 1690 : 560);
  }
  // The last 560 burst closes the final bit's off time. With 2 header entries, 64 for the bits and
  // these 2, a four-byte frame has 68 entries.
  return [...pattern, 560, 300_000];
}

const ircPowerOn = String(remoteData.get("IRC")?.[0]?.pattern);

/**
 * One entry for each state the timing text knows: sent, sending, waiting and dropped, then a frame
 * whose code is in the key table. The third frame's last byte is 0xF3 where the complement of 0x0D
 * is 0xF2. The fourth is an NEC repeat, but as a dropped one it is not folded into the row before
 * it.
 */
const SENT: IrTransmission[] = [
  {
    code: "first",
    carrierHz: 38029,
    pattern: necPattern([0x00, 0xef, 0x14, 0xeb]),
    at: 1500,
    startedAt: 1500,
    endedAt: 1867,
    dropped: false,
  },
  {
    code: "second",
    carrierHz: 36000,
    pattern: [1000, 1000, 1000],
    at: 1750,
    startedAt: 1867,
    endedAt: null,
    dropped: false,
  },
  {
    code: "third",
    carrierHz: 38029,
    pattern: necPattern([0x00, 0xff, 0x0d, 0xf3]),
    at: 1800,
    startedAt: null,
    endedAt: null,
    dropped: false,
  },
  {
    code: "fourth",
    carrierHz: 38029,
    pattern: [9000, 2250, 560],
    at: 1810,
    startedAt: null,
    endedAt: null,
    dropped: true,
  },
  {
    code: ircPowerOn,
    ...toEmission(ircPowerOn),
    at: 1900,
    startedAt: null,
    endedAt: null,
    dropped: false,
  },
];

function renderPanel(mode: "light" | "dark" = "light") {
  const theme = createTheme({ palette: { mode } });
  render(
    <ThemeProvider theme={theme}>
      <IrPanel sent={SENT} />
    </ThemeProvider>,
  );
  // The rows come back in document order, newest first.
  return { theme, frames: screen.getAllByRole("listitem") };
}

describe("IrPanel", () => {
  it.each([
    [{ protocol: "RC5", address: 0x05, command: 0x35 }, "RC5 address 0x05 command 0x35"],
    [{ protocol: "SIRC", address: 0x01, command: 0x15 }, "SIRC address 0x01 command 0x15"],
  ] as const)("names the protocol and fields of a %j frame", (signal, text) => {
    // The pattern comes from the encoder, so this also checks that encoding and decoding agree on
    // the fields.
    const { carrierHz, once } = encodeSignal(signal);
    render(
      <IrPanel
        sent={[
          {
            code: "x",
            carrierHz,
            pattern: once,
            at: 0,
            startedAt: 0,
            endedAt: null,
            dropped: false,
          },
        ]}
      />,
    );
    expect(screen.getByRole("listitem").textContent).toContain(text);
  });

  it("lists every frame newest first with its key, NEC content, carrier, duration and timing", () => {
    const { frames } = renderPanel();
    // The expression accepts a single number only, so a row that had gathered repeats, such as
    // "#1–4", would fail here too.
    expect(frames.map((frame) => within(frame).getByText(/^#\d$/).textContent)).toEqual([
      "#5",
      "#4",
      "#3",
      "#2",
      "#1",
    ]);
    const [fifth, fourth, third, second, first] = frames.map((frame) => frame.textContent);
    expect(fifth).toContain("IRC · Power On");
    expect(fourth).toContain("NEC repeat code");
    expect(fourth).toContain("at 1.810 s · dropped: the emitter was busy");
    expect(third).toContain("at 1.800 s · waiting for the emitter");
    for (const unknown of [fourth, third, second]) expect(unknown).toContain("no key of ours");
    // The code text "first" is in no table, so this match can only come from the four NEC bytes.
    expect(first).toContain("same NEC content as IRC · R4");
    expect(third).toContain("NEC address 0x00 0xFF (normal) · command 0x0D");
    expect(third).toContain("complement wrong (0xF3)");
    expect(second).toContain("Not a frame of a protocol we know");
    expect(second).toContain("36.00 kHz · 3.0 ms · 3 entries · at 1.750 s · sending since 1.867 s");
    expect(first).toContain("NEC address 0x00 0xEF (extended) · command 0x14");
    expect(first).toContain("complement ok");
    // The frame takes 66,850 µs and its closing gap 300,000 µs, together 366.85 ms.
    expect(first).toContain(
      "38.03 kHz · 366.9 ms · 68 entries · at 1.500 s · sent 1.500 s to 1.867 s",
    );
  });

  it("plots each burst as a block in the theme's colour and labels a compressed gap", () => {
    const { theme, frames } = renderPanel("dark");
    // Index 4 is the oldest frame, the one with the 300 ms closing gap.
    const plot = within(frames[4] as HTMLElement).getByRole("img");
    const bursts = plot.querySelectorAll("rect[data-burst]");
    // Half of the 68 entries are on times.
    expect(bursts).toHaveLength(34);
    for (const burst of bursts) expect(burst.getAttribute("fill")).toBe(theme.palette.primary.main);
    expect(within(plot).getByText("300.0 ms")).toBeTruthy();
    // The 300 ms gap is drawn short, so the whole plot stays near the 68 ms frame's width.
    expect(Number(plot.getAttribute("width"))).toBeLessThan(80 * 6);
  });

  it("shows a hold as one row: its frame, the repeats that followed it and their period", () => {
    const { frame, repeat } = holdCodes(String(remoteData.get("IRC")?.[2]?.pattern));
    // Builds a transmission that ends 108 ms after it starts, or one that has neither time while
    // it waits or was dropped.
    const sentAt = (code: string, startedAt: number | null, dropped = false): IrTransmission => ({
      code,
      ...toEmission(code),
      at: 1000,
      startedAt,
      endedAt: startedAt === null ? null : startedAt + 108,
      dropped,
    });
    // The first four entries become one row. Its third repeat has not started, so it is counted
    // but left out of the period: (1216.5 − 1000) / 2 = 108.25 ms. The last two entries form a row
    // with a single interval of 108 ms.
    const hold = [
      sentAt(frame, 1000),
      sentAt(repeat, 1108),
      sentAt(repeat, 1216.5),
      sentAt(repeat, null),
      // A dropped repeat is a row of its own; a repeat after another frame repeats that one.
      sentAt(repeat, null, true),
      sentAt(ircPowerOn, 1400),
      sentAt(repeat, 1508),
    ];
    render(<IrPanel sent={hold} />);
    const rows = screen.getAllByRole("listitem").map((row) => row.textContent ?? "");
    expect(rows).toHaveLength(3);
    // The newest row comes first, so the hold that was sent first is the last of the three.
    const [afterTap, dropped, held] = rows;
    expect(held).toContain("#1–4");
    expect(held).toContain("IRC · Brightness up");
    expect(held).toContain("held: 3 repeats · period 108.25 ms from frame start to frame start");
    expect(dropped).toContain("#5");
    expect(dropped).toContain("dropped");
    expect(afterTap).toContain("#6–7");
    expect(afterTap).toContain("held: 1 repeat · period 108.00 ms");
  });

  it("says so when nothing was sent", () => {
    render(<IrPanel sent={[]} />);
    expect(screen.getByText("No IR frames sent yet.")).toBeTruthy();
  });
});
