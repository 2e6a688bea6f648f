/**
 * What a customer sees is neither covered nor cut: boxes measured in the page, where a style once
 * laid one element over another or squeezed it out of shape.
 */
import type { Frame } from "@playwright/test";
import { test, expect, type Sim } from "./fixtures";
import { openCheckout } from "./checkoutPages";
import { openImport } from "./importPage";
import * as stored from "./storedProducts";

/**
 * Launches the page directly as the phone's first page, with its params and no stored documents;
 * openOnPhone further down is the counterpart for a page that needs an opener and a product in the
 * database.
 */
async function open(sim: Sim, src: string, params: Record<string, unknown>): Promise<Frame> {
  await sim.launch({ platform: "android", language: "en-GB", channel: "harlune", src, params });
  // The topmost page must carry the requested source before its frame is taken; the optional
  // chaining lets the poll go on while no page is open yet.
  await expect.poll(() => sim.api((s) => s.pages().at(-1)?.src)).toBe(src);
  await sim.waitForReady();
  return sim.topFrame();
}

test.describe("layout", () => {
  test("the video still of the wall decor orientation page is a slide like the others, its play mark in its middle", async ({ sim }) => {
    const frame = await open(sim, "select-walldecor-orientation.html", { materialId: "walldecor_canvas" });
    const still = frame.locator(".carrousel .image-container.overlay").first();
    await expect(still.locator(".playButton")).toHaveCount(1);
    const slide = (await still.boundingBox())!;
    const picture = (await frame.locator(".carrousel .image-container:not(.overlay)").first().boundingBox())!;
    // With 0 digits toBeCloseTo accepts a difference below half a pixel, so fractional layout
    // sizes do not fail the comparison.
    expect(slide.height).toBeCloseTo(picture.height, 0);
    const mark = (await still.locator(".playButton").boundingBox())!;
    // Compares centres: a mark 40 high at y 80 and a slide 200 high at y 0 both have theirs at
    // 100.
    expect(mark.y + mark.height / 2).toBeCloseTo(slide.y + slide.height / 2, 0);
    // A mark taller than its slide could still be centred on it, so its top edge is checked as
    // well.
    expect(mark.y).toBeGreaterThanOrEqual(slide.y);
  });

  for (const [page, product] of [["checkout-book.html", stored.bookWithPages(24)], ["checkout-calendar.html", stored.calendar()]] as const) {
    test(`the promotion banner of ${page} lies under the whole cover`, async ({ sim }) => {
      // A prompt shown within the last two days brings the banner.
      const checkout = await openCheckout(sim, page, product, { app: { push: { promptShownEpoch: Date.now() - 3_600_000 } } });
      const banner = (await checkout.locator("#checkout_preview > .push-promo").boundingBox())!;
      const cover = (await checkout.locator("#frontcover").boundingBox())!;
      // y grows downwards, so the cover's lower edge may touch the banner's upper edge but not
      // pass it.
      expect(cover.y + cover.height).toBeLessThanOrEqual(banner.y);
    });
  }
});

/**
 * Edges in CSS pixels, measured from the viewport of the frame the element is in. Compare them
 * with boxes of the same frame, not with Playwright's boundingBox, which measures from the main
 * frame's viewport.
 */
type Box = { left: number; top: number; right: number; bottom: number };

/** The part of `box` inside `clip`, or nothing. */
function within(box: Box, clip: Box): Box | null {
  // The overlap runs from the larger of the starts to the smaller of the ends: a box from 0 to 100
  // across and a clip from 60 to 200 share 60 to 100.
  const part = { left: Math.max(box.left, clip.left), top: Math.max(box.top, clip.top), right: Math.min(box.right, clip.right), bottom: Math.min(box.bottom, clip.bottom) };
  // The strict comparisons make boxes that merely touch count as apart, since their shared part
  // has no width or height.
  return part.left < part.right && part.top < part.bottom ? part : null;
}

/**
 * Measures at once and gives an empty list when nothing matches, as evaluateAll does not wait.
 * Callers therefore first wait for the elements, or check that some were found.
 */
const boxOf = (frame: Frame, selector: string): Promise<Box[]> =>
  frame.locator(selector).evaluateAll((elements) => elements.map((element) => {
    const { left, top, right, bottom } = element.getBoundingClientRect();
    return { left, top, right, bottom };
  }));

/** Opens the page from the bridge page, as its opener does, on the phone of the platform, over the stored documents. */
async function openOnPhone(sim: Sim, platform: string, src: string, params: Record<string, unknown>, documents: Record<string, unknown>[]): Promise<Frame> {
  // The documents go in before the launch, so the product named in the params is already stored
  // when its page opens.
  await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), ...documents]);
  await sim.launch({ src: "../e2e/bridge.html", channel: "harlune", language: "en-GB", platform });
  await sim.waitForReady();
  // The promise of openPage is dropped, so evaluate returns without waiting for it; the poll below
  // notices when the page has come.
  await (await sim.topFrame()).evaluate((request) => { void plugin.openPage(request as never); }, { src, params });
  // Until the new page is on top, topFrame could still give the bridge page's frame.
  await expect.poll(() => sim.api((s) => s.pages().at(-1)?.src)).toBe(src);
  await sim.waitForReady();
  return sim.topFrame();
}

for (const platform of ["android", "ios"] as const) test.describe(`layout on the ${platform} phone`, () => {
  // Playwright's tap fails in a browser context without touch support.
  test.use({ hasTouch: true });

  test("the prints editor's Add photos button lies over no print's buttons, as it opens and scrolled to the end", async ({ sim }) => {
    // A print upright first: its buttons come just where the button floated.
    const prints = stored.prints() as { pages: unknown[] };
    prints.pages = [prints.pages[1], prints.pages[0], prints.pages[2]];
    const frame = await openOnPhone(sim, platform, "edit-product-print.html", { productId: "print-1" }, [prints]);
    await expect(frame.locator(".print-page")).toHaveCount(3);
    const list = frame.locator(".page-editor");
    for (const share of [0, 0.5, 1]) {
      // Scrolls to a share of the scrollable distance: with 1000 of content in a view of 600, the
      // three positions are 0, 200 and 400.
      await list.evaluate((element, at) => { element.scrollTop = at * (element.scrollHeight - element.clientHeight); }, share);
      // Boxes move with the scrolling, so all of them are measured again at each position.
      const [view] = await boxOf(frame, ".page-editor");
      const [button] = await boxOf(frame, ".import-photos");
      const controls = await boxOf(frame, ".print-editor .footer > *, .order-counter-container > *");
      // With no controls found the list of covered ones would be empty too, and the check below
      // would pass without having looked at anything.
      expect(controls.length).toBeGreaterThan(0);
      // A control scrolled out of the list still has a box, so each is first cut to the list's
      // view and just its visible part is held against the button.
      const covered = controls.map((control) => within(control, view)).filter((shown) => shown && within(shown, button));
      expect(covered).toEqual([]);
    }
  });

  test("the wall decor editor's layout previews are whole, under the border slider and above the screen's end", async ({ sim, page }) => {
    const frame = await openOnPhone(sim, platform, "edit-page-walldecor.html", { productId: "walldecor-1" }, [stored.canvas()]);
    await frame.locator('.switch-button[data-tab="layout"]').tap();
    await expect(frame.locator(".layout-strip .layout-item").first()).toBeVisible();
    const [tab] = await boxOf(frame, '.library-tab[data-tab="layout"]');
    const [slider] = await boxOf(frame, '.library-tab[data-tab="layout"] .slider');
    const height = await frame.evaluate(() => innerHeight);
    for (const item of await boxOf(frame, ".layout-strip .layout-item")) {
      expect(item.top).toBeGreaterThanOrEqual(slider.bottom);
      // The tab may reach below the screen, so the nearer of the two ends is the limit.
      expect(item.bottom).toBeLessThanOrEqual(Math.min(tab.bottom, height));
    }
    await page.locator("#phone").screenshot({ path: test.info().outputPath(`walldecor-layouts-${platform}.png`) });
  });

  test("the import's instruction, on two lines, breaks into two of about one length", async ({ sim, page }) => {
    const frame = await openImport(sim, { productType: "calendar", articleId: { zrvId: "ZRV_659", sizeId: null }, platform, language: "en-GB" });
    await page.locator(".photo-grid").getByRole("listitem", { name: "Holidays" }).tap();
    const instruction = frame.locator(".import-toolbar__selection-instruction");
    await expect(instruction).toHaveText("Select at least 13 photos for your calendar");
    const lines = await instruction.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      // A range over the text gives one rectangle per line, which the element's own single box
      // would not show.
      return [...range.getClientRects()].map((line) => line.width);
    });
    // Lines of 200 and 150 give 0.75 and pass; 220 and 90 give about 0.41 and fail.
    expect(Math.min(...lines) / Math.max(...lines)).toBeGreaterThanOrEqual(0.6);
  });

  for (const [zrvId, shape] of [["ZRV_418", "30 x 20"], ["ZRV_420", "20 x 30"], ["ZRV_428", "20 x 20"]] as const) {
    test(`the canvas checkout's Product tab draws the wrap-around edges of a ${shape} canvas inside its pane`, async ({ sim, page }) => {
      // The stored canvas keeps everything but its article, which sets the shape under test.
      const checkout = await openCheckout(sim, "checkout-walldecor.html", { ...stored.canvas(), articleId: { zrvId, sizeId: null } }, { platform });
      await checkout.locator('.switch-button[data-tab="fullView"]').tap();
      const edges = checkout.locator('.preview-tab[data-tab="fullView"]').locator(".margin, .walldecor-background");
      // Waits until the edges and the background are all drawn, because boxOf below measures
      // whatever is there at that moment.
      await expect(edges).toHaveCount(5);
      const [pane] = await boxOf(checkout, '.preview-tab[data-tab="fullView"]');
      const width = await checkout.evaluate(() => document.documentElement.clientWidth);
      for (const edge of await boxOf(checkout, '.preview-tab[data-tab="fullView"] :is(.margin, .walldecor-background)')) {
        // One boolean per side, in the order left, right, top, bottom, so a failure shows which
        // side sticks out.
        expect([edge.left >= Math.max(pane.left, 0), edge.right <= Math.min(pane.right, width), edge.top >= pane.top, edge.bottom <= pane.bottom]).toEqual([true, true, true, true]);
      }
      await page.locator("#phone").screenshot({ path: test.info().outputPath(`canvas-product-${zrvId}-${platform}.png`) });
    });
  }

  test("the photo organiser's folders, which have no cover, show a folder rather than an empty tile", async ({ sim, page }) => {
    const frame = await openImport(sim, { productType: "mug", articleId: { zrvId: "ZRV_720", sizeId: null }, platform, language: "en-GB" });
    await frame.locator('.sources .item[aria-label="photo-organiser"]').tap();
    await page.frameLocator(".browser-window iframe").getByRole("button", { name: "Allow" }).click();
    const folders = page.locator(".photo-grid .grid-album");
    await expect(folders).toHaveCount(4);
    // A folder may be drawn as a CSS background or as an img; naturalWidth stays 0 for an image
    // that has not loaded, so a broken one counts as empty.
    const drawn = await folders.evaluateAll((tiles) => tiles.map((tile) => getComputedStyle(tile).backgroundImage.startsWith("url(") || (tile.querySelector("img")?.naturalWidth ?? 0) > 0));
    expect(drawn).toEqual([true, true, true, true]);
    await page.locator("#phone").screenshot({ path: test.info().outputPath(`photo-organiser-${platform}.png`) });
  });

  test("the calendar overview's handle of the library strip lies beside the pages, never over them", async ({ sim, page }) => {
    const frame = await openOnPhone(sim, platform, "edit-product-calendar.html", { productId: "calendar-1" }, [stored.calendar()]);
    await expect(frame.locator(".library-viewer.expandable .library-icon")).toBeVisible();
    const [handle] = await boxOf(frame, ".library-icon");
    const [pages] = await boxOf(frame, "#photobook-viewer");
    // Null means no shared area; a handle ending exactly where the pages begin passes.
    expect(within(handle, pages)).toBeNull();
    await page.locator("#phone").screenshot({ path: test.info().outputPath(`calendar-overview-${platform}.png`) });
  });
});
