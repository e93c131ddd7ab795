/*
 * Holds "Brightness up" with the mouse on remotes of differing addresses and decodes what reached
 * the emitter. The first pattern must be the key's full frame, the others bare repeats, with none
 * dropped and sending over soon after the release.
 */
import { decodeNec } from "../src/platform/nec";
import { commandOf } from "../src/remotes/testing/key_tables";
import { expect, test } from "./fixtures";

/** Each remote, with the command its "Brightness up" key sends. */
const remotes = [
  {
    name: "IRC",
    route: "/remotes/irc",
    address2: 0xef,
    command: commandOf("IRC", "Brightness up"),
  },
  {
    name: "Sylvania",
    route: "/remotes/sylvania",
    address2: 0xff,
    command: commandOf("Sylvania", "Brightness up"),
  },
  { name: "44-key RGB", route: "/remotes/led44", address2: 0xff, command: 0x5c },
  // A remote of the catalog, at an extended address.
  { name: "24-key CT", route: "/remotes/ir24ct", address2: 0xef, command: 0x00 },
] as const;

for (const remote of remotes) {
  test(`${remote.name}: holding "Brightness up" for 1 s sends its frame once, then NEC repeats`, async ({
    page,
    phone,
  }) => {
    await phone.launch();
    await phone.home();
    await phone.openRemote(remote.name);
    const key = page
      .locator(`[data-route='${remote.route}']`)
      .getByRole("button", { name: "Brightness up", exact: true });
    // `mouse.down` presses wherever the pointer is, so it has to be over the key first.
    await key.hover();
    await page.mouse.down();
    await page.waitForTimeout(1000);
    await page.mouse.up();
    const releasedAt = await page.evaluate(() => performance.now());
    // A null `endedAt` marks a frame not yet finished. An empty list passes here as well, but then
    // fails below, where `frame` is undefined.
    await expect
      .poll(() => phone.read((d) => d.ir.sent.every((frame) => frame.endedAt !== null)))
      .toBe(true);

    const sent = await phone.read((d) => d.ir.sent);
    const [frame, ...repeats] = sent.map(({ pattern }) => decodeNec(pattern));
    expect(frame).toMatchObject({
      kind: "frame",
      address2: remote.address2,
      command: remote.command,
    });
    // 600 ms of hold at one frame per 108 ms, less what a loaded machine may cost.
    expect(repeats.length).toBeGreaterThanOrEqual(3);
    expect(repeats).toEqual(repeats.map(() => ({ kind: "repeat" })));
    expect(sent.every(({ dropped }) => !dropped)).toBe(true);
    // One frame may still start after the release; a null `startedAt` counts as 0, so never as
    // late.
    expect(
      sent.filter(({ startedAt }) => (startedAt ?? 0) > releasedAt).length,
    ).toBeLessThanOrEqual(1);
  });
}
