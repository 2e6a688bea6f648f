/**
 * The whole road of an order from a fresh install, as a customer goes it: the home tile, the
 * new-product flow, the import of the phone's photos, the page the import closes into (the quick fill,
 * then the overview; the prints editor), a change in an editor (a photo dragged onto the front in the
 * page editor opened from the overview; a print's count), "Done" to the checkout (prints by way of the
 * paper page), and the order, to the shop page in the browser. Prints of photos of every EXIF
 * orientation come out in their proofs as the editor shows them.
 */
import { writeFileSync } from "node:fs";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Frame, Page } from "@playwright/test";
import { proofScale } from "../services/standins/orderProof";
import { withOrientation } from "../shell/photos/jpegOrientation";
import { expect, test, type Sim } from "./fixtures";
import { readDoc } from "./checkoutPages";
import { centreOf, Finger } from "./touch";

test.use({ hasTouch: true });
// An order draws the proof of every page on the server; on a busy machine that takes a while.
test.describe.configure({ timeout: 180_000 });

const topSrc = (sim: Sim) => sim.api((s) => s.pages().at(-1)?.src as string | undefined);

async function waitForPage(sim: Sim, src: string | RegExp): Promise<Frame> {
  if (typeof src === "string") await expect.poll(() => topSrc(sim), { timeout: 20_000 }).toBe(src);
  else await expect.poll(() => topSrc(sim), { timeout: 20_000 }).toMatch(src);
  await sim.waitForReady();
  return sim.topFrame();
}

/** Taps the photos in the shell's grid under the import page and adds them; answers the new product's id. */
async function importPhotos(sim: Sim, page: Page, names: string[]): Promise<string> {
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

/** From the checkout: the first-order reward (a fresh install's), then the order, to the shop page. */
async function orderToShop(sim: Sim, page: Page, checkout: Frame, kind: string): Promise<Page> {
  await expect.poll(() => sim.api((s) => s.dialogs().map((dialog: any) => dialog.custom?.dialogId))).toEqual(["prime_push_dlg"]);
  await sim.api((s) => s.answer("true"));
  await expect(checkout.locator(".push-promo")).toHaveCount(1);
  await page.locator(".phone").screenshot({ path: test.info().outputPath(`checkout-${kind}.png`) });
  const shopWindow = page.waitForEvent("popup", { timeout: 120_000 });
  await checkout.click(".checkout-button");
  const shop = await shopWindow;
  await shop.waitForLoadState();
  await shop.screenshot({ path: test.info().outputPath(`shop-${kind}.png`), fullPage: true });
  return shop;
}

/** The cart's preview picture is the stored cover screenshot, uploaded; the order document was valid. */
async function expectOrdered(sim: Sim, productId: string, zrvId: string, shop: Page): Promise<void> {
  await expect(shop.locator("body")).toContainText(zrvId);
  await expect(shop.locator("body")).toContainText("Order document checked: valid.");
  const [item] = (await sim.inspect("shop")).filter((entry) => entry.request === "cartItem");
  const cover = await readDoc(sim, `${productId}/cover`);
  expect(cover.status).toBe("uploaded");
  expect(item.body).toContain(`<PreviewImageID>${cover.photoID}</PreviewImageID>`);
  const picture = new Uint8Array(await (await fetch(`${sim.server.url}/db/veltora/${encodeURIComponent(productId)}%2Fcover/source`)).arrayBuffer());
  expect([...picture.slice(1, 4)].map((byte) => String.fromCharCode(byte)).join("")).toBe("PNG");
  writeFileSync(test.info().outputPath("cover.png"), picture);
  expect((await sim.inspect("archiveStore")).map((entry) => entry.valid)).toEqual([true]);
  const [visit] = await sim.api((s) => s.browser());
  expect(visit).toMatchObject({ attachTracking: true, external: false });
}

async function startHome(sim: Sim): Promise<Frame> {
  await sim.launch({ platform: "android", language: "en-GB", freshInstall: true, channel: "harlune" });
  return waitForPage(sim, "product-picker.html");
}

test.describe("the order road from a fresh install", () => {
  test("prints: size, photos, a print's count and the paper changed, checkout and order", async ({ sim, page }) => {
    const home = await startHome(sim);
    await home.click(".tile-button.print");
    const sizes = await waitForPage(sim, "new-product-print.html");
    await sizes.click('[data-id="print_15"]');
    const productId = await importPhotos(sim, page, ["IMG_0001.jpg", "IMG_0002.jpg", "IMG_0051.jpg"]);
    const editor = await waitForPage(sim, "edit-product-print.html");
    expect(await sim.api((s) => s.pages().map((entry: any) => entry.src))).toEqual(["product-picker.html", "edit-product-print.html"]);
    await expect(editor.locator(".print-page")).toHaveCount(3);
    await editor.locator(".print-page").first().locator(".add").tap();
    await expect(editor.locator(".print-page").first().locator(".order-count")).toHaveText("2");
    await expect.poll(async () => (await readDoc(sim, productId)).pages[0].orderCount).toBe(2);
    await page.locator(".phone").screenshot({ path: test.info().outputPath("editor-print.png") });

    // The prints' "Done" goes to the paper page; there the paper is changed.
    const paper = await checkoutFrom(sim, "select-print-paper-type.html");
    await paper.locator("#matte").tap();
    await expect(paper.locator("#matte")).toHaveClass(/selected/);
    await sim.api((s) => s.tapNavigation(s.pages().at(-1).navigation.actions[0]));
    const checkout = await waitForPage(sim, "checkout-print.html");
    await expect(checkout.locator(".pages")).toHaveText("4 prints");
    const shop = await orderToShop(sim, page, checkout, "print");
    await expectOrdered(sim, productId, "ZRV_910", shop);
    expect((await readDoc(sim, productId)).paperType).toBe("matte");
  });

  test("a calendar: size and options, photos, a photo put on the front from the overview, checkout and order", async ({ sim, page }) => {
    const home = await startHome(sim);
    await home.click(".tile-button.calendar");
    const sizes = await waitForPage(sim, "new-product-calendar.html");
    await sizes.click('[data-id="calendar_20x28"]');
    await waitForPage(sim, "new-product-calendar-options.html");
    await sim.api((s) => s.tapNavigation("Next"));
    const productId = await importPhotos(sim, page, ["IMG_0003.jpg", "IMG_0004.jpg"]);
    await quickFillToOverview(sim, page, "calendar");
    await expectEditorChange(sim, page, "calendar", productId, "IMG_0004");
    const checkout = await checkoutFrom(sim, "checkout-calendar.html");
    const shop = await orderToShop(sim, page, checkout, "calendar");
    await expectOrdered(sim, productId, (await readDoc(sim, productId)).articleId.zrvId, shop);
  });

  test("a book: size and cover, photos, quick fill, a photo put on the cover from the overview, checkout and order", async ({ sim, page }) => {
    const home = await startHome(sim);
    await home.click(".tile-button.book");
    const sizes = await waitForPage(sim, "new-product-book.html");
    await sizes.click('.library-tab.active [data-id="book_21x21"]');
    const upsell = await waitForPage(sim, "select-book-type.html");
    await upsell.locator("#softCover").tap();
    await upsell.locator(".confirm-button.confirm").tap();
    // A size with a lay-flat binding asks for the binding too.
    await expect.poll(async () => (await topSrc(sim))?.startsWith("album-overview.html") || upsell.locator("#NORMAL").isVisible()).toBe(true);
    if (await upsell.locator("#NORMAL").isVisible()) {
      await upsell.locator("#NORMAL").tap();
      await upsell.locator(".confirm-button.select-photos").tap();
    }
    const productId = await importPhotos(sim, page, ["IMG_0005.jpg", "IMG_0006.jpg"]);
    await quickFillToOverview(sim, page, "book");
    await expectEditorChange(sim, page, "book", productId, "IMG_0006");
    const checkout = await checkoutFrom(sim, "checkout-book.html");
    const shop = await orderToShop(sim, page, checkout, "book");
    await expectOrdered(sim, productId, (await readDoc(sim, productId)).articleId.zrvId, shop);
  });
});

/** A photo's stored pixels: 3 by 2, a colour in each quarter, so that a turn or a mirror shows in its top corners. */
const QUARTERS = { topLeft: [220, 30, 30], topRight: [30, 170, 40], bottomLeft: [30, 40, 220], bottomRight: [240, 200, 20] } as const;
type Quarter = keyof typeof QUARTERS;

function quarteredJpeg(width: number, height: number, orientation: number): Buffer {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext("2d");
  for (const [quarter, x, y] of [["topLeft", 0, 0], ["topRight", 1, 0], ["bottomLeft", 0, 1], ["bottomRight", 1, 1]] as const) {
    ctx.fillStyle = `rgb(${QUARTERS[quarter].join(",")})`;
    ctx.fillRect((x * width) / 2, (y * height) / 2, width / 2, height / 2);
  }
  const jpeg = new Uint8Array(canvas.encodeSync("jpeg", 92));
  return Buffer.from(orientation === 1 ? jpeg : withOrientation(jpeg, orientation));
}

/** The quarters shown a quarter in from the top left and the top right of a picture's box (in its own pixels). */
async function topQuarters(png: Buffer, box = { x: 0, y: 0, width: 0, height: 0 }): Promise<Quarter[]> {
  const picture = await loadImage(png);
  const canvas = createCanvas(picture.width, picture.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(picture, 0, 0);
  const area = box.width > 0 ? box : { x: 0, y: 0, width: picture.width, height: picture.height };
  return [0.25, 0.75].map((across) => {
    const pixel = ctx.getImageData(Math.round(area.x + area.width * across), Math.round(area.y + area.height * 0.3), 1, 1).data;
    const distance = (colour: readonly number[]) => colour.reduce((sum, value, index) => sum + (value - pixel[index]) ** 2, 0);
    return (Object.keys(QUARTERS) as Quarter[]).reduce((best, quarter) => (distance(QUARTERS[quarter]) < distance(QUARTERS[best]) ? quarter : best));
  });
}

test("prints of photos of all eight EXIF orientations: the proof shows each print as the editor does", async ({ sim, page }) => {
  // Eight photos at the top of the camera roll, each stored unturned with one of the orientations.
  const orientations = [1, 2, 3, 4, 5, 6, 7, 8];
  const files = new Map(orientations.flatMap((orientation) => [
    [`/shell/photos/ORIENT_${orientation}.jpg`, quarteredJpeg(1500, 1000, orientation)],
    [`/shell/photos/previews/ORIENT_${orientation}.jpg`, quarteredJpeg(300, 200, orientation)],
  ]));
  await page.route("**/shell/photos/**", async (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = files.get(path);
    if (file) return route.fulfill({ contentType: "image/jpeg", body: file });
    if (!path.endsWith("/library.json")) return route.continue();
    const library = await (await route.fetch()).json();
    library.photos.push(...orientations.map((orientation) => ({
      name: `ORIENT_${orientation}`, file: `ORIENT_${orientation}.jpg`, preview: `previews/ORIENT_${orientation}.jpg`,
      width: 1500, height: 1000, orientation, taken: "2027-01-01T12:00:00.000Z",
    })));
    return route.fulfill({ json: library });
  });

  const home = await startHome(sim);
  await home.click(".tile-button.print");
  const sizes = await waitForPage(sim, "new-product-print.html");
  await sizes.click('[data-id="print_15"]');
  const productId = await importPhotos(sim, page, orientations.map((orientation) => `ORIENT_${orientation}.jpg`));
  const editor = await waitForPage(sim, "edit-product-print.html");
  const prints = editor.locator(".print-page");
  await expect(prints).toHaveCount(8);
  await expect.poll(() => editor.locator(".print-page img").evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0))).toBe(true);
  // Which print shows which photo, as the stored product orders them.
  const stored = await readDoc(sim, productId);
  const photoOfPrint: string[] = stored.pages.map((record: any) => record.layout.placeholders.find((placeholder: any) => placeholder.image)?.image);
  const shownInEditor: Quarter[][] = [];
  for (let index = 0; index < 8; index++) {
    const surface = prints.nth(index).locator(".surface").first();
    await surface.scrollIntoViewIfNeeded();
    shownInEditor.push(await topQuarters(await surface.screenshot()));
  }
  await page.locator(".phone").screenshot({ path: test.info().outputPath("editor-orientations.png") });

  await checkoutFrom(sim, "select-print-paper-type.html");
  await sim.api((s) => s.tapNavigation(s.pages().at(-1).navigation.actions[0]));
  const checkout = await waitForPage(sim, "checkout-print.html");
  const shop = await orderToShop(sim, page, checkout, "print-orientations");
  await expect(shop.locator("body")).toContainText("Order document checked: valid.");

  const [{ uploadId }] = await sim.inspect("archiveStore");
  const { surfaces } = await (await fetch(`${sim.server.url}/svc/archiveStore/proofs/${uploadId}`)).json();
  expect(surfaces).toHaveLength(8);
  const shownInProof: Quarter[][] = [];
  for (const surface of surfaces) {
    const png = Buffer.from(await (await fetch(`${sim.server.url}${surface.proof}`)).arrayBuffer());
    writeFileSync(test.info().outputPath(`proof-${surface.index}.png`), new Uint8Array(png));
    const ppi = proofScale(surface);
    shownInProof.push(await topQuarters(png, { x: surface.bleed.left * ppi, y: surface.bleed.top * ppi, width: surface.width * ppi, height: surface.height * ppi }));
  }
  const byPhoto = (shown: Quarter[][]) => Object.fromEntries(photoOfPrint.map((photo, index) => [photo, shown[index]]));
  expect(byPhoto(shownInProof)).toEqual(byPhoto(shownInEditor));
  // Sideways photos stand upright; mirrored ones are shown as they are stored.
  expect(byPhoto(shownInEditor)["image-asset-ORIENT_6"]).toEqual(["bottomLeft", "topLeft"]);
  expect(byPhoto(shownInEditor)["image-asset-ORIENT_2"]).toEqual(["topLeft", "topRight"]);
});

/**
 * The import closes into the quick fill where the product has more than one spread; there quick fill
 * is chosen and "Next" closes the new-product flow into the overview, which then stands alone on home.
 */
async function quickFillToOverview(sim: Sim, page: Page, kind: string): Promise<void> {
  const overview = `edit-product-${kind}.html`;
  await expect.poll(() => topSrc(sim), { timeout: 20_000 }).toMatch(new RegExp(`^(product-quick-fill|edit-product-${kind})\\.html$`));
  if ((await topSrc(sim)) === "product-quick-fill.html") {
    const quickFill = await waitForPage(sim, "product-quick-fill.html");
    await quickFill.locator(".item-image.quick-fill").tap();
    await expect(quickFill.locator(".item-image.selected")).toHaveAttribute("data-id", "quick-fill");
    await page.locator(".phone").screenshot({ path: test.info().outputPath(`quick-fill-${kind}.png`) });
    await sim.api((s) => s.tapNavigation("Next"));
  }
  await waitForPage(sim, overview);
  expect(await sim.api((s) => s.pages().map((entry: any) => entry.src))).toEqual(["product-picker.html", overview]);
}

/** "Done" on the editor: the warnings of a product not yet full are answered with ordering anyway. */
async function checkoutFrom(sim: Sim, next: string): Promise<Frame> {
  await sim.api((s) => s.tapNavigation("Done"));
  await expect.poll(async () => {
    const dialogs = await sim.api((s) => s.dialogs().map((dialog: any) => dialog.custom?.dialogId));
    if (dialogs.includes("checkout_warning_dlg")) await sim.api((s) => s.answer("order"));
    return topSrc(sim);
  }, { timeout: 20_000 }).toBe(next);
  return waitForPage(sim, next);
}

/**
 * Taps the product's front page in its overview, which opens it in the page editor; there a photo is
 * dragged from the strip onto the page's first photo placeholder, and the back key returns to the overview.
 */
async function expectEditorChange(sim: Sim, page: Page, kind: string, productId: string, photoName: string): Promise<void> {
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
  await page.locator(".phone").screenshot({ path: test.info().outputPath(`overview-${kind}.png`) });
  await preview.tap();
  const frame = await waitForPage(sim, editor);
  await expect(frame.locator("#page-editor .pagepreview").first()).toBeVisible();
  const finger = await Finger.on(page, await sim.api((s) => s.pages().at(-1).frameName));
  await finger.drag(await centreOf(frame, `[id="${imageId}"]`), await centreOf(frame, `#page-editor .active [data-id="${placeholderId(placeholder)}"]`));
  await expect.poll(async () => (await readDoc(sim, productId)).pages[0].layout.placeholders.find((record: any) => placeholderId(record) === placeholderId(placeholder)).image).toBe(imageId);
  await page.locator(".phone").screenshot({ path: test.info().outputPath(`editor-${kind}.png`) });
  await sim.api((s) => s.back());
  await waitForPage(sim, overviewSrc);
}
