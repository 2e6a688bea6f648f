/**
 * The steps of a customer's road from home to the shop, driven through the simulator with touch input.
 * The browser test of the order road walks them, and so does the script that makes the README's
 * screenshots; each keeps the pictures the steps take where it wants them.
 */
import type { Frame, Page } from "@playwright/test";
import { expect, type Sim } from "./fixtures";
import { readDoc } from "./checkoutPages";
import { centreOf, Finger } from "./touch";

export interface Road {
  sim: Sim;
  /** Keeps a picture under `name` ("editor-book"): of the phone, or of `window` (the shop page). */
  picture(name: string, window?: Page): Promise<void>;
}

/**
 * A picture of the phone once its top page has stopped moving (transitions, fades), so that it shows
 * the page at rest; endless animations (a spinner) are not waited for.
 */
export async function phoneScreenshot(sim: Sim, options: { path?: string } = {}): Promise<Buffer> {
  const frame = await sim.topFrame();
  await frame.evaluate(() => Promise.all(document.getAnimations()
    .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
    // A cancelled animation's promise rejects; it has stopped all the same.
    .map((animation) => animation.finished.catch(() => undefined))).then(() => undefined));
  return sim.page.locator(".phone").screenshot(options);
}

export const topSrc = (sim: Sim) => sim.api((s) => s.pages().at(-1)?.src as string | undefined);

export async function waitForPage(sim: Sim, src: string | RegExp): Promise<Frame> {
  if (typeof src === "string") await expect.poll(() => topSrc(sim), { timeout: 20_000 }).toBe(src);
  else await expect.poll(() => topSrc(sim), { timeout: 20_000 }).toMatch(src);
  await sim.waitForReady();
  return sim.topFrame();
}

export async function startHome(sim: Sim): Promise<Frame> {
  await sim.launch({ platform: "android", language: "en-GB", freshInstall: true, channel: "harlune" });
  return waitForPage(sim, "product-picker.html");
}

/** From home to the import: the book tile, a size, the soft cover and, where the size has a lay-flat binding, the normal one. */
export async function chooseBook(sim: Sim, home: Frame): Promise<void> {
  await home.click(".tile-button.book");
  const sizes = await waitForPage(sim, "new-product-book.html");
  await sizes.click('.library-tab.active [data-id="book_21x21"]');
  const upsell = await waitForPage(sim, "select-book-type.html");
  await upsell.locator("#softCover").tap();
  await upsell.locator(".confirm-button.confirm").tap();
  await expect.poll(async () => (await topSrc(sim))?.startsWith("album-overview.html") || upsell.locator("#NORMAL").isVisible()).toBe(true);
  if (await upsell.locator("#NORMAL").isVisible()) {
    await upsell.locator("#NORMAL").tap();
    await upsell.locator(".confirm-button.select-photos").tap();
  }
}

/** Taps the photos in the shell's grid under the import page and adds them; answers the new product's id. */
export async function importPhotos(sim: Sim, page: Page, names: string[]): Promise<string> {
  const importPage = await waitForPage(sim, /^album-overview\.html/);
  for (const name of names) {
    const photo = page.locator(".photo-grid").getByRole("listitem", { name, exact: true });
    await photo.scrollIntoViewIfNeeded();
    await photo.tap();
    await expect(photo).toHaveAttribute("aria-pressed", "true");
  }
  expect(await importPage.evaluate(() => document.title)).toBeTruthy();
  await sim.api((s) => s.tapNavigation("Add"));
  let productId = "";
  await expect.poll(async () => {
    const { rows } = await (await fetch(`${sim.server.url}/db/veltora/_all_docs?include_docs=true`)).json();
    productId = rows.map((row: any) => row.doc).find((doc: any) => doc.library && doc.articleId)?._id ?? "";
    return productId;
  }, { timeout: 20_000 }).not.toBe("");
  await expect.poll(async () => (await readDoc(sim, productId))?.library?.images?.length, { timeout: 20_000 }).toBe(names.length);
  return productId;
}

/**
 * The import closes into the quick fill where the product has more than one spread; there quick fill
 * is chosen and "Next" closes the new-product flow into the overview, which then stands alone on home.
 */
export async function quickFillToOverview({ sim, picture }: Road, kind: string): Promise<void> {
  const overview = `edit-product-${kind}.html`;
  await expect.poll(() => topSrc(sim), { timeout: 20_000 }).toMatch(new RegExp(`^(product-quick-fill|edit-product-${kind})\\.html$`));
  if ((await topSrc(sim)) === "product-quick-fill.html") {
    const quickFill = await waitForPage(sim, "product-quick-fill.html");
    await quickFill.locator(".item-image.quick-fill").tap();
    await expect(quickFill.locator(".item-image.selected")).toHaveAttribute("data-id", "quick-fill");
    await picture(`quick-fill-${kind}`);
    await sim.api((s) => s.tapNavigation("Next"));
  }
  await waitForPage(sim, overview);
  expect(await sim.api((s) => s.pages().map((entry: any) => entry.src))).toEqual(["product-picker.html", overview]);
}

/**
 * Taps the product's front page in its overview, which opens it in the page editor; there a photo is
 * dragged from the strip onto the page's first photo placeholder, and the back key returns to the overview.
 */
export async function expectEditorChange({ sim, picture }: Road, kind: string, productId: string, photoName: string): Promise<void> {
  const { page } = sim;
  const overviewSrc = `edit-product-${kind}.html`;
  const editor = `edit-page-${kind}.html`;
  const product = await readDoc(sim, productId);
  const front = product.pages[0];
  const placeholderId = (record: any) => record.id ?? record._id;
  const placeholder = front.layout.placeholders.find((record: any) => record.type === "IMAGE_PLACEHOLDER" || "image" in record);
  const imageId = `image-asset-${photoName}`;
  expect(placeholder.image ?? null).not.toBe(imageId);
  const overview = await sim.topFrame();
  const preview = overview.locator(`#frontcover .pagepreview[data-page-id="${front._id}"]`);
  await expect(preview).toBeVisible();
  await page.waitForTimeout(300);
  await picture(`overview-${kind}`);
  await preview.tap();
  const frame = await waitForPage(sim, editor);
  await expect(frame.locator("#page-editor .pagepreview").first()).toBeVisible();
  const finger = await Finger.on(page, await sim.api((s) => s.pages().at(-1).frameName));
  await finger.drag(await centreOf(frame, `[id="${imageId}"]`), await centreOf(frame, `#page-editor .active [data-id="${placeholderId(placeholder)}"]`));
  await expect.poll(async () => (await readDoc(sim, productId)).pages[0].layout.placeholders.find((record: any) => placeholderId(record) === placeholderId(placeholder)).image).toBe(imageId);
  await picture(`editor-${kind}`);
  await sim.api((s) => s.back());
  await waitForPage(sim, overviewSrc);
}

/** "Done" on the editor: the warnings of a product not yet full are answered with ordering anyway. */
export async function checkoutFrom(sim: Sim, next: string): Promise<Frame> {
  await sim.api((s) => s.tapNavigation("Done"));
  await expect.poll(async () => {
    const dialogs = await sim.api((s) => s.dialogs().map((dialog: any) => dialog.custom?.dialogId));
    if (dialogs.includes("checkout_warning_dlg")) await sim.api((s) => s.answer("order"));
    return topSrc(sim);
  }, { timeout: 20_000 }).toBe(next);
  return waitForPage(sim, next);
}

/** From the checkout: the first-order reward (a fresh install's), then the order, to the shop page. */
export async function orderToShop({ sim, picture }: Road, checkout: Frame, kind: string): Promise<Page> {
  await expect.poll(() => sim.api((s) => s.dialogs().map((dialog: any) => dialog.custom?.dialogId))).toEqual(["prime_push_dlg"]);
  await sim.api((s) => s.answer("true"));
  await expect(checkout.locator(".push-promo")).toHaveCount(1);
  await picture(`checkout-${kind}`);
  const shopWindow = sim.page.waitForEvent("popup", { timeout: 120_000 });
  await checkout.click(".checkout-button");
  const shop = await shopWindow;
  await shop.waitForLoadState();
  await picture(`shop-${kind}`, shop);
  return shop;
}
