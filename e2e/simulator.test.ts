/*
 * Loads the simulator page in both colour schemes and expects no accessibility violations once the
 * app in its frame has drawn something.
 */
import { expect, Phone, test } from "./fixtures";

// The simulator page around the phone, at a desktop's size.
test.use({ viewport: { width: 1400, height: 900 } });

for (const colorScheme of ["light", "dark"] as const) {
  test(`the simulator page, ${colorScheme}: no serious accessibility fault`, async ({ page }) => {
    // Set before loading, so the page starts in the scheme under test.
    await page.emulateMedia({ colorScheme });
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Reinstall" })).toBeVisible();
    await expect(page.frameLocator("iframe[title='App']").locator("#root")).not.toBeEmpty();
    await page.waitForTimeout(500);
    const violations = await new Phone(page).accessibilityViolations();
    expect(violations).toEqual([]);
  });
}
