/**
 * The prints editor in the simulator: prints with their copies and prices, the colour popover,
 * deleting prints down to the last (which deletes the product and closes the page), and the share of
 * the list's width the prints take.
 */
import type { Frame } from "@playwright/test";
import { test, expect } from "./fixtures";
import { openPrints } from "./printsPage";

// Playwright's tap() throws in a browser context without touch, and every test here taps.
test.use({ hasTouch: true });

/**
 * The locator is resolved anew at each use, so an index means the print now at that place in the
 * list: after a deletion, index 0 is the print that came second.
 */
const entry = (frame: Frame, index: number) => frame.locator(".print-page").nth(index);

test.describe("the prints editor", () => {
  test("shows each print with its copies, changes a count and colours a print from its popover", async ({ sim, page }) => {
    const frame = await openPrints(sim);
    expect(await sim.api((s) => s.pages().at(-1).navigation)).toMatchObject({ title: "Prints", back: "Projects", actions: ["Done"] });
    await expect(frame.locator(".order-count")).toHaveText(["2", "1", "1"]);
    await expect(entry(frame, 1).locator(".subtract")).toHaveClass(/disabled/);
    // The footer counts copies, not entries: the three prints have 2 + 1 + 1 = 4 copies, and
    // taking one from the first leaves 3.
    await expect(frame.locator("#footer .pages")).toHaveText("4 prints -");
    await expect(frame.locator("#footer .page-information")).toHaveText(/^4 prints - Total price \S+/);
    await expect(frame.locator(".import-photos")).toHaveCount(1);
    await page.waitForTimeout(400);
    await page.locator("#phone").screenshot({ path: "test-results/prints-editor.png" });

    await entry(frame, 0).locator(".subtract").tap();
    await expect(entry(frame, 0).locator(".order-count")).toHaveText("1");
    await expect(entry(frame, 0).locator(".subtract")).toHaveClass(/disabled/);
    await expect(frame.locator("#footer .pages")).toHaveText("3 prints -");
    // The screen and the stored document change separately, so the document is fetched again until
    // the new count has arrived.
    await expect.poll(async () => (await (await fetch(`${sim.server.url}/db/veltora/print-1`)).json()).pages[0].orderCount).toBe(1);

    await entry(frame, 1).locator(".color-picker-icon").tap();
    await expect(frame.locator(".color-picker-popover")).toHaveCount(1);
    await page.locator("#phone").screenshot({ path: "test-results/prints-colour.png" });
    // The swatch's colour is read before the tap, so that the stored theme name can be compared
    // with it afterwards.
    const colour = await frame.locator(".color-picker-popover .color-picker-item").nth(3).getAttribute("data-color");
    // Each call reads the stored document anew, one theme name per print in list order, so
    // `before` has to be taken ahead of the tap that changes it.
    const themes = async () => ((await (await fetch(`${sim.server.url}/db/veltora/print-1`)).json()).pages as { themeName: string }[]).map((stored) => stored.themeName);
    const before = await themes();
    await frame.locator(".color-picker-popover .color-picker-item").nth(3).tap();
    // Only the print whose popover it was takes the colour.
    await expect.poll(async () => (await themes())[1]).toBe(colour);
    // One read is enough here, as the poll above has already seen the write arrive. The prints on
    // both sides must still have the themes they had before.
    expect(await themes()).toEqual([before[0], colour, before[2]]);
    await page.locator("#phone").screenshot({ path: "test-results/prints-coloured.png" });
    await entry(frame, 1).locator(".color-picker-icon").tap();
    await expect(frame.locator(".color-picker-popover")).toHaveCount(0);
  });

  for (const [platform, way] of [["android", "the back key"], ["ios", "the bar's back control"]] as const) {
    test(`on ${platform}, ${way} with a colour menu open closes the menu first, and only the next one leaves`, async ({ sim, page }) => {
      const frame = await openPrints(sim, platform);
      // Each platform leaves by its own control, yet both must give the same result: the first
      // call closes the menu, a call without a menu closes the page.
      const back = async () => {
        if (platform === "android") await sim.api((s) => s.back());
        else await page.locator("#navbar .nav-back").tap();
      };
      // A phone's bar takes no touch while its page comes up.
      await page.waitForTimeout(400);
      await entry(frame, 1).locator(".color-picker-icon").tap();
      await expect(frame.locator(".color-picker-popover")).toHaveCount(1);
      await back();
      await expect(frame.locator(".color-picker-popover")).toHaveCount(0);
      await expect(entry(frame, 1).locator(".color-picker-icon")).not.toHaveClass(/active/);
      // The editor is still on top of the page that opened it, so the first way back was used up
      // by the menu.
      expect(await sim.api((s) => s.pages().map((entry: { src: string }) => entry.src))).toEqual(["../e2e/bridge.html", "edit-product-print.html"]);
      await page.locator("#phone").screenshot({ path: test.info().outputPath(`prints-menu-closed-${platform}.png`) });
      // The menu opens again as before, and a way back without one leaves the editor.
      await entry(frame, 1).locator(".color-picker-icon").tap();
      await expect(frame.locator(".color-picker-popover")).toHaveCount(1);
      await entry(frame, 1).locator(".color-picker-icon").tap();
      await expect(frame.locator(".color-picker-popover")).toHaveCount(0);
      await back();
      await expect.poll(() => sim.api((s) => s.pages().map((entry: { src: string }) => entry.src))).toEqual(["../e2e/bridge.html"]);
    });
  }

  test("deleting the last print deletes the product and closes the page", async ({ sim }) => {
    const frame = await openPrints(sim);
    // `left` is the number of prints before each deletion, so the list must show 2, then 1. After
    // the last deletion the page closes, and there is no list left to count.
    for (let left = 3; left > 0; left--) {
      await entry(frame, 0).locator(".remove").tap();
      // The list must hold exactly one dialog in each round, which also shows that the dialog
      // answered in the round before is gone.
      await expect.poll(() => sim.api((s) => s.dialogs().map((dialog: any) => [dialog.title, dialog.message]))).toEqual([["Delete photo", "Are you sure you want to delete this photo?"]]);
      await sim.api((s) => s.answer("Delete"));
      if (left > 1) await expect(frame.locator(".print-page")).toHaveCount(left - 1);
    }
    await expect.poll(() => sim.api((s) => s.pages().map((entry: any) => entry.src))).toEqual(["../e2e/bridge.html"]);
    expect((await fetch(`${sim.server.url}/db/veltora/print-1`)).status).toBe(404);
    expect(await sim.api((s) => s.log().map((line: any) => line.text))).toContain("Push event: ProductDeleted");
  });

  test("a list wider than 600 px fits prints to 0.75 of its width, one of exactly 600 px to 0.9", async ({ sim }) => {
    const frame = await openPrints(sim);
    const widths = await frame.evaluate(() => {
      // The list view's class is taken from the live instance, so the size method runs on bare
      // elements of chosen widths. Each element is put in the document first, as a detached one
      // has no layout width.
      const List = (app.page as any).printListView.constructor;
      return [601, 600, 376].map((width) => {
        const element = document.createElement("div");
        element.style.width = `${width}px`;
        document.body.append(element);
        const size = new List(element)._getPageContainerSize();
        element.remove();
        return size.width;
      });
    });
    // At 601 px the result is 450.75. At exactly 600 px it is 540, where a limit that included 600
    // would give 450.
    expect(widths).toEqual([601 * 0.75, 540, 376 * 0.9]);
  });
});
