/** The settings page: connecting and disconnecting the Google Photos account, kept over a relaunch, and the channel row. */
import type { Frame } from "@playwright/test";
import { test, expect, type Sim } from "./fixtures";

// The tests below call tap(), which Playwright refuses in a context without touch support.
test.use({ hasTouch: true });

/**
 * Each call launches the app again, so a frame from an earlier call belongs to the earlier launch
 * and callers must take the returned one. The bridge page goes on the stack first because the
 * settings page is opened by a plugin call from a running page.
 */
async function openSettings(sim: Sim): Promise<Frame> {
  await sim.launch({ src: "../e2e/bridge.html", channel: "veltora_nl" });
  await sim.waitForReady();
  const below = await sim.topFrame();
  await below.evaluate(() => plugin.openPage({ src: "settings.html", navigation: { title: "Settings", back: "Back" } }));
  // Waits for the settings page this time. Without it topFrame() could be asked before the new
  // page is up.
  await sim.waitForReady();
  return sim.topFrame();
}

/**
 * Reads the titles once, with no waiting of its own, so callers wrap it in expect.poll.
 */
const sectionTitles = (frame: Frame) => frame.locator("settings-section-title").allTextContents();

test.describe("the settings page", () => {
  // The worker's stand-ins outlive a test: the flags go back to none for the tests after it.
  test.afterEach(({ sim }) => sim.control("featureFlags", { flags: {} }));

  test("connects Google Photos after the consent and the shell's sign-in, keeps it over a relaunch and disconnects on one tap", async ({ sim, page }) => {
    let frame = await openSettings(sim);
    await expect.poll(() => sectionTitles(frame)).toEqual(["Connect to", "Change shopping location"]);
    await expect(frame.locator(".connect-google")).toHaveText("Connect with Google Photos");
    await expect(frame.locator("#change-vendor .item-text")).toHaveText("Nederland");
    await page.locator("#phone").screenshot({ path: "test-results/settings-not-connected.png" });

    await frame.locator(".connect-google").tap();
    await page.frameLocator(".custom-dialog iframe").getByText("Connect to Google Photos").click();
    await page.locator(".native-dialog button", { hasText: "customer@gmail.example" }).click();
    await expect.poll(() => sectionTitles(frame)).toEqual(["Connected accounts", "Change shopping location"]);
    // The label and the address run together because text content joins neighbouring elements
    // without a space. The next check reads the address by itself.
    await expect(frame.locator(".connect-google .item-text")).toHaveText("Disconnect from Google Photoscustomer@gmail.example");
    await expect(frame.locator(".connect-google .user-id")).toHaveText("customer@gmail.example");

    frame = await openSettings(sim);
    await expect.poll(() => sectionTitles(frame)).toEqual(["Connected accounts", "Change shopping location"]);
    await page.locator("#phone").screenshot({ path: "test-results/settings-connected.png" });
    await frame.locator(".connect-google").tap();
    await expect.poll(() => sectionTitles(frame)).toEqual(["Connect to", "Change shopping location"]);
    expect(await sim.api((s) => s.googleAccount())).toBe("");
    // An empty list here shows that the single tap was enough: no confirmation was left waiting
    // for an answer.
    expect(await sim.api((s) => s.dialogs())).toEqual([]);

    // A further launch shows that the disconnection is kept too, not just the connection.
    frame = await openSettings(sim);
    await expect(frame.locator(".connect-google")).toHaveText("Connect with Google Photos");
  });

  test("declining the consent leaves the account unconnected without a message", async ({ sim, page }) => {
    const frame = await openSettings(sim);
    await frame.locator(".connect-google").tap();
    await page.frameLocator(".custom-dialog iframe").getByText("Cancel").click();
    // The consent counts as a dialog until it is closed, and a message about the refusal would add
    // another, so the list runs empty only if neither is showing.
    await expect.poll(() => sim.api((s) => s.dialogs())).toEqual([]);
    await expect(frame.locator(".connect-google")).toHaveText("Connect with Google Photos");
    expect(await sim.api((s) => s.googleAccount())).toBe("");
  });

  test("with Google Photos switched off the source section is empty and the channel row still shows", async ({ sim, page }) => {
    await sim.control("featureFlags", { flags: { "import-sources.google-photo.2.disable": true } });
    // The flags a page fetched reach the pages opened after it.
    await openSettings(sim);
    // Serialises the whole storage, so the key the flags are kept under does not matter. The
    // second opening must wait for this, or it could start before the flag is stored.
    await expect.poll(() => page.evaluate(() => JSON.stringify(localStorage))).toContain("import-sources.google-photo.2.disable");
    const frame = await openSettings(sim);
    await expect(frame.locator("#change-vendor")).toBeVisible();
    await expect.poll(() => sectionTitles(frame)).toEqual(["Change shopping location"]);
    await expect(frame.locator(".social-media")).toBeEmpty();
  });
});
