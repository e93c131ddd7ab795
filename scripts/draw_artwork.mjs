// Draws the app's two images from the SVG below into public/assets/ (run: node scripts/draw_artwork.mjs).
import { chromium } from "@playwright/test";
import { chromiumPath } from "./chromium_path.mjs";

/** Arcs over the emitter: the infrared light leaving the remote. */
function waves(cx, cy, radii, stroke, width) {
  return radii
    .map((r, i) => {
      const a = (deg) => [
        cx + r * Math.cos((deg * Math.PI) / 180),
        cy + r * Math.sin((deg * Math.PI) / 180),
      ];
      const [x1, y1] = a(-135);
      const [x2, y2] = a(-45);
      const opacity = 1 - i * 0.22;
      return `<path d="M${x1} ${y1} A${r} ${r} 0 0 1 ${x2} ${y2}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" opacity="${opacity}"/>`;
    })
    .join("");
}

/** A remote: its body with the keys cut out, so whatever lies behind shows through them. */
function remote({ x, y, w, h, rx, fill, keys }) {
  const holes = keys
    .map(([cx, cy, r]) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="black"/>`)
    .join("");
  return `<mask id="keys"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="white"/>${holes}</mask>
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}" mask="url(#keys)"/>`;
}

function grid(xs, ys, r) {
  return ys.flatMap((y) => xs.map((x) => [x, y, r]));
}

// The splash logo: a cyan remote sending light, on a transparent ground.
const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs><linearGradient id="body" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#4dd0e1"/><stop offset="1" stop-color="#0097a7"/></linearGradient></defs>
  ${waves(256, 186, [62, 104, 146], "#00bcd4", 22)}
  ${remote({ x: 181, y: 190, w: 150, h: 300, rx: 44, fill: "url(#body)", keys: [[256, 262, 26], ...grid([219, 293], [338, 390, 442], 17)] })}
</svg>`;

// The card icon: a white remote that reads on any of the card colours.
const icon = `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192">
  ${waves(96, 66, [20, 36, 52], "#ffffff", 9)}
  ${remote({ x: 68, y: 70, w: 56, h: 114, rx: 17, fill: "#ffffff", keys: [[96, 96, 10], ...grid([82, 110], [124, 146, 168], 6.5)] })}
</svg>`;

const browser = await chromium.launch({ executablePath: await chromiumPath() });
try {
  for (const [svg, file, size] of [
    [logo, "public/assets/logo.png", 512],
    [icon, "public/assets/remote-icon.png", 192],
  ]) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
    await page.locator("svg").screenshot({ path: file, omitBackground: true });
    await page.close();
    console.log(`wrote ${file}`);
  }
} finally {
  await browser.close();
}
