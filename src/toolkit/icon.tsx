/** A 24 × 24 glyph of the Material Icons set, given by its path, in the text colour. */
export function Icon({ path }: { path: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={24}
      height={24}
      fill="currentColor"
      aria-hidden
      focusable={false}
      style={{ display: "block", flexShrink: 0 }}
    >
      <path d={path} />
    </svg>
  );
}

/** Material Icons' "arrow_back". */
export const arrowBackPath = "M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z";
