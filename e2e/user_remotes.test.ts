/*
 * Takes the user's own remotes through their whole life: import from a file or pasted text,
 * sending, editing, restart, export and import again. The codes are built here in several formats,
 * mostly for the same two keys, Power (0x40) and Red (0x58) at address 0x00, so the expected
 * frames stay the same whatever the format. The import helpers start from the catalog and resolve
 * with the new remote's route, which the tests use to find its screen. What was sent is read from
 * the device's record and decoded; what was exported is read from its list of shared files.
 */
import { decodeSignal } from "../src/platform/ir_protocols/signals";
import { decodeNec, necProntoCode } from "../src/platform/nec";
import { expect, type Phone, test } from "./fixtures";

/** A Flipper file of our own: two NEC keys, and one signal that cannot be read. */
const flipperFile = [
  "Filetype: IR signals file",
  "Version: 1",
  "#",
  "name: Power",
  "type: parsed",
  "protocol: NEC",
  "address: 00 00 00 00",
  "command: 40 00 00 00",
  "#",
  "name: Red",
  "type: parsed",
  "protocol: NEC",
  "address: 00 00 00 00",
  "command: 58 00 00 00",
  "#",
  "name: Odd",
  "type: parsed",
  "protocol: Unknown42",
  "address: 00 00 00 00",
  "command: 01 00 00 00",
  "",
].join("\n");

/** A Broadlink packet of our own making: the durations in ticks of 269/8192 ms, then its end mark. */
function broadlinkCode(pattern: readonly number[]): string {
  const body: number[] = [];
  for (const us of pattern) {
    // A tick is about 32.84 µs, so 560 µs becomes 17 ticks and 9000 µs becomes 274.
    const ticks = Math.round(us / ((269 / 8192) * 1000));
    // A duration above 255 ticks takes three bytes: a zero as mark, then the high and the low
    // byte. 274 is written as 0, 1, 18.
    if (ticks > 255) body.push(0, ticks >> 8, ticks & 0xff);
    else body.push(ticks);
  }
  body.push(0x00, 0x0d, 0x05);
  // The length counts the end mark and goes low byte first, unlike the long durations. A frame
  // from necFrame has 68 durations, two of them long, which makes 66 + 2 * 3 + 3 = 75 bytes.
  return Buffer.from([0x26, 0x00, body.length & 0xff, body.length >> 8, ...body]).toString(
    "base64",
  );
}

/** A clean NEC frame of address 0x00 and the command, with its gap. */
function necFrame(command: number): number[] {
  const pattern = [9000, 4500];
  // Address and command are each followed by their complement, and bits go out lowest first. 0x40
  // is sent as 00000010, which read highest first is the 0x02 of the LIRC code 0x02FD.
  for (const byte of [0x00, 0xff, command, ~command & 0xff]) {
    // A bit is a 560 µs mark and a space whose length tells its value: 1690 for one, 560 for zero.
    for (let bit = 0; bit < 8; bit++) pattern.push(560, (byte >> bit) & 1 ? 1690 : 560);
  }
  // The last space needs a closing mark to end it; the gap after that keeps the list in pairs of
  // mark and space.
  return [...pattern, 560, 40_000];
}

/** The same two keys, Power (0x40) and Red (0x58) at NEC address 0x00, in each other format. */
const otherFormats: [format: string, text: string][] = [
  [
    "LIRC",
    [
      "begin remote",
      "  name  Desk",
      "  bits           16",
      "  flags SPACE_ENC|CONST_LENGTH",
      "  header       9000  4500",
      "  one           560  1690",
      "  zero          560   560",
      "  ptrail        560",
      "  repeat       9000  2250",
      "  pre_data_bits   16",
      "  pre_data       0x00FF",
      "  gap          108000",
      "  begin codes",
      "      Power                0x02FD",
      "      Red                  0x1AE5",
      "  end codes",
      "end remote",
      "",
    ].join("\n"),
  ],
  ["Pronto", `Power: ${necProntoCode(0x00, 0x40)}\nRed: ${necProntoCode(0x00, 0x58)}\n`],
  ["Broadlink", `Power: ${broadlinkCode(necFrame(0x40))}\nRed: ${broadlinkCode(necFrame(0x58))}\n`],
];

/**
 * Limits a search to one screen, since several screens on the stack can have buttons of the same
 * name.
 */
const inRoute = (phone: Phone, route: string) => phone.page.locator(`[data-route='${route}']`);

/** The catalog, whose first section holds the user's remotes. */
async function openCatalog(phone: Phone) {
  await phone.launch("ads.interstitial=nofill");
  await phone.home();
  expect(await phone.openRemote("All remotes")).toEqual(["/", "/remotes"]);
}

/** Imports pasted codes; resolves with the new remote's route. */
async function importPasted(phone: Phone, text: string): Promise<string> {
  // The catalog must be the screen on top when this is called.
  await inRoute(phone, "/remotes").getByRole("button", { name: "Import a remote" }).click();
  const screen = inRoute(phone, "/remotes/import");
  await screen.getByRole("textbox", { name: "Or paste codes" }).fill(text);
  await screen.getByRole("button", { name: "Read pasted codes" }).click();
  // Without exact, the name would also match a longer one that contains it.
  await screen.getByRole("button", { name: "Import", exact: true }).click();
  // The pattern requires the user part, so the import screen's own route does not end the wait.
  await expect.poll(() => phone.read((d) => d.routes().at(-1))).toMatch(/^\/remotes\/user\/\w+$/);
  return (await phone.read((d) => d.routes().at(-1))) as string;
}

/** Imports the file through the device's file chooser; resolves with the new remote's route. */
async function importFile(phone: Phone, name: string, text: string): Promise<string> {
  const { page } = phone;
  await inRoute(phone, "/remotes").getByRole("button", { name: "Import a remote" }).click();
  const screen = inRoute(phone, "/remotes/import");
  // The wait is set up before the click, or the event could be missed, and awaited only after it,
  // since the click is what brings the chooser up.
  const chooser = page.waitForEvent("filechooser");
  await screen.getByRole("button", { name: "Pick a file" }).click();
  await (await chooser).setFiles({
    name,
    mimeType: "application/octet-stream",
    buffer: Buffer.from(text),
  });
  await screen.getByRole("button", { name: "Import", exact: true }).click();
  await expect.poll(() => phone.read((d) => d.routes().at(-1))).toMatch(/^\/remotes\/user\/\w+$/);
  return (await phone.read((d) => d.routes().at(-1))) as string;
}

/** The address and command of each NEC frame the emitter sent. */
const sentFrames = (phone: Phone) =>
  phone
    .read((d) => d.ir.sent.map(({ pattern }) => pattern))
    .then((patterns) =>
      patterns.map((pattern) => {
        // A full frame becomes its address and command, another kind of NEC signal its kind, and a
        // pattern that does not decode null. Stray signals therefore stay in the list and fail an
        // exact comparison.
        const frame = decodeNec(pattern);
        return frame?.kind === "frame" ? [frame.address, frame.command] : (frame?.kind ?? null);
      }),
    );

test("a Flipper file imports after its preview, its keys send its frames, and it outlives a restart", async ({
  phone,
}) => {
  const { page } = phone;
  await openCatalog(phone);
  await inRoute(phone, "/remotes").getByRole("button", { name: "Import a remote" }).click();
  const screen = inRoute(phone, "/remotes/import");
  const chooser = page.waitForEvent("filechooser");
  await screen.getByRole("button", { name: "Pick a file" }).click();
  await (await chooser).setFiles({
    name: "Lamp.ir",
    mimeType: "application/octet-stream",
    buffer: Buffer.from(flipperFile),
  });
  // The name comes from the file name without its extension, and the count leaves out the signal
  // that cannot be read.
  await expect(screen.getByText("Import Lamp (2 keys)")).toBeVisible();
  await expect(screen.getByText(/^Line 16 \(Odd\): /)).toBeVisible();
  expect(await phone.accessibilityViolations()).toEqual([]);
  // Nothing is stored before the user confirms.
  expect(await phone.read((d) => Object.keys(d.preferences.values()))).toEqual([]);
  await screen.getByRole("button", { name: "Import", exact: true }).click();
  await expect.poll(() => phone.read((d) => d.routes().at(-1))).toMatch(/^\/remotes\/user\/\w+$/);
  const route = (await phone.read((d) => d.routes().at(-1))) as string;

  const remote = inRoute(phone, route);
  await expect(page.getByRole("heading", { name: "Lamp" })).toBeVisible();
  await remote.getByRole("button", { name: "Red" }).click();
  await expect.poll(() => sentFrames(phone)).toEqual([[0x00, 0x58]]);

  await remote.getByRole("button", { name: "This is mine" }).click();
  // The device stores the answer on a later turn: restarting before that would lose it.
  await expect
    .poll(() => phone.read((d) => d.preferences.values().yourRemote))
    .toBe(route.slice("/remotes/".length));

  // After a restart the home list shows it as the user's remote, and the catalog lists it.
  await phone.launch("ads.interstitial=nofill");
  // Waits for the home list before looking for the card on it.
  await phone.home();
  await expect(page.getByRole("button", { name: /^Lamp/ })).toContainText("Your remote");
  await phone.openRemote("All remotes");
  await inRoute(phone, "/remotes").getByRole("button", { name: /^Lamp/ }).click();
  await phone.expectRoutes(["/", "/remotes", route]);
  await inRoute(phone, route).getByRole("button", { name: "Power" }).click();
  // Only Power is expected: the record of sent frames starts empty after the launch, so the
  // earlier Red is gone.
  await expect.poll(() => sentFrames(phone)).toEqual([[0x00, 0x40]]);
  expect(await phone.read((d) => d.crashes)).toEqual([]);
});

test("a key moved in the editor stays where it was put, and the remote exports as it imported", async ({
  phone,
}) => {
  const { page } = phone;
  await openCatalog(phone);
  const route = await importFile(phone, "Lamp.ir", flipperFile);
  await inRoute(phone, route).getByRole("button", { name: "Edit" }).click();
  const editor = inRoute(phone, `${route}/edit`);
  await editor.getByRole("button", { name: /^Red, row 1, column 2/ }).click();
  expect(await phone.accessibilityViolations()).toEqual([]);
  // With Red selected by the tap before, a tap on an empty cell moves it there.
  await editor.getByRole("button", { name: "Empty cell, row 2, column 3" }).click();
  await editor.getByRole("button", { name: "Red key" }).click();
  await expect(editor.getByRole("button", { name: /^Red, row 2, column 3/ })).toBeVisible();
  await phone.back();
  await phone.expectRoutes(["/", "/remotes", route]);
  const red = inRoute(phone, route).getByRole("button", { name: "Red" });
  const power = inRoute(phone, route).getByRole("button", { name: "Power" });
  const [redBox, powerBox] = [await red.boundingBox(), await power.boundingBox()];
  // Power stays at row 1, column 1, and Red is now at row 2, column 3. At 70 px to a cell that is
  // one row, 70, down and two columns, 140, across.
  expect((redBox?.y ?? 0) - (powerBox?.y ?? 0)).toBe(70);
  expect((redBox?.x ?? 0) - (powerBox?.x ?? 0)).toBe(140);

  const download = page.waitForEvent("download");
  await inRoute(phone, route).getByRole("button", { name: "Export" }).click();
  expect((await download).suggestedFilename()).toBe("Lamp.ir");
  // The device's record gives the exported text itself, which is then fed back into the import.
  const [shared] = await phone.read((d) => d.shared);
  expect(shared?.name).toBe("Lamp.ir");

  // Imported back, the file gives the same keys.
  await phone.back();
  const again = await importFile(phone, "Lamp.ir", shared?.text ?? "");
  // The first Lamp is still stored, so the second one gets a number after its name.
  await expect(page.getByRole("heading", { name: "Lamp (2)" })).toBeVisible();
  for (const name of ["Power", "Red"])
    await inRoute(phone, again).getByRole("button", { name }).click();
  await expect
    .poll(() => sentFrames(phone))
    .toEqual([
      [0x00, 0x40],
      [0x00, 0x58],
    ]);
});

// One test per format, all expecting the same two frames.
for (const [format, text] of otherFormats) {
  test(`pasted ${format} codes import, send their frames, and export and import back unchanged`, async ({
    page,
    phone,
  }) => {
    await openCatalog(phone);
    const route = await importPasted(phone, text);
    for (const name of ["Power", "Red"])
      await inRoute(phone, route).getByRole("button", { name }).click();
    await expect
      .poll(() => sentFrames(phone))
      .toEqual([
        [0x00, 0x40],
        [0x00, 0x58],
      ]);
    const download = page.waitForEvent("download");
    await inRoute(phone, route).getByRole("button", { name: "Export" }).click();
    // The export has to be through before its text is read from the list of shared files.
    await download;
    const [shared] = await phone.read((d) => d.shared);
    // Back to the catalog, where the import helper starts.
    await phone.back();
    const again = await importFile(phone, shared?.name ?? "", shared?.text ?? "");
    for (const name of ["Power", "Red"])
      await inRoute(phone, again).getByRole("button", { name }).click();
    // Two frames from the pasted remote and two from the one imported back.
    await expect.poll(() => phone.read((d) => d.ir.sent.length)).toBe(4);
    const patterns = await phone.read((d) =>
      d.ir.sent.map(({ carrierHz, pattern }) => [carrierHz, pattern]),
    );
    // Carrier and durations must match exactly, which is stricter than decoding to the same
    // command: a timing that was rounded differently on the way through the file would fail here.
    expect(patterns.slice(2)).toEqual(patterns.slice(0, 2));
  });
}

test("holding a key of a protocol without a repeat frame sends its whole frame again and again", async ({
  page,
  phone,
}) => {
  await openCatalog(phone);
  const rc5 = [
    "Filetype: IR signals file",
    "Version: 1",
    "#",
    "name: Vol_up",
    "type: parsed",
    "protocol: RC5",
    "address: 05 00 00 00",
    "command: 10 00 00 00",
    "",
  ].join("\n");
  const route = await importFile(phone, "Amp.ir", rc5);
  // Puts the pointer on the key, because the mouse press that follows acts wherever the pointer
  // is.
  await inRoute(phone, route).getByRole("button", { name: "Vol_up" }).hover();
  await page.mouse.down();
  await page.waitForTimeout(1000);
  await page.mouse.up();
  // Waits for the last frame to end, so that the list read next is complete.
  await expect
    .poll(() => phone.read((d) => d.ir.sent.every((frame) => frame.endedAt !== null)))
    .toBe(true);
  const sent = await phone.read((d) =>
    d.ir.sent.map(({ carrierHz, pattern }) => ({ carrierHz, pattern })),
  );
  // 600 ms of hold at one frame per 114 ms, less what a loaded machine may cost.
  expect(sent.length).toBeGreaterThanOrEqual(4);
  // The expected list is built from the sent one, so each frame, however many there are, must
  // decode to address 0x05 and command 0x10.
  expect(sent.map(({ carrierHz, pattern }) => decodeSignal(pattern, carrierHz))).toEqual(
    sent.map(() => ({ protocol: "RC5", address: 0x05, command: 0x10 })),
  );
});

test("a built-in remote exports as a Flipper file, and a share the device refuses says so", async ({
  page,
  phone,
}) => {
  await phone.launch("ads.interstitial=nofill");
  await phone.home();
  await phone.openRemote("IRC");
  const download = page.waitForEvent("download");
  await inRoute(phone, "/remotes/irc").getByRole("button", { name: "Export" }).click();
  expect((await download).suggestedFilename()).toBe("IRC.ir");
  const [shared] = await phone.read((d) => d.shared);
  expect(shared?.text).toMatch(/^Filetype: IR signals file\nVersion: 1\n/);
  // One name line for each of the remote's 24 keys.
  expect(shared?.text.match(/^name: /gm)).toHaveLength(24);

  // Launches again with a device that refuses to share; the list of shared files starts empty, so
  // it must still be empty at the end.
  await phone.launch("ads.interstitial=nofill&share=fail");
  await phone.home();
  await phone.openRemote("IRC");
  await inRoute(phone, "/remotes/irc").getByRole("button", { name: "Export" }).click();
  await expect(page.getByText("The remote could not be exported.")).toBeVisible();
  expect(await phone.read((d) => [d.shared, d.crashes])).toEqual([[], []]);
});
