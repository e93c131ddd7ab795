import {
  mdiBoxShadow,
  mdiBrightness4,
  mdiBrightness7,
  mdiChevronDown,
  mdiChevronLeft,
  mdiChevronRight,
  mdiChevronUp,
  mdiFlash,
  mdiLightbulbOnOutline,
  mdiLightbulbOutline,
  mdiPlayPause,
  mdiPower,
  mdiWaves,
  mdiWeatherSunny,
} from "@mdi/js";

/**
 * The "Material Design Icons" glyphs the key tables name, by code point, as the SVG paths of the
 * same release (7.4.47) on a 24 × 24 grid. Shipping these few paths instead of the icon font keeps
 * the bundle small; the names come from that release's glyph metadata.
 */
const glyphPaths: ReadonlyMap<number, string> = new Map([
  [0xf06e9, mdiLightbulbOnOutline],
  [0xf0336, mdiLightbulbOutline],
  [0xf00e0, mdiBrightness7],
  [0xf00dd, mdiBrightness4],
  [0xf0241, mdiFlash],
  [0xf0599, mdiWeatherSunny],
  [0xf0637, mdiBoxShadow],
  [0xf078d, mdiWaves],
  [0xf040e, mdiPlayPause],
  [0xf0425, mdiPower],
  [0xf0140, mdiChevronDown],
  [0xf0141, mdiChevronLeft],
  [0xf0142, mdiChevronRight],
  [0xf0143, mdiChevronUp],
]);

/** The glyph's path; a code point without one is a fault in the table and throws. */
export function mdiGlyphPath(codePoint: number): string {
  const path = glyphPaths.get(codePoint);
  if (path === undefined) {
    throw new Error(`No Material Design Icons glyph for code point 0x${codePoint.toString(16)}`);
  }
  return path;
}

/** Every glyph a key can carry, with what it shows, for a user choosing one. */
export const keyGlyphs: readonly { readonly codePoint: number; readonly name: string }[] = [
  { codePoint: 0xf0425, name: "Power" },
  { codePoint: 0xf06e9, name: "Light on" },
  { codePoint: 0xf0336, name: "Light off" },
  { codePoint: 0xf00e0, name: "Brighter" },
  { codePoint: 0xf00dd, name: "Dimmer" },
  { codePoint: 0xf0241, name: "Flash" },
  { codePoint: 0xf0599, name: "Strobe" },
  { codePoint: 0xf0637, name: "Fade" },
  { codePoint: 0xf078d, name: "Smooth" },
  { codePoint: 0xf040e, name: "Play or pause" },
];
