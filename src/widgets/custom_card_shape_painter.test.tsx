/*
 * Checks the drawing calls that the painter makes, without a browser canvas. Each test paints into
 * a fresh recording canvas, then compares its single ordered call log, or the entries picked from
 * it by name, with literal coordinates and colours. The painter holds nothing but its two colours,
 * so two of the tests can share one instance.
 */
import { describe, expect, it } from "vitest";
import { CustomCardShapePainter, type PaintCanvas } from "./custom_card_shape_painter";

type Call = readonly [string, ...unknown[]];

/** A canvas that writes down what is drawn on it, in order. */
function recordingCanvas() {
  const calls: Call[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const canvas = {
    calls,
    fillStyle: "" as PaintCanvas["fillStyle"],
    createLinearGradient(...args: number[]) {
      calls.push(["createLinearGradient", ...args]);
      // Stops go into the same log as the path calls, so their place in the order is recorded too.
      return { addColorStop: record("addColorStop") };
    },
    beginPath: record("beginPath"),
    moveTo: record("moveTo"),
    lineTo: record("lineTo"),
    quadraticCurveTo: record("quadraticCurveTo"),
    closePath: record("closePath"),
    fill() {
      // Logs the fill style as it stands at this moment, so a gradient assigned after the fill
      // would not appear here.
      calls.push(["fill", canvas.fillStyle]);
    },
  };
  return canvas;
}

const sylvania = new CustomCardShapePainter(0xff6dc8f3, 0xff73a1f9);

describe("CustomCardShapePainter", () => {
  it("fills the card's shape at 100 × 150 with the lightened-start gradient", () => {
    const canvas = recordingCanvas();
    sylvania.paint(canvas, { width: 100, height: 150 });
    const gradient = canvas.calls.filter(([name]) => name === "addColorStop");
    // The stops are spread in from the log itself, so this comparison fixes their place, before
    // the path begins; their offsets and colours are compared below.
    expect(canvas.calls).toEqual([
      ["createLinearGradient", 0, 0, 100, 150],
      ...gradient,
      ["beginPath"],
      ["moveTo", 0, 150],
      ["lineTo", 76, 150],
      ["quadraticCurveTo", 100, 150, 100, 126],
      ["lineTo", 100, 24],
      ["quadraticCurveTo", 100, 0, 76, 0],
      ["lineTo", 64, 0],
      ["quadraticCurveTo", -24, 48, 0, 150],
      ["closePath"],
      ["fill", expect.objectContaining({ addColorStop: expect.any(Function) })],
    ]);
    // 0x6DC8F3 at HSL lightness 0.8, then the end colour unchanged.
    expect(gradient).toEqual([
      ["addColorStop", 0, "rgba(161, 219, 247, 1)"],
      ["addColorStop", 1, "rgba(115, 161, 249, 1)"],
    ]);
  });

  // With radius 24, the straight parts end at 240 - 24 = 216, 60 - 24 = 36 and 240 - 1.5 × 24 =
  // 204.
  it("follows the size with its straight parts and keeps the corners and the curve's control", () => {
    const canvas = recordingCanvas();
    sylvania.paint(canvas, { width: 240, height: 60 });
    const path = canvas.calls.filter(([name]) =>
      ["moveTo", "lineTo", "quadraticCurveTo"].includes(name),
    );
    expect(path).toEqual([
      ["moveTo", 0, 60],
      ["lineTo", 216, 60],
      ["quadraticCurveTo", 240, 60, 240, 36],
      ["lineTo", 240, 24],
      ["quadraticCurveTo", 240, 0, 216, 0],
      ["lineTo", 204, 0],
      ["quadraticCurveTo", -24, 48, 0, 60],
    ]);
    expect(canvas.calls[0]).toEqual(["createLinearGradient", 0, 0, 240, 60]);
  });

  // Black has no saturation, so lightness 0.8 gives 0.8 × 255 = 204 in each channel, while alpha
  // stays 0.
  it("keeps a transparent start colour transparent", () => {
    const canvas = recordingCanvas();
    new CustomCardShapePainter(0x00000000, 0x00000000).paint(canvas, { width: 100, height: 150 });
    const stops = canvas.calls.filter(([name]) => name === "addColorStop").map((call) => call[2]);
    expect(stops).toEqual(["rgba(204, 204, 204, 0)", "rgba(0, 0, 0, 0)"]);
  });
});
