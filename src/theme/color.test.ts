/*
 * Checks the ARGB colour helpers against fixed values: reading key text, replacing lightness,
 * writing CSS and choosing a text colour.
 */
import { describe, expect, it } from "vitest";
import { argbToCss, colorFromHex, textColorOn, withLightness } from "./color";

describe("colorFromHex", () => {
  it.each([
    ["ca2927", 0xffca2927],
    ["000000", 0xff000000],
    ["ffffff", 0xffffffff],
    ["#b7b7b7", 0xffb7b7b7],
    ["##12#3456", 0xff123456],
    ["80ff0000", 0x80ff0000],
    ["FfA057", 0xffffa057],
  ])("reads %j", (text, argb) => {
    expect(colorFromHex(text)).toBe(argb);
  });

  // "#" is left empty once stripped, "x" is no hex digit, and nine digits exceed 32 bits.
  it.each(["", "#", "ca29zz", "0xca2927", "123456789"])("rejects %j", (text) => {
    expect(() => colorFromHex(text)).toThrow(/hexadecimal colour/);
  });
});

describe("withLightness", () => {
  // At lightness 0.8 pure red has chroma 0.4 over a base of 0.6, so its channels become 1, 0.6 and
  // 0.6: ff9999. Greys have no saturation and all become cc.
  it.each([
    [0xffff0000, 0xffff9999],
    [0xff00ff00, 0xff99ff99],
    [0xff0080ff, 0xff99ccff],
    [0xff808080, 0xffcccccc],
    [0xffffffff, 0xffcccccc],
    // Alpha is kept, so a transparent colour stays transparent.
    [0x80ff0000, 0x80ff9999],
    [0x00000000, 0x00cccccc],
  ])("replaces the lightness, case %#", (argb, expected) => {
    expect(withLightness(argb, 0.8).toString(16)).toBe(expected.toString(16));
  });
});

describe("argbToCss", () => {
  it("keeps the alpha channel", () => {
    expect(argbToCss(0xff73a1f9)).toBe("rgba(115, 161, 249, 1)");
    expect(argbToCss(0x00000000)).toBe("rgba(0, 0, 0, 0)");
    // 128 / 255 rounds to 0.5020, and the conversion back to a number drops the last zero.
    expect(argbToCss(0x80102030)).toBe("rgba(16, 32, 48, 0.502)");
  });
});

describe("textColorOn", () => {
  // White wins up to a luminance of about 0.179: blue, at 0.072, takes white, while red, at 0.213,
  // takes black.
  it.each([
    [0xff757180, "#ffffff"], // the function keys' grey
    [0xff0000ff, "#ffffff"],
    [0xff663399, "#ffffff"],
    [0xff008b8b, "#000000"],
    [0xffffffff, "#000000"],
    [0xffffff00, "#000000"],
    [0xffff0000, "#000000"],
    [0xffffaa69, "#000000"],
  ])("on %s writes %s", (fill, text) => {
    expect(textColorOn(fill)).toBe(text);
  });
});
