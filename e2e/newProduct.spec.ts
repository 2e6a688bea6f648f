/*
 * Drives the making of a new product in the simulated phone shell, from the product picker through
 * the size, cover, binding or option pages to the photo import. The tests tap inside the frame of
 * the top page and check two outcomes: the shell's page stack with its parameters, and the
 * document stored on the local server. Going to a further page follows one order: tap, wait for
 * the new page's frame, then check inside it. The import page is replaced before each test, and
 * createdProduct reads back what the replacement made. Feature flags and the shipping feed are
 * held by the server, so they outlast a test's page.
 */
import type { Frame, Page } from "@playwright/test";
import { test, expect, type Sim } from "./fixtures";

/** The photo import page is stood in for by a page that creates the product from the flow's parameters. */
const IMPORT_STAND_IN = '<!doctype html><html><head><meta charset="utf-8"><title>Import</title></head><body>'
  + '<script src="../shell.js"></script><script src="../e2e/new-product-import.js"></script></body></html>';

async function standInImport(page: Page): Promise<void> {
  // The pattern has no end anchor, so the address also matches with a query, as in
  // album-overview.html?productType=book. The frame keeps the requested address, which is why the
  // body's ../shell.js resolves against /www/pages/ to /www/shell.js.
  await page.route(/\/www\/pages\/album-overview\.html/, (route) => route.fulfill({ contentType: "text/html", body: IMPORT_STAND_IN }));
}

/**
 * An empty stack gives undefined instead of an error, so a poll can begin before the first page is
 * open. The address includes the query, and comparisons with it have to name the query too.
 */
const topSrc = (sim: Sim) => sim.api((s) => s.pages().at(-1)?.src as string | undefined);
const stack = (sim: Sim) => sim.api((s) => s.pages().map((p: { src: string }) => p.src) as string[]);
const topEntry = (sim: Sim) => sim.api((s) => s.pages().at(-1));

/**
 * The order matters: the address is awaited first, then readiness, and the frame is taken last. A
 * frame taken straight after a tap could still be that of the page being left.
 */
async function waitForPage(sim: Sim, src: string): Promise<Frame> {
  await expect.poll(() => topSrc(sim), { timeout: 15_000 }).toBe(src);
  await sim.waitForReady();
  return sim.topFrame();
}

/**
 * Starts from a fresh install, so nothing chosen in an earlier launch shapes the flow. Server
 * switches a test needs are set before this call, because the app may read them as soon as it
 * starts.
 */
async function startHome(sim: Sim, channel: string, language = "en-GB", platform = "android"): Promise<Frame> {
  await sim.launch({ platform, language, freshInstall: true, channel });
  return waitForPage(sim, "product-picker.html");
}

/** The product the import stand-in created, as the database holds it. */
async function createdProduct(sim: Sim): Promise<Record<string, any>> {
  // The tap before opens the import a moment later.
  await expect.poll(async () => (await topSrc(sim)) ?? "", { timeout: 15_000 }).toMatch(/^album-overview\.html\?productType=/);
  // The poll above has just matched a string, so the address is present here. It is passed on
  // whole, query included, because waitForPage compares for equality.
  const frame = await waitForPage(sim, (await topSrc(sim))!);
  const id = await frame.evaluate(async () => {
    const started = Date.now();
    // Either mark ends the wait, looked for every 50 ms for at most 10 s. The test is for the
    // property's presence, not its value. A failure is thrown inside the frame, so the test stops
    // with the import's own message instead of a later mismatch in the document.
    while (!("createdProductId" in window) && !("createFailure" in window) && Date.now() - started < 10_000) await new Promise((r) => setTimeout(r, 50));
    if ("createFailure" in window) throw new Error(String((window as any).createFailure));
    return (window as any).createdProductId as string;
  });
  // This request is made by the test process, not by the page, so handlers set with page.route
  // neither delay nor change it. It shows what the server holds at that moment.
  return (await fetch(`${sim.server.url}/db/veltora/${id}`)).json();
}

async function shot(page: Page, name: string): Promise<void> {
  // The fixed pause lets movement on the screen come to rest before the picture. The file is named
  // by the argument alone, so a second run under the same name overwrites the first, as the
  // calendar pictures do over the three time zones.
  await page.waitForTimeout(600);
  await page.locator("#phone").screenshot({ path: `test-results/screens/${name}.png` });
}

// Playwright gives each test a new page, and a route belongs to its page, so it is registered anew
// here, before a test can reach the import.
test.beforeEach(async ({ page }) => standInImport(page));
// The stand-ins' switches are kept per server: every test leaves them as it found them.
test.afterEach(async ({ sim }) => {
  // This hook also runs after a failed test, so a flag or feed set by a test that broke off
  // halfway does not reach the next one.
  await sim.control("featureFlags", { flags: {} });
  await sim.control("shippingFeed", { feed: null });
});

test("delivery days from the feed are shown as text, markup and all", async ({ sim }) => {
  // Inserted as markup, this value would lose its tag and read just "2-3", add an image element,
  // and set window.injected once the image failed to load. The three checks below each look for
  // one of those effects.
  const days = '<img src="x" onerror="window.injected = true">2-3';
  const shownAsText = async (frame: Frame, text: string) => {
    await expect(frame.locator(".static-text")).toHaveText(text);
    expect(await frame.locator(".static-text img").count()).toBe(0);
    expect(await frame.evaluate(() => "injected" in window)).toBe(false);
  };
  // One feed entry for each of the two pages visited, both with the same text, so the print page
  // and the mug page are each shown to treat it as text.
  await sim.control("shippingFeed", { feed: { Prints: days, Mug: days } });
  const home = await startHome(sim, "harlune");
  await home.click(".tile-button.print");
  await shownAsText(await waitForPage(sim, "new-product-print.html"), `Your prints will be delivered within ${days} working days`);
  await sim.api((s) => s.back());
  await (await waitForPage(sim, "product-picker.html")).click(".tile-button.mug");
  await shownAsText(await waitForPage(sim, "new-product-mug.html"), `Your mug will be delivered within ${days} working days`);
});

/**
 * Reads the text once without retrying, so it serves as a snapshot to compare with later, not as
 * an assertion that waits.
 */
const money = (frame: Frame, selector: string) => frame.locator(selector).textContent();

test.describe("new photo book", () => {
  test("a size with both covers: the hard cover's surcharge, lay-flat, and the edit button's reset to standard binding (harlune)", async ({ sim, page }) => {
    const home = await startHome(sim, "harlune");
    await home.click(".tile-button.book");
    const sizes = await waitForPage(sim, "new-product-book.html");
    await expect(sizes.locator(".switch-button")).toHaveText(["S", "M", "L", "XL"]);
    await expect(sizes.locator(".switch-button.active")).toHaveText("L");
    await expect(sizes.locator(".static-text")).toHaveText("Your photo book will be delivered within 3-5 working days");
    await shot(page, "book-sizes");
    // The selector is tied to the active tab, so the tap lands on the size list that is showing,
    // here that of "L".
    await sizes.click('.library-tab.active [data-id="book_21x21"]');

    const upsell = await waitForPage(sim, "select-book-type.html");
    expect(await topEntry(sim)).toMatchObject({ keepRunning: true, params: { groupId: "book_21x21", initialImport: true } });
    // The soft cover is the base price and carries no plus sign. The hard cover's price is a
    // surcharge and begins with a plus and a space, unlike the binding prices further down, which
    // have no space.
    await expect(upsell.locator("#softCover .item-price")).not.toHaveText(/\+/);
    await expect(upsell.locator("#hardCover .item-price")).toHaveText(/^\+ /);
    await expect(upsell.locator(".select-hard-cover-hint")).toBeVisible();
    await upsell.click("#hardCover");
    // Taken while the hard cover is selected and no binding has been tapped. The total must differ
    // from this once lay-flat is chosen and return to exactly this after the edit button.
    const hardCoverTotal = await money(upsell, ".total-price");
    await shot(page, "book-cover");
    // Covers and bindings are two steps of the same page, so the frame stays valid and no
    // waitForPage is needed after this tap.
    await upsell.click(".confirm-button.confirm");
    // Both bindings write the plus sign directly before the amount, the standard binding's nothing too.
    await expect(upsell.locator("#NORMAL .item-price")).toHaveText(/^\+£ ?0\.00$/);
    await expect(upsell.locator("#LAYFLAT .item-price")).toHaveText(/^\+£ ?\d+\.\d\d$/);
    await upsell.click("#LAYFLAT");
    await expect(upsell.locator(".total-price")).not.toHaveText(hardCoverTotal!);
    await shot(page, "book-binding");

    // Back to the covers: the binding is standard again and the total is the cover's own.
    await upsell.click(".edit-cover-button");
    await expect(upsell.locator(".total-price")).toHaveText(hardCoverTotal!);
    await expect(upsell.locator(".layflat-selection-container .selected")).toHaveCount(0);
    // Confirming the cover again leads back to the bindings, where the photo button stays hidden
    // until one is tapped. The earlier lay-flat choice therefore does not count, and it is tapped
    // a second time.
    await upsell.click(".confirm-button.confirm");
    await expect(upsell.locator(".select-photos")).toBeHidden();
    await upsell.click("#LAYFLAT");
    await upsell.click(".confirm-button.select-photos");

    // The parameters hold no product id but createProduct true: nothing is stored up to this
    // point, and the import is what creates the product with the chosen binding.
    await expect.poll(() => topEntry(sim)).toMatchObject({
      type: "photoImport", keepRunning: true,
      params: { productId: null, productType: "book", initialImport: true, createProduct: true, bindingType: "LAYFLAT", webviewHeight: 113 },
    });
    const product = await createdProduct(sim);
    expect(product).toMatchObject({ type: "book", articleId: { zrvId: "ZRV_324" }, bindingType: "LAYFLAT" });
    // The stack is listed from the bottom up. The size page and the cover page both stay beneath
    // the import, so going back leads through them one at a time.
    expect(await stack(sim)).toEqual(["product-picker.html", "new-product-book.html", "select-book-type.html", "album-overview.html?productType=book"]);
  });

  test("a size with one hard cover starts at the binding, with lay-flat delayed; a plain size goes straight to the import (veltora_nl)", async ({ sim }) => {
    await sim.control("featureFlags", { flags: { "product.layflat.delayed": true } });
    const home = await startHome(sim, "veltora_nl", "nl-NL");
    await home.click(".tile-button.book");
    const sizes = await waitForPage(sim, "new-product-book.html");
    await sizes.click('.switch-button[data-tab="extraLarge"]');
    await sizes.click('.library-tab.active [data-id="book_30x30"]');
    const upsell = await waitForPage(sim, "select-book-type.html");
    // With a single cover there is nothing to choose, so the same page opens on its second step:
    // the covers are hidden and the bindings show without a confirming tap.
    await expect(upsell.locator(".cover-type-container")).toBeHidden();
    await expect(upsell.locator(".layflat-selection-container")).toBeVisible();
    await expect(upsell.locator("#LAYFLAT .bestseller")).toHaveText("Vertraagd");
    await upsell.click("#LAYFLAT");
    await expect(upsell.locator(".plf-delayed-container")).toContainText("Levering duurt 3 weken");
    await upsell.click(".plf-delayed-link");
    // The whole list is compared, so exactly one visit must have been made, and to this address.
    await expect.poll(() => sim.api((s) => s.browser().map((visit: { url: string }) => visit.url))).toEqual(["https://help.veltora.example/layflat-delivery"]);
    await upsell.click("#NORMAL");
    // The delay note belongs to the lay-flat choice and is removed from the page, not just hidden,
    // when the standard binding is selected.
    await expect(upsell.locator(".plf-delayed-container")).toHaveCount(0);
    await upsell.click(".confirm-button.select-photos");
    expect(await createdProduct(sim)).toMatchObject({ type: "book", articleId: { zrvId: "ZRV_194" }, bindingType: "NORMAL" });

    // Two steps back, from the import to the binding page and from there to the sizes. The size
    // tapped next opens the import directly, so createdProduct waits for it with no page in
    // between.
    await sim.api((s) => s.back());
    await sim.api((s) => s.back());
    const again = await waitForPage(sim, "new-product-book.html");
    await again.click('.switch-button[data-tab="small"]');
    await again.click('.library-tab.active [data-id="book_10x10"]');
    expect(await createdProduct(sim)).toMatchObject({ type: "book", articleId: { zrvId: "ZRV_203" } });
  });
});

// The start month is picked on the device's own calendar and kept as midnight UTC of its first day,
// so that it reads as the same month in every zone.
for (const zone of ["Europe/Amsterdam", "Pacific/Kiritimati", "Pacific/Honolulu"]) test.describe(`new calendar (${zone})`, () => {
  // The zone is set for a whole describe block, which is why the loop wraps the block and not just
  // the tests. Midnight UTC on 1 January is still 14:00 on 31 December in Honolulu, so a month
  // read in local time would come out as December there.
  test.use({ timezoneId: zone });

  test("size, then the start month (no past year) and the grid language, to the import (harlune, 2021)", async ({ sim, page }) => {
    // Fixed before the launch, so the pages see this date from the start. The moment is 09:00 UTC:
    // 23:00 on 15 March in Kiritimati and 23:00 on 14 March in Honolulu, hence March in all three
    // zones.
    await page.clock.setFixedTime(new Date("2021-03-15T10:00:00+01:00"));
    const home = await startHome(sim, "harlune");
    await home.click(".tile-button.calendar");
    const sizes = await waitForPage(sim, "new-product-calendar.html");
    await expect(sizes.locator("#selection-hint")).toHaveText("Choose calendar size");
    await expect(sizes.locator('[data-id="calendar_20x28"] .item-title')).toHaveText("A4 Photo Calendar");
    await shot(page, "calendar-sizes");
    await sizes.click('[data-id="calendar_20x28"]');

    const options = await waitForPage(sim, "new-product-calendar-options.html");
    expect(await topEntry(sim)).toMatchObject({ keepRunning: false, params: { groupId: "calendar_20x28" } });
    const month = options.locator('#date_select_view input[type="month"]');
    // The month after the current one is preselected: March 2021 gives 2021-04.
    await expect(month).toHaveValue("2021-04");
    await expect(options.locator("#date_select_view .month-text")).toHaveText("April 2021");
    await expect(options.locator("#language_select_view select")).toHaveValue("en-gb");
    await shot(page, "calendar-options");

    // On Android filling the input is enough to have it checked. 2020 lies before 2021, so the
    // alert appears, and after the answer the input is back at the last accepted month, 2021-04.
    await month.fill("2020-12");
    await expect.poll(() => sim.api((s) => s.dialogs())).toMatchObject([{ kind: "alert", title: "Invalid year", message: "It's not allowed to select a year in the past" }]);
    await sim.api((s) => s.answer(1));
    await expect(month).toHaveValue("2021-04");
    // Any month of the current year is accepted, even one that has passed.
    await month.fill("2021-01");
    await expect(month).toHaveValue("2021-01");
    await expect(options.locator("#date_select_view .month-text")).toHaveText("January 2021");
    expect(await sim.api((s) => s.dialogs())).toEqual([]);
    await options.locator("#language_select_view select").selectOption("de");
    await sim.api((s) => s.tapNavigation("Next"));

    await expect.poll(() => topEntry(sim)).toMatchObject({ type: "photoImport", params: { productType: "calendar", articleId: { zrvId: "ZRV_659" } } });
    const product = await createdProduct(sim);
    // Date.UTC counts months from 0, so this is 1 January 2021 at 00:00 UTC, or 1609459200000. The
    // grid language is the "de" picked above, not the "en-gb" that was preselected.
    expect(product).toMatchObject({ type: "calendar", articleId: { zrvId: "ZRV_659" }, gridLanguage: "de", startDate: Date.UTC(2021, 0, 1) });
  });

  test("on iOS the month is checked when the input is left; the interface language is preselected (brisund)", async ({ sim, page }) => {
    // November makes December the preselected month, the last one before the year changes. The
    // moment falls in November in each of the three zones.
    await page.clock.setFixedTime(new Date("2021-11-20T10:00:00+01:00"));
    const home = await startHome(sim, "brisund", "sv-SE", "ios");
    await home.click(".tile-button.calendar");
    const sizes = await waitForPage(sim, "new-product-calendar.html");
    await sizes.click('[data-id="calendar_20x20"]');
    const options = await waitForPage(sim, "new-product-calendar-options.html");
    await expect(options.locator("#language_select_view select")).toHaveValue("sv");
    const month = options.locator('#date_select_view input[type="month"]');
    // The platform's month input writes in the browser's language: its text gives way to the month in Swedish.
    const words = options.locator("#date_select_view .month-text");
    await expect(words).toHaveText("december 2021");
    const [field, text] = [(await month.boundingBox())!, (await words.boundingBox())!];
    // One truth value each for left, top, right and bottom. Comparing them as a list shows in a
    // failure which side of the text sticks out of the input.
    expect([text.x >= field.x, text.y >= field.y, text.x + text.width <= field.x + field.width, text.y + text.height <= field.y + field.height]).toEqual([true, true, true, true]);
    // Filling keeps the focus in the input, so the refused year raises no dialog yet. It comes
    // with the blur below, whereas on Android the fill alone brings it up.
    await month.fill("2020-06");
    expect(await sim.api((s) => s.dialogs())).toEqual([]);
    await month.blur();
    await expect.poll(() => sim.api((s) => s.dialogs().map((d: { title: string }) => d.title))).toEqual(["Ogiltigt år"]);
    await sim.api((s) => s.answer(1));
    await expect(month).toHaveValue("2021-12");
    await expect(words).toHaveText("december 2021");
    // A later year is accepted, and the words follow the input before it is left. The month is
    // then set back to December 2021, so the stored date must come from the last value, not from
    // the first change.
    await month.fill("2022-03");
    await expect(words).toHaveText("mars 2022");
    await month.blur();
    await month.fill("2021-12");
    await month.blur();
    await sim.api((s) => s.tapNavigation("Nästa"));
    expect(await createdProduct(sim)).toMatchObject({ type: "calendar", articleId: { zrvId: "ZRV_658" }, gridLanguage: "sv", startDate: Date.UTC(2021, 11, 1) });
  });
});

test.describe("new mug", () => {
  // Each row pairs a tile with the article it must lead to. The last value is the English name
  // expected in the tracking call, also in the row with the French interface.
  for (const [channel, language, tile, zrvId, kind] of [
    ["harlune", "en-GB", "mug_oneSide", "ZRV_720", "Standard Mug"],
    ["ivrelle", "fr-FR", "mug_panorama", "ZRV_721", "Panorama Mug"],
  ] as const) {
    test(`a wrapping goes straight to the import (${channel}, ${kind})`, async ({ sim, page }) => {
      const home = await startHome(sim, channel, language);
      await home.click(".tile-button.mug");
      const mugs = await waitForPage(sim, "new-product-mug.html");
      await expect(mugs.locator(".wrapping-tile")).toHaveCount(2);
      await expect(mugs.locator(".static-text")).not.toHaveClass(/hidden/);
      if (channel === "harlune") await shot(page, "mug-wrapping");
      await mugs.click(`[data-id="${tile}"]`);
      expect(await createdProduct(sim)).toMatchObject({ type: "mug", articleId: { zrvId } });
      // Each call is turned into text on its own, so the event name and the kind of mug have to
      // occur in the same call to count.
      const events = (await sim.inspect("tagManager")).map((call) => JSON.stringify(call));
      expect(events.some((call) => call.includes("smartphone_app_mug_type_click") && call.includes(kind))).toBe(true);
    });
  }
});

test.describe("new prints and their paper", () => {
  // The group's id does not spell out the size: print_15 leads to PrintSize10x15. Both rows end at
  // the same zrvId, so sizeId is what tells the two products apart.
  for (const [channel, language, group, sizeId] of [
    ["harlune", "en-GB", "print_15", "PrintSize10x15"],
    ["skelmor", "nb-NO", "print_10x10", "PrintSize10x10"],
  ] as const) {
    test(`a print size to the import, then the paper saved before the checkout opens (${channel})`, async ({ sim, page }) => {
      const home = await startHome(sim, channel, language);
      await home.click(".tile-button.print");
      const sizes = await waitForPage(sim, "new-product-print.html");
      await expect(sizes.locator("#tiered-pricing")).toBeEmpty();
      if (channel === "harlune") await shot(page, "print-sizes");
      await sizes.click(`[data-id="${group}"]`);
      const product = await createdProduct(sim);
      expect(product).toMatchObject({ type: "print", articleId: { zrvId: "ZRV_910", sizeId } });

      // The paper page, opened as the project list opens it before a print checkout.
      await sim.api((s, id) => s.page().plugin.openPage({ src: "select-print-paper-type.html", params: { productId: id } }), product._id);
      const paper = await waitForPage(sim, "select-print-paper-type.html");
      // Glossy is selected before anything is tapped, so tapping matte below is a real change that
      // has to be stored.
      await expect(paper.locator("#glossy")).toHaveClass(/selected/);
      await expect(paper.locator("#matte .bestseller")).toBeVisible();
      if (channel === "harlune") await shot(page, "print-paper");
      // A slow database: "Next" still waits for the choice to be stored.
      await page.route(`**/db/veltora/${product._id}`, async (route) => {
        // Writes alone are held back by 800 ms; reads go on at once. The handler is in place
        // before matte is tapped, so the write that stores the choice meets the delay.
        if (route.request().method() === "PUT") await new Promise((resolve) => setTimeout(resolve, 800));
        await route.fallback();
      });
      await paper.click("#matte");
      // The label is taken from the bar itself because the two rows run in different languages.
      // The tap follows the choice without a pause, while the delayed write is still under way.
      await sim.api((s) => s.tapNavigation(s.pages().at(-1).navigation.actions[0]));
      await expect.poll(() => topSrc(sim)).toBe("checkout-print.html");
      expect(await topEntry(sim)).toMatchObject({ mode: "push-replacing", params: { productId: product._id } });
      expect(await stack(sim)).not.toContain("select-print-paper-type.html");
      // Read once, with no poll, as soon as the checkout is on top. If the page had moved on
      // before its write ended, the document would not hold "matte" yet.
      const stored = await (await fetch(`${sim.server.url}/db/veltora/${product._id}`)).json();
      expect(stored.paperType).toBe("matte");
    });
  }
});

/** The page index of the size in the middle of the carousel. */
const centredSize = (frame: Frame) => frame.locator(".carousel-current").getAttribute("data-page-index");

/** Taps the size shown at the side of the centred one, on the part of it that reaches into the screen. */
async function tapNeighbour(frame: Frame, side: "left" | "right"): Promise<void> {
  // The left neighbour is the item directly followed by the centred one, the right neighbour the
  // item directly after it. These are places in the document, so a copy made for wrapping around
  // can be the one found.
  const neighbour = frame.locator(side === "left" ? ".size-selection-item:has(+ .carousel-current)" : ".carousel-current + .size-selection-item");
  const box = (await neighbour.boundingBox())!;
  const frameBox = (await frame.locator("body").boundingBox())!;
  // The neighbour reaches past the screen, so its own middle may not be tappable. The tap goes 8
  // pixels inside the frame's edge instead: with a body at x 20 and 375 wide, the right side is
  // tapped at 387.
  const x = side === "left" ? frameBox.x + 8 : frameBox.x + frameBox.width - 8;
  await frame.page().mouse.click(x, box.y + 10);
  // Gives the slide time to settle, since the loop in the wall decor test reads the centred index
  // straight after this returns.
  await frame.page().waitForTimeout(400);
}

test.describe("new wall decor", () => {
  test("material, orientation with its video, sizes with wrapping taps, to the import; the edit size page (harlune)", async ({ sim, page }) => {
    const home = await startHome(sim, "harlune");
    await home.click(".tile-button.walldecor");
    const materials = await waitForPage(sim, "new-product-walldecor.html");
    await expect(materials.locator(".material-wrapper")).toHaveCount(5);
    await shot(page, "walldecor-materials");
    await materials.click(".video-banner-container");
    await expect.poll(() => sim.api((s) => s.videos())).toMatchObject([{ videoID: "local-overview", open: true }]);
    await sim.api((s) => s.closeVideo());
    await materials.click('[data-material-id="walldecor_canvas"]');

    const orientations = await waitForPage(sim, "select-walldecor-orientation.html");
    expect(await topEntry(sim)).toMatchObject({ params: { materialId: "walldecor_canvas" }, navigation: { title: "Choose orientation" } });
    await expect(orientations.locator(".product-description")).not.toBeEmpty();
    await expect(orientations.locator(".static-text")).toHaveText("Your wall art will be delivered within 5-7 working days");
    // The carousel moves on every 4 s: the first slide is tapped while it is the current one.
    await orientations.click('.image-container.carousel-current[data-slide-index="0"] .playButton');
    // The shell's list keeps videos that were closed, so the overview video from the materials
    // page is still first here.
    await expect.poll(() => sim.api((s) => s.videos().map((v: { videoID: string }) => v.videoID))).toEqual(["local-overview", "local-canvas"]);
    await sim.api((s) => s.closeVideo());
    await shot(page, "walldecor-orientations");
    await orientations.click('[data-id="walldecor_canvas_square"]');

    const sizes = await waitForPage(sim, "select-walldecor-size.html");
    expect(await topEntry(sim)).toMatchObject({ params: { groupId: "walldecor_canvas_square" } });
    // The group's default size is centred first.
    const sizeIds = await sizes.locator(".size-selection-item:not(.carousel-copy)").evaluateAll(() =>
      (window as any).app.page.view.pages.map((preview: any) => preview.product.articleId.zrvId as string));
    // The ids come from the page's own view in carousel order, so a position in sizeIds is
    // compared with data-page-index. With n sizes the last index is n - 1, kept as text because
    // the attribute is text.
    const last = String(sizeIds.length - 1);
    await expect.poll(() => centredSize(sizes)).toBe(String(sizeIds.indexOf("ZRV_411")));
    await shot(page, "walldecor-sizes");
    while ((await centredSize(sizes)) !== "0") await tapNeighbour(sizes, "left");
    // With the first size centred, the last one shown to its left is one slide back, and the first one is one slide on from the last.
    await tapNeighbour(sizes, "left");
    await expect.poll(() => centredSize(sizes)).toBe(last);
    await tapNeighbour(sizes, "right");
    await expect.poll(() => centredSize(sizes)).toBe("0");
    await sizes.locator(".carousel-current .page-container").click();

    const product = await createdProduct(sim);
    expect(product).toMatchObject({ type: "walldecor", articleId: { zrvId: sizeIds[0] } });

    // The edit page of that product: "Select" without another size closes it and stores nothing.
    const openEdit = () => sim.api((s, id) => s.page().plugin.openPage({ src: "edit-walldecor-size.html", params: { productId: id } }), product._id);
    await openEdit();
    const edit = await waitForPage(sim, "edit-walldecor-size.html");
    // The product was made with the first size, sizeIds[0], so the edit page must open centred on
    // index 0 and not on the group's default.
    await expect.poll(() => centredSize(edit)).toBe("0");
    await shot(page, "walldecor-edit-size");
    await sim.api((s) => s.tapNavigation("Select"));
    await expect.poll(() => topSrc(sim)).toBe("album-overview.html?productType=walldecor");
    // A document's _rev changes when it is written, so an equal value shows that nothing was
    // saved, which comparing the size alone would not.
    expect((await (await fetch(`${sim.server.url}/db/veltora/${product._id}`)).json())._rev).toBe(product._rev);

    await openEdit();
    const again = await waitForPage(sim, "edit-walldecor-size.html");
    await expect.poll(() => centredSize(again)).toBe("0");
    await tapNeighbour(again, "right");
    // Waits until the new size is centred, because "Select" takes the size in the middle. The
    // saved document is then read once after the page has closed, so the write has to be finished
    // by that time.
    await expect.poll(() => centredSize(again)).toBe("1");
    await sim.api((s) => s.tapNavigation("Select"));
    await expect.poll(() => topSrc(sim)).toBe("album-overview.html?productType=walldecor");
    expect(await (await fetch(`${sim.server.url}/db/veltora/${product._id}`)).json()).toMatchObject({ articleId: { zrvId: sizeIds[1] } });
  });

  test("offline the video still has no play mark, and a tap on it still asks for the video", async ({ sim }) => {
    await startHome(sim, "skelmor", "nb-NO");
    // The connection is cut after the launch, and the orientation page is opened directly, without
    // the picker or the materials page.
    await sim.api((s) => s.setConnection("no connection"));
    await sim.api((s) => s.page().plugin.openPage({ src: "select-walldecor-orientation.html", params: { materialId: "walldecor_forex" } }));
    const orientations = await waitForPage(sim, "select-walldecor-orientation.html");
    const still = orientations.locator('.image-container.carousel-current[data-slide-index="0"]');
    await still.click();
    await expect.poll(() => sim.api((s) => s.videos().map((v: { videoID: string }) => v.videoID))).toEqual(["local-forex"]);
    await expect(orientations.locator(".playButton")).toHaveCount(0);
  });

  test("a poster has no video; its default size is selected from the navigation bar (veltora_de)", async ({ sim }) => {
    const home = await startHome(sim, "veltora_de", "de-DE");
    await home.click(".tile-button.walldecor");
    const materials = await waitForPage(sim, "new-product-walldecor.html");
    await materials.click('[data-material-id="walldecor_poster"]');
    const orientations = await waitForPage(sim, "select-walldecor-orientation.html");
    await expect(orientations.locator(".playButton")).toHaveCount(0);
    // A tap on a still without a video must do nothing. The list of videos is checked only after
    // the next page is open, so a request that came late would be seen as well.
    await orientations.click('.image-container.carousel-current[data-slide-index="0"]');
    await orientations.click('[data-id="walldecor_poster_landscape"]');
    await waitForPage(sim, "select-walldecor-size.html");
    expect(await sim.api((s) => s.videos())).toEqual([]);
    // No size is tapped: the bar's action takes the one centred on opening, the group's default.
    await sim.api((s) => s.tapNavigation("Auswählen"));
    expect(await createdProduct(sim)).toMatchObject({ type: "walldecor", articleId: { zrvId: "ZRV_612" } });
  });
});
