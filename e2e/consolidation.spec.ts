/**
 * The brand consolidation through the simulator: the shell finds an older app, the page introduces the
 * migration, draws its progress and its failures, and the user retries or gives up.
 */
import type { Frame, TestInfo } from "@playwright/test";
import { expect, test, type Sim } from "./fixtures";

// Playwright's tap() throws in a context without touch, and tapButton relies on it.
test.use({ hasTouch: true });

const MIB = 1048576;

/**
 * Describes the older app to the shell, which then shows the consolidation page. With steps at 0
 * the copy does not move by itself, and the test reports the progress through migrationProgress.
 */
async function offer(sim: Sim, oldApp: Record<string, unknown>): Promise<Frame> {
  await sim.api((s, changes) => s.offerMigration(changes), oldApp);
  return sim.topFrame();
}

/**
 * The shell's own record: the phase it is in and, in calls, what the page has asked of it so far,
 * in order.
 */
const migration = (sim: Sim) => sim.api((s) => s.migration());
/** The shell left the consolidation page and started the app (which may have moved on from its splash page). */
const appStarted = (sim: Sim) => sim.api((s) =>
  s.log().some((line: { text: string }) => line.text === "Open index.html (redirect)") && !s.pages().some((entry: { src: string }) => entry.src === "consolidation-migration.html"));
/**
 * The id sits on an element around the button, so the button inside it is what gets tapped.
 */
const tapButton = (frame: Frame, id: string) => frame.locator(`#${id} button`).tap();

async function shoot(sim: Sim, testInfo: TestInfo, name: string): Promise<void> {
  await sim.page.locator("#phone").screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

test.describe("brand consolidation", () => {
  test("migrates from start to the app's start, drawing progress at most every 33.3 ms", async ({ sim, page }, testInfo) => {
    const frame = await offer(sim, { steps: 0, userDataSize: 100 });
    await expect(frame.locator(".dialog-caption")).toHaveText("Migrate your projects");
    await expect(frame.locator("#migrate-button button")).toHaveText("Migrate my projects now");
    await shoot(sim, testInfo, "introduction");

    await tapButton(frame, "migrate-button");
    await expect(frame.locator(".progress-info")).toHaveText("Migrating your projects...");
    await expect(frame.locator("#progress-text")).toHaveText("0%");
    expect(await migration(sim)).toMatchObject({ phase: "copying", calls: ["startMigration"] });

    // Records each text the progress shows, so that a value drawn for a moment is caught too. It
    // starts after 0% is on screen, so that value is not in the list, which is kept on window for
    // the later reading.
    await frame.evaluate(() => {
      const drawn: string[] = [];
      (window as any).drawn = drawn;
      const text = document.getElementById("progress-text")!;
      new MutationObserver(() => drawn.push(text.textContent!)).observe(text, { childList: true, characterData: true, subtree: true });
    });
    // From here time moves only through runFor. The pause lies a minute ahead because the clock
    // can only go forward, and the jump leaves any earlier drawing far behind, so the next report
    // can be drawn at once.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 60_000);

    // Nine reports arrive at the same frozen moment: the first is drawn straight away, and the
    // others fall within the interval.
    await sim.api((s) => {
      for (let bytes = 10; bytes <= 90; bytes += 10) s.migrationProgress(bytes, 100);
    });
    await expect(frame.locator("#progress-text")).toHaveText("10%");
    // 33 ms is just short of the 33.3 ms interval, so 10% stays. One more millisecond makes 34,
    // and the latest value, 90%, is drawn, not the 20% that was next in line.
    await page.clock.runFor(33);
    await expect(frame.locator("#progress-text")).toHaveText("10%");
    await page.clock.runFor(1);
    await expect(frame.locator("#progress-text")).toHaveText("90%");
    await expect(frame.locator("#progress-bar-value")).toHaveAttribute("style", /width: 90%/);
    await shoot(sim, testInfo, "progress");

    // Well over one interval passes, so the last report need not wait and shows without the clock
    // moving again.
    await page.clock.runFor(100);
    await sim.api((s) => s.migrationProgress(100, 100));
    await expect(frame.locator("#progress-text")).toHaveText("100%");
    // The full list proves that 20% to 80% were skipped and not merely drawn too briefly for the
    // checks above.
    expect(await frame.evaluate(() => (window as any).drawn)).toEqual(["10%", "90%", "100%"]);

    // Time must flow again before the app starts, or a timer on the way there would never fire.
    await page.clock.resume();
    await sim.api((s) => s.finishMigration());
    await expect.poll(() => appStarted(sim)).toBe(true);
    expect((await migration(sim)).phase).toBe("finished");
  });

  test("a copy of nothing shows 0 %", async ({ sim }) => {
    const frame = await offer(sim, { steps: 0, userDataSize: 0 });
    await tapButton(frame, "migrate-button");
    // Zero of zero would be NaN in a plain division; the page has to show 0% and give the bar a
    // valid width.
    await sim.api((s) => s.migrationProgress(0, 0));
    await expect(frame.locator("#progress-text")).toHaveText("0%");
    await expect(frame.locator("#progress-bar-value")).toHaveAttribute("style", /width: 0%/);
  });

  test("copies in steps by itself and then starts the app", async ({ sim }) => {
    // Four steps of 30 ms: here the shell reports and finishes the copy, and the test calls
    // neither migrationProgress nor finishMigration.
    const frame = await offer(sim, { steps: 4, stepMs: 30, userDataSize: 4 * MIB });
    await tapButton(frame, "migrate-button");
    await expect.poll(() => appStarted(sim)).toBe(true);
    expect(await migration(sim)).toMatchObject({ phase: "finished", bytesCopied: 4 * MIB });
  });

  // With migrate true the failure appears only after the customer has asked to migrate; otherwise
  // the page opens on it. The disk-space sizes sit one byte off a megabyte to show the rounding:
  // free space of 1 MiB less a byte reads as 0, and data of 1 MiB plus a byte reads as 2, so the
  // page never promises room that is not there.
  const FAILURES = [
    {
      name: "diskspace", oldApp: { freeSpace: MIB - 1, userDataSize: MIB + 1 }, migrate: true,
      caption: "Not enough free storage",
      text: "You currently have 0 megabytes available on your phone. To migrate your data to our new app you need at least 2 megabytes available. Free some space on your device and then try again",
      buttons: ["Retry", "Cancel"],
    },
    {
      name: "multisource", oldApp: { apps: 2 }, migrate: false,
      caption: "Cannot migrate your projects",
      text: "We're sorry - it looks like you have multiple of our older apps installed. Due to this we cannot migrate your projects",
      buttons: ["Continue"],
    },
    {
      name: "outdated", oldApp: { outdated: true }, migrate: false,
      caption: "Update your old app first",
      text: "Sorry, we cannot migrate your projects just yet. Please update your old app to version 3.13.8 through Google Play first.",
      buttons: ["Retry"],
    },
    {
      name: "copyfailed", oldApp: { failure: "copyfailed", steps: 2, stepMs: 20 }, migrate: true,
      caption: "Cannot migrate your projects",
      text: "We're sorry - we are unable to migrate your projects. Tap the continue button below to start the app.",
      buttons: ["Continue"],
    },
  ];

  for (const failure of FAILURES) {
    test(`shows the ${failure.name} failure with its texts`, async ({ sim }, testInfo) => {
      const frame = await offer(sim, failure.oldApp);
      if (failure.migrate) await tapButton(frame, "migrate-button");
      await expect(frame.locator(".dialog-caption")).toHaveText(failure.caption);
      await expect(frame.locator(".dialog-text")).toHaveText(failure.text);
      // A list makes toHaveText check the number and the order of the buttons as well as their
      // labels.
      await expect(frame.locator(".buttons button")).toHaveText(failure.buttons);
      expect((await migration(sim)).phase).toBe("failed");
      await shoot(sim, testInfo, `failure-${failure.name}`);
    });
  }

  test("retries after a disk-space failure once space is free, with a new bar that moves", async ({ sim }) => {
    const frame = await offer(sim, { steps: 0, freeSpace: 10 * MIB, userDataSize: 20 * MIB });
    await tapButton(frame, "migrate-button");
    await expect(frame.locator(".dialog-text")).toContainText("You currently have 10 megabytes available");
    // Nothing has been freed yet, so this retry meets the same shortage. It still counts as a call
    // of startMigration, which is why three are expected below.
    await tapButton(frame, "retry-button");
    await expect(frame.locator(".dialog-text")).toContainText("at least 20 megabytes");

    // 40 MiB free is more than the 20 MiB of data, so the next retry gets through to copying.
    await sim.api((s, free) => s.setOldApp({ freeSpace: free }), 40 * MIB);
    await tapButton(frame, "retry-button");
    // The bar may show 0% before the shell has been asked to copy again.
    await expect.poll(() => migration(sim)).toMatchObject({ phase: "copying", calls: ["startMigration", "startMigration", "startMigration"] });
    await expect(frame.locator("#progress-text")).toHaveText("0%");
    // No total is passed here: 5 MiB is measured against the 20 MiB of the offered app, which
    // gives 25%.
    await sim.api((s) => s.migrationProgress(5 * 1048576));
    await expect(frame.locator("#progress-text")).toHaveText("25%");
    await sim.api((s) => s.finishMigration());
    await expect.poll(() => appStarted(sim)).toBe(true);
  });

  test("retries an outdated older app until the user has updated it", async ({ sim }) => {
    const frame = await offer(sim, { outdated: true });
    await tapButton(frame, "retry-outdated-button");
    // This view asks the shell to look at the older app again with retryMigration, not to copy, so
    // startMigration must not appear. The caption stays because the app is still outdated.
    await expect.poll(async () => (await migration(sim)).calls).toEqual(["retryMigration"]);
    await expect(frame.locator(".dialog-caption")).toHaveText("Update your old app first");

    await sim.api((s) => s.setOldApp({ outdated: false }));
    await tapButton(frame, "retry-outdated-button");
    await expect(frame.locator(".dialog-caption")).toHaveText("Migrate your projects");
    // The updated app leads back to the introduction; copying waits for the customer's tap.
    expect((await migration(sim)).phase).toBe("ready");
  });

  test("continues into the app without migrating when several older apps are installed", async ({ sim }) => {
    const frame = await offer(sim, { apps: 3 });
    await tapButton(frame, "continue-button");
    await expect.poll(() => appStarted(sim)).toBe(true);
    // cancelMigration is the only call: no copy was attempted before the app started.
    expect(await migration(sim)).toMatchObject({ phase: "cancelled", calls: ["cancelMigration"] });
  });

  test("Cancel on the disk-space view asks first; going back keeps the view, aborting starts the app", async ({ sim }, testInfo) => {
    const frame = await offer(sim, { steps: 0, freeSpace: MIB, userDataSize: 3 * MIB });
    await tapButton(frame, "migrate-button");
    // Cancel as the customer sees it: on the disk-space view, once the shell's check has brought it.
    await expect(frame.locator(".dialog-caption")).toHaveText("Not enough free storage");
    await tapButton(frame, "cancel-button");
    await expect.poll(() => sim.api((s) => s.dialogs().length)).toBe(1);
    const [dialog] = await sim.api((s) => s.dialogs());
    // The dialog's "Cancel" is the way back to the page, while "Abort migration" gives up. The
    // page's own Cancel button only brings up this question.
    expect(dialog.custom).toMatchObject({ dialogId: "Warning_Dialog", image: "exclamation", links: [{ host: "ok", label: "Abort migration" }, { host: "back", label: "Cancel" }] });
    expect(dialog.message).toContain("By tapping abort migration, you'll proceed into the app without migrating your projects");
    await shoot(sim, testInfo, "abort-confirmation");

    // Going back must leave the shell untouched: the view stays, and calls still holds just the
    // first startMigration.
    await sim.api((s) => s.answer("Cancel"));
    await expect.poll(() => sim.api((s) => s.dialogs().length)).toBe(0);
    await expect(frame.locator(".dialog-caption")).toHaveText("Not enough free storage");
    expect((await migration(sim)).calls).toEqual(["startMigration"]);

    // Asked a second time, which also shows that the button still works after the dialog was
    // dismissed.
    await tapButton(frame, "cancel-button");
    await expect.poll(() => sim.api((s) => s.dialogs().length)).toBe(1);
    await sim.api((s) => s.answer("Abort migration"));
    await expect.poll(() => appStarted(sim)).toBe(true);
    expect((await migration(sim)).phase).toBe("cancelled");
  });

  test("the migration info page closes once on OK", async ({ sim }, testInfo) => {
    // Launched on its own, so that closing it leaves no page at all.
    await sim.launch({ src: "migration-info.html" });
    await sim.waitForReady();
    const frame = await sim.topFrame();
    await expect(frame.locator(".dialog-caption")).toHaveText("Cannot migrate your projects");
    await expect(frame.locator(".dialog-text")).toHaveText("We're sorry - it looks like you have multiple of our older apps installed. Due to this we cannot migrate your projects");
    await shoot(sim, testInfo, "migration-info");
    await frame.locator("#dismiss-button").tap();
    await expect.poll(() => sim.api((s) => s.pages().length)).toBe(0);
    // An empty page list looks the same after one close or two, so the log is counted to show that
    // a single tap closes the page once.
    const closed = (await sim.api((s) => s.log())).filter((line: { text: string }) => line.text === "Closed migration-info.html");
    expect(closed).toHaveLength(1);
  });
});
