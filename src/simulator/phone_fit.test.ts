/*
 * Checks phoneScale by rebuilding the page's layout from the same constants: layoutAt adds up the
 * phone's column and the width left to the panels at the returned scale, and the cases compare
 * both with the window. Further cases pin the limits of 1 and 0.5.
 */
import { describe, expect, it } from "vitest";
import {
  COLUMN_GAP_PX,
  FRAME_BEZEL_PX,
  NAV_BAR_PX,
  PAGE_PADDING_PX,
  PANEL_GAP_PX,
  PANEL_MIN_WIDTH_PX,
  PHONE_SCREEN,
  phoneScale,
  SWITCH_ROW_PX,
  TITLE_ROW_PX,
} from "./phone_fit";

/** The height of the phone's column and the width left to the panels, drawn at `scale`. */
function layoutAt(scale: number, viewportWidth: number, landscape: boolean) {
  const screen = landscape
    ? { w: PHONE_SCREEN.height, h: PHONE_SCREEN.width }
    : { w: PHONE_SCREEN.width, h: PHONE_SCREEN.height };
  const frameWidth = screen.w * scale + 2 * FRAME_BEZEL_PX;
  const columnBottom =
    PAGE_PADDING_PX +
    TITLE_ROW_PX +
    COLUMN_GAP_PX +
    screen.h * scale +
    2 * FRAME_BEZEL_PX +
    NAV_BAR_PX +
    COLUMN_GAP_PX +
    SWITCH_ROW_PX;
  return {
    columnBottom,
    panelsWidth: viewportWidth - 2 * PAGE_PADDING_PX - PANEL_GAP_PX - frameWidth,
  };
}

describe("phoneScale", () => {
  // In both landscape cases the width decides: 1280 leaves 818 for an 823 screen, about 0.99, and
  // 1024 leaves 562, about 0.68. At 1920 × 1080 both limits exceed 1, so the phone is drawn at
  // full size.
  it.each([
    [1280, 900, false],
    [1280, 900, true],
    [1920, 1080, false],
    [1024, 768, true],
  ])(
    "at %i × %i (landscape %s) the switches fit and one panel column stays beside",
    (width, height, landscape) => {
      const scale = phoneScale({ width, height }, landscape);
      const { columnBottom, panelsWidth } = layoutAt(scale, width, landscape);
      // The limiting side fits exactly, so the 0.01 absorbs floating-point rounding.
      expect(columnBottom).toBeLessThanOrEqual(height - PAGE_PADDING_PX + 0.01);
      expect(panelsWidth).toBeGreaterThanOrEqual(PANEL_MIN_WIDTH_PX - 0.01);
    },
  );

  it("never enlarges the phone, and stops shrinking it at half size", () => {
    expect(phoneScale({ width: 3000, height: 2000 }, false)).toBe(1);
    // The height would allow 170 / 411, about 0.41, and the width even less, so the floor applies.
    expect(phoneScale({ width: 500, height: 400 }, true)).toBe(0.5);
  });

  it("shrinks a portrait phone to the height at 1280 × 900", () => {
    // The height leaves 900 − 230 = 670 for 823, about 0.81.
    const scale = phoneScale({ width: 1280, height: 900 }, false);
    expect(scale).toBeGreaterThan(0.75);
    expect(scale).toBeLessThan(0.85);
  });
});
