import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

// Rows 2 to 6 of the Sylvania keypad stand on one shaded shape: at any device pixel ratio, no
// line shows where one row meets the next.

/** Grey levels of a screenshot's column of pixels, read back in a page without content policy. */
async function column(page: Page, png: Buffer, x: number): Promise<number[]> {
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(
      async ({ source, x }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${source}`;
        await image.decode();
        const canvas = document.createElement("canvas");
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext("2d");
        if (!context) throw new Error("no 2D context");
        context.drawImage(image, 0, 0);
        const { data } = context.getImageData(Math.round(x), 0, 1, image.height);
        return Array.from({ length: image.height }, (_, y) => data[4 * y] ?? 0);
      },
      { source: png.toString("base64"), x },
    );
  } finally {
    await blank.close();
  }
}

for (const deviceScaleFactor of [2, 2.625, 3]) {
  test.describe(`at ${deviceScaleFactor} device pixels to the pixel`, () => {
    test.use({ deviceScaleFactor });

    test("the shaded shape of rows 2 to 6 has no seam, in dark mode", async ({ page, phone }) => {
      await phone.launch("dark=1&ads.banner=nofill");
      await phone.home();
      await phone.openRemote("Sylvania");
      // Once the page has finished entering.
      await expect(page.locator("[data-route='/remotes/sylvania']")).toHaveCSS(
        "pointer-events",
        "auto",
      );
      const shape = page.locator("[data-shaded-shape]");
      const box = await shape.boundingBox();
      if (!box) throw new Error("no shaded shape");
      // Clear of the rounded corners (12).
      const clip = { x: box.x, y: box.y + 14, width: box.width, height: box.height - 28 };
      const png = await page.screenshot({ clip, animations: "disabled" });
      // Where one row meets the next (every 70 px), the shape is the panel's grey throughout;
      // elsewhere the keys' shadows may darken it by a level.
      const boundaries = [1, 2, 3, 4].flatMap((row) =>
        [-3, -2, -1, 0, 1, 2, 3].map((dy) => Math.round((70 * row + dy - 14) * deviceScaleFactor)),
      );
      for (const x of [4, 3 * 70 - 4]) {
        const greys = await column(page, png, x * deviceScaleFactor);
        const atBoundaries = boundaries.map((y) => greys[y]);
        expect(new Set(atBoundaries), `the column ${x} px in`).toEqual(new Set([0x61]));
      }
    });
  });
}
