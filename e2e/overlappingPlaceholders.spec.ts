/**
 * Layouts whose placeholders overlap: a tap where several lie offers the "which one" menu, and each
 * of them can be reached with a tap and edited; the back key closes that menu before it leaves.
 */
import type { Frame } from "@playwright/test";
import { expect, test, type Sim } from "./fixtures";
import * as stored from "./storedProducts";
import { Finger, type Point } from "./touch";

// Playwright refuses a locator's `tap()` in a context without touch support, so every test here
// needs this.
test.use({ hasTouch: true });

const { sunset, forest, sea, sand } = stored.PHOTOS;
/**
 * The order matters: the photo at an index here fills the quarter at the same index in `QUARTERS`.
 */
const FOUR = [sunset.id, forest.id, sea.id, sand.id];
/**
 * Each entry is left, top, width and height as fractions of the page, so the second one is the top
 * right quarter.
 */
const QUARTERS: stored.Bounds[] = [[0, 0, 0.5, 0.5], [0.5, 0, 0.5, 0.5], [0, 0.5, 0.5, 0.5], [0.5, 0.5, 0.5, 0.5]];

/** A page of four photos in quarters, which each case lays out anew from the editor's layout strip. */
const fourPhotos = (prefix: string) => QUARTERS.map((bounds, index) => stored.imageRecord(`${prefix}-${index}`, bounds, FOUR[index]));

function book() {
  return stored.productDocument("book-o", "book", { zrvId: "ZRV_109" }, [
    stored.pageRecord("o-front", "frontcover", "single-image", [stored.imageRecord("o-front-img", [0, 0, 1, 1], sunset.id)]),
    stored.pageRecord("o-p1", "page", "four-rectangle", fourPhotos("o-p1")),
    stored.pageRecord("o-back", "backcover", "DEFAULT", []),
  ], FOUR);
}

/**
 * The month's quarters are squeezed into the upper part of the page to leave room for the grid.
 * The last quarter starts at 0.05 + 0.5 * 0.9 = 0.5 across and 0.035 + 0.5 * 0.43 = 0.25 down, and
 * ends at 0.465, above the grid's top at 0.53.
 */
function calendar() {
  const base = stored.calendar("calendar-o");
  (base.pages as any[])[1] = stored.pageRecord("calendar-o-m1", "page", "four-rectangle", [
    ...QUARTERS.map((bounds, index) => stored.imageRecord(`calendar-o-m1-${index}`, [0.05 + bounds[0] * 0.9, 0.035 + bounds[1] * 0.43, bounds[2] * 0.9, bounds[3] * 0.43], FOUR[index])),
    stored.gridRecord("calendar-o-m1-grid", [0.05, 0.53, 0.9, 0.44]),
  ]);
  // The library has to list the photos that the replaced month places, so it is replaced along
  // with the page.
  base.library = { version: 1, images: FOUR, scrollPos: { left: 0, top: 0 } };
  return base;
}

const mug = (zrvId: string) => stored.productDocument("mug-o", "mug", { zrvId }, [stored.pageRecord("mug-o-page", "page", "four-rectangle", fourPhotos("mug-o"))], FOUR);

/**
 * `product` is a function so that each test stores a newly built document. `layout` is both the
 * strip item's `data-name` and the name the stored page must take on.
 */
interface Case {
  product: () => Record<string, any>;
  src: string;
  params: Record<string, string>;
  layout: string;
  /** Whether a tap at some placeholder's centre hits several that cannot be told apart elsewhere. */
  menu: boolean;
}

const CASES: Record<string, Case> = {
  "a canvas, text over the whole photo": { product: () => stored.canvas("walldecor-o"), src: "edit-page-walldecor.html", params: { productId: "walldecor-o" }, layout: "fullscreen-text-over", menu: true },
  "a book page, text over the photo's foot": { product: book, src: "edit-page-book.html", params: { productId: "book-o", pageId: "o-p1" }, layout: "fullscreen-image-text-bottom-over", menu: false },
  "a book page, text over four photos": { product: book, src: "edit-page-book.html", params: { productId: "book-o", pageId: "o-p1" }, layout: "four-rectangle-text-over-center", menu: false },
  "a calendar month, text over the photo's foot": { product: calendar, src: "edit-page-calendar.html", params: { productId: "calendar-o", pageId: "calendar-o-m1" }, layout: "fullscreen-image-text-bottom-over", menu: false },
  "a calendar month, text over four photos": { product: calendar, src: "edit-page-calendar.html", params: { productId: "calendar-o", pageId: "calendar-o-m1" }, layout: "four-rectangle-text-over-center", menu: false },
  "a one-side mug, text over four photos": { product: () => mug("ZRV_720"), src: "edit-page-mug.html", params: { productId: "mug-o" }, layout: "four-rectangle-text-over-center", menu: false },
  "a panoramic mug, text over the photo's foot": { product: () => mug("ZRV_721"), src: "edit-page-mug.html", params: { productId: "mug-o" }, layout: "fullscreen-image-text-bottom-over-mug", menu: false },
};

interface Drawn {
  id: string;
  type: string;
  rect: { x: number; y: number; width: number; height: number };
}

/**
 * Reads the server's copy anew on each call, so a poll around it sees an edit as soon as it has
 * been saved.
 */
const storedProduct = async (sim: Sim, id: string) => (await fetch(`${sim.server.url}/db/veltora/${encodeURIComponent(id)}`)).json();

/**
 * Throws for an unknown id, so that a lost placeholder is reported by its id and not as a failed
 * property access.
 */
function placeholderOf(product: any, id: string): any {
  for (const page of product.pages) for (const placeholder of page.layout.placeholders) if (placeholder.id === id) return placeholder;
  throw new Error(`No placeholder ${id}`);
}

/** The placeholders of the editor's current page, in drawing order, with their boxes in the frame. */
const drawnPlaceholders = (frame: Frame): Promise<Drawn[]> =>
  frame.locator("#page-editor .active .placeholder, #page-editor .pagepreview.active .placeholder").evaluateAll((elements) =>
    elements.map((element) => {
      // The page's own script keeps the record on the element. Only plain fields are returned, as
      // DOM elements cannot be passed from the browser to the test.
      const placeholder = (element as any).placeholder;
      const { x, y, width, height } = element.getBoundingClientRect();
      return { id: placeholder.id as string, type: placeholder.type as string, rect: { x, y, width, height } };
    }));

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: with one from 0 to 100
 * and the next from 100 on, 100 < 100 is false.
 */
const overlaps = (a: Drawn["rect"], b: Drawn["rect"]) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const centre = ({ x, y, width, height }: Drawn["rect"]): Point => ({ x: x + width / 2, y: y + height / 2 });

for (const [title, { product, src, params, layout, menu }] of Object.entries(CASES)) {
  test(`${title}: each placeholder that overlaps another opens its editor from a tap and is edited`, async ({ sim, page }) => {
    const documents = [...stored.allPhotoDocuments(), product()];
    const productId = params.productId;
    await stored.storeDocuments(sim.server.url, documents);
    // The editor is launched as the only page on the stack; the page counts below rely on that,
    // more than 1 meaning that a placeholder's editor has opened.
    await sim.launch({ platform: "android", language: "en-GB", channel: "harlune", src, params });
    await sim.waitForReady();
    const frame = await sim.topFrame();
    await frame.locator('.switch-button[data-tab="layout"]').tap();
    await frame.locator(`.layout-strip .layout-item[data-name="${layout}"]`).tap();
    await expect.poll(async () => (await storedProduct(sim, productId)).pages.some((pageRecord: any) => pageRecord.layout.name === layout)).toBe(true);
    // Waits until the new layout is drawn, since `drawnPlaceholders` measures whatever is there at
    // that moment without retrying.
    await expect(frame.locator("#page-editor .active .text-placeholder, #page-editor .pagepreview.active .text-placeholder")).toHaveCount(1);

    const drawn = await drawnPlaceholders(frame);
    // Comparing by identity keeps a placeholder from counting as overlapping itself.
    const overlapping = drawn.filter((one) => drawn.some((other) => other !== one && overlaps(one.rect, other.rect)));
    // Asks for at least one photo and one text and allows more, so four photos under one text pass
    // too.
    expect(overlapping.map((one) => one.type).sort()).toEqual(expect.arrayContaining(["IMAGE_PLACEHOLDER", "TEXT_PLACEHOLDER"]));
    const finger = await Finger.on(page, frame.name());
    let menus = 0;

    for (const placeholder of overlapping) {
      // A raw touch at the point is used because a locator's `tap()` first waits for its element
      // to be the one hit there, which a covered placeholder may never be.
      await finger.down(centre(placeholder.rect));
      await finger.up();
      const context = frame.locator(".context");
      const entry = placeholder.type === "TEXT_PLACEHOLDER" ? "Edit text" : "Edit photo";
      // The touch may end in either of two ways, the menu or an editor opened directly, so the
      // wait accepts both before the branch below looks.
      await expect.poll(async () => (await context.count()) > 0 || (await sim.api((s) => s.pages().length)) > 1).toBe(true);
      if ((await context.count()) > 0) {
        menus++;
        // The menu stays up after the tap that opened it, until an entry is chosen.
        await page.waitForTimeout(300);
        await expect(context).toBeVisible();
        if (menus === 1) await page.locator(".phone").screenshot({ path: test.info().outputPath("placeholder-menu.png") });
        // A locator's tap fails when several elements match, so this also requires a single entry
        // with that text in the menu.
        await frame.locator(".context .context-list_item", { hasText: entry }).tap();
        await expect(context).toHaveCount(0);
      }
      const editor = placeholder.type === "TEXT_PLACEHOLDER" ? "edit-text-placeholder.html" : "edit-image-placeholder.html";
      await expect.poll(() => sim.api((s) => s.pages().at(-1).src)).toBe(editor);
      await sim.waitForReady();
      if (placeholder.type === "TEXT_PLACEHOLDER") {
        // The text can be entered only once the field has brought up the keyboard.
        await expect.poll(() => sim.api((s) => s.keyboard())).not.toBeNull();
        await sim.api((s, text) => s.enterText(text), "Over the photo");
        await sim.api((s) => s.back());
      } else {
        // The rotation is read before the turn; looking it up by this placeholder's id afterwards
        // shows that the tap reached this photo and not a neighbour.
        const before = placeholderOf(await storedProduct(sim, productId), placeholder.id).transformation.rotation;
        await (await sim.topFrame()).getByRole("button", { name: "Rotate" }).click();
        await sim.api((s) => s.tapNavigation("Done"));
        await expect.poll(async () => placeholderOf(await storedProduct(sim, productId), placeholder.id).transformation.rotation).not.toBe(before);
      }
      // The boxes were measured once before the loop, so the next touch must wait until the editor
      // is on top again.
      await expect.poll(() => sim.api((s) => s.pages().length)).toBe(1);
      await sim.waitForReady();
    }

    const text = overlapping.find((one) => one.type === "TEXT_PLACEHOLDER")!;
    expect(placeholderOf(await storedProduct(sim, productId), text.id).text).toBe("Over the photo");
    // Checked in both directions: a case marked `false` fails if even one menu appeared.
    expect(menus > 0).toBe(menu);
  });
}

test('the back key with the "which one" menu open in the wall decor editor closes the menu, and only the next one leaves the editor', async ({ sim, page }) => {
  const src = "edit-page-walldecor.html";
  await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), stored.canvas("walldecor-o")]);
  // The bridge page is launched first so that the editor has a page beneath it to return to when
  // it is left.
  await sim.launch({ platform: "android", language: "en-GB", channel: "harlune", src: "../e2e/bridge.html" });
  await sim.waitForReady();
  // The braces and `void` keep the promise of `openPage` from being returned, as `evaluate` would
  // otherwise wait for it to settle.
  await (await sim.topFrame()).evaluate((opening) => { void plugin.openPage(opening); }, { src, params: { productId: "walldecor-o" } });
  await sim.waitForReady();
  const frame = await sim.topFrame();
  await frame.locator('.switch-button[data-tab="layout"]').tap();
  await frame.locator('.layout-strip .layout-item[data-name="fullscreen-text-over"]').tap();
  await expect(frame.locator("#page-editor .active .text-placeholder, #page-editor .pagepreview.active .text-placeholder")).toHaveCount(1);
  const text = (await drawnPlaceholders(frame)).find((one) => one.type === "TEXT_PLACEHOLDER")!;
  const finger = await Finger.on(page, frame.name());
  await finger.down(centre(text.rect));
  await finger.up();
  await expect(frame.locator(".context")).toBeVisible();
  await sim.api((s) => s.back());
  await expect(frame.locator(".context")).toHaveCount(0);
  const sources = () => sim.api((s) => s.pages().map((entry: { src: string }) => entry.src));
  // With the menu gone, the stack must still hold both pages, which shows that the first back key
  // was used up by the menu.
  expect(await sources()).toEqual(["../e2e/bridge.html", src]);
  await sim.api((s) => s.back());
  await expect.poll(sources).toEqual(["../e2e/bridge.html"]);
});
