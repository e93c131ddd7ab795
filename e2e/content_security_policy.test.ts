/*
 * Walks the simulated phone from launch through the home list, a remote, a key press and the
 * settings, expecting the content security policy to refuse nothing. Refusals are gathered both by
 * a listener in the page and from the console; a deliberate inline script at the end shows that
 * the listener works.
 */
import { spokenNameOf } from "../src/remotes/remote_codes";
import { expect, test } from "./fixtures";

declare global {
  interface Window {
    policyViolations?: string[];
  }
}

test("the app page runs its whole path under its content security policy without a violation", async ({
  page,
  phone,
}) => {
  // Registered ahead of `launch`, since init scripts run before the page's own: a refusal while
  // the page loads is then heard too.
  await page.addInitScript(() => {
    const violations: string[] = [];
    window.policyViolations = violations;
    document.addEventListener("securitypolicyviolation", (event) =>
      violations.push(`${event.effectiveDirective} refused ${event.blockedURI}`),
    );
  });
  const policyErrors: string[] = [];
  page.on("console", (message) => {
    if (/Content[ -]Security[ -]Policy/i.test(message.text())) policyErrors.push(message.text());
  });
  const violations = () => page.evaluate(() => window.policyViolations ?? []);

  await phone.launch();
  await expect(page.locator("meta[http-equiv='Content-Security-Policy']")).toHaveAttribute(
    "content",
    /script-src 'self';/,
  );
  await phone.home();
  await phone.openRemote("IRC");
  const key = spokenNameOf("Power On");
  await page
    .locator("[data-route='/remotes/irc']")
    .getByRole("button", { name: key, exact: true })
    .click();
  await expect.poll(() => phone.read((d) => d.ir.sent.length)).toBe(1);
  await phone.back();
  await phone.expectRoutes(["/"]);
  await page.getByRole("button", { name: "Open settings" }).click();
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
  await phone.back();
  await phone.expectRoutes(["/"]);
  // Both lists must be checked before the inline script below, which causes a refusal of its own.
  expect(await violations()).toEqual([]);
  expect(policyErrors).toEqual([]);

  // The listener does hear a refusal: an inline script is refused. (Eval cannot be tried from
  // here, as the test's own evaluation is exempt; the policy's script-src above has only 'self'.)
  const inlineRan = await page.evaluate(() => {
    const script = document.createElement("script");
    script.textContent = "document.body.dataset.inlineRan = 'yes'";
    document.head.append(script);
    return document.body.dataset.inlineRan === "yes";
  });
  expect(inlineRan).toBe(false);
  // Polled because the browser reports a violation in a later task, not while the script is being
  // appended.
  await expect.poll(violations).toEqual(["script-src-elem refused inline"]);
});
