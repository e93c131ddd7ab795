import { type AccessibilityViolation, expect, type Phone, test } from "./fixtures";

/**
 * Texts whose colours are given for the app and fall short of the contrast rule: the grey hint
 * line on the light background. (The card texts stand on gradients, which axe-core leaves for a
 * person to judge.)
 */
const prescribedLowContrast = new Set(["If this remote is not working try different remote."]);

/** Each screen a user reaches, and how to get there from the home list. */
const screens: { name: string; open(phone: Phone): Promise<void> }[] = [
  { name: "home", open: async () => {} },
  { name: "IRC", open: async (phone) => void (await phone.openRemote("IRC")) },
  { name: "Sylvania", open: async (phone) => void (await phone.openRemote("Sylvania")) },
  { name: "44-key RGB", open: async (phone) => void (await phone.openRemote("44-key RGB")) },
  {
    name: "Magic Lighting",
    open: async (phone) => void (await phone.openRemote("Magic Lighting")),
  },
  { name: "finder", open: async (phone) => void (await phone.openRemote("Which remote is mine")) },
  {
    name: "finder's question",
    open: async (phone) => {
      await phone.openRemote("Which remote is mine");
      await phone.page.getByRole("button", { name: "I don't have the remote" }).click();
      await phone.page.getByRole("button", { name: "Send", exact: true }).click();
      await phone.page.getByRole("heading", { name: "What did the light do?" }).waitFor();
    },
  },
  {
    name: "settings",
    open: async (phone) => {
      await phone.page.getByRole("button", { name: "Open settings" }).click();
      await phone.expectRoutes(["/", "/settings"]);
    },
  },
];

function beyondPrescribed(violation: AccessibilityViolation): AccessibilityViolation | null {
  if (violation.rule !== "color-contrast") return violation;
  const texts = violation.texts.filter((text) => !prescribedLowContrast.has(text));
  return texts.length > 0 ? { ...violation, texts } : null;
}

for (const dark of [false, true]) {
  for (const screen of screens) {
    test(`${screen.name}${dark ? ", dark" : ""}: no serious accessibility fault`, async ({
      page,
      phone,
    }) => {
      await phone.launch(dark ? "dark=1" : "");
      await phone.home();
      await screen.open(phone);
      // Let the page transition end, so every colour is read at rest.
      await page.waitForFunction(() => document.getAnimations().length === 0);
      const violations = await phone.accessibilityViolations();
      for (const { rule, texts } of violations) {
        test.info().annotations.push({ type: rule, description: texts.join(" | ") });
      }
      expect(violations.map(beyondPrescribed).filter((v) => v !== null)).toEqual([]);
    });
  }
}
