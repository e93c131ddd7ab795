import { hslOf } from "../toolkit/hsl";

/** Colours are 32-bit ARGB numbers; these turn them into what the browser draws with. */

function channels(argb: number): { a: number; r: number; g: number; b: number } {
  return {
    a: (argb >>> 24) & 0xff,
    r: (argb >>> 16) & 0xff,
    g: (argb >>> 8) & 0xff,
    b: argb & 0xff,
  };
}

function fromChannels(a: number, r: number, g: number, b: number): number {
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** A CSS colour for an ARGB value, alpha included. */
export function argbToCss(argb: number): string {
  const { a, r, g, b } = channels(argb);
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

/**
 * Reads a key's colour text: upper-cased, every "#" removed, "FF" put in front of six digits, and
 * the rest read as hexadecimal ARGB. Anything that is not hex is a fault in the table and throws.
 */
export function colorFromHex(text: string): number {
  let digits = text.toUpperCase().replaceAll("#", "");
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9A-F]{1,8}$/.test(digits)) throw new Error(`Not a hexadecimal colour: "${text}"`);
  return Number.parseInt(digits, 16) >>> 0;
}

/** The colour with its HSL lightness replaced; hue, saturation and alpha are kept. */
export function withLightness(argb: number, lightness: number): number {
  const { a, r, g, b } = channels(argb);
  const { hue, saturation } = hslOf(r, g, b);
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = lightness - chroma / 2;
  const sector = Math.floor(hue / 60) % 6;
  const [r1, g1, b1] = (
    [
      [chroma, secondary, 0],
      [secondary, chroma, 0],
      [0, chroma, secondary],
      [0, secondary, chroma],
      [secondary, 0, chroma],
      [chroma, 0, secondary],
    ] as const
  )[sector] ?? [0, 0, 0];
  const to255 = (value: number) => Math.round((value + match) * 255);
  return fromChannels(a, to255(r1), to255(g1), to255(b1));
}

/** WCAG's relative luminance of an opaque colour, 0 (black) to 1 (white). */
function luminance(argb: number): number {
  const { r, g, b } = channels(argb);
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** White or black, whichever reads better as text on this fill. */
export function textColorOn(fill: number): "#ffffff" | "#000000" {
  const light = luminance(fill);
  return 1.05 / (light + 0.05) >= (light + 0.05) / 0.05 ? "#ffffff" : "#000000";
}
