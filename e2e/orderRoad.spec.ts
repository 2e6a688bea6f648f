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
import type { Page } from "@playwright/test";
import { proofScale } from "../services/standins/orderProof";
import { withOrientation } from "../shell/photos/jpegOrientation";
import { expect, test, type Sim } from "./fixtures";
import { readDoc } from "./checkoutPages";
import { checkoutFrom, chooseBook, expectEditorChange, importPhotos, orderToShop, phoneScreenshot, quickFillToOverview, startHome, waitForPage, type Road } from "./orderRoad";

test.use({ hasTouch: true });
// An order draws the proof of every page on the server; on a busy machine that takes a while.
test.describe.configure({ timeout: 180_000 });

/** The road's pictures are kept beside the test's results, to look at when it fails. */
function road(sim: Sim): Road {
  return {
    sim,
    picture: async (name, window) => {
      const path = test.info().outputPath(`${name}.png`);
      await (window ? window.screenshot({ path, fullPage: true }) : phoneScreenshot(sim, { path }));
    },
  };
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

test.describe("the order road from a fresh install", () => {
  test("prints: size, photos, a print's count and the paper changed, checkout and order", async ({ sim, page }) => {
    const walk = road(sim);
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
    await walk.picture("editor-print");

    // The prints' "Done" goes to the paper page; there the paper is changed.
    const paper = await checkoutFrom(sim, "select-print-paper-type.html");
    await paper.locator("#matte").tap();
    await expect(paper.locator("#matte")).toHaveClass(/selected/);
    await sim.api((s) => s.tapNavigation(s.pages().at(-1).navigation.actions[0]));
    const checkout = await waitForPage(sim, "checkout-print.html");
    await expect(checkout.locator(".pages")).toHaveText("4 prints");
    const shop = await orderToShop(walk, checkout, "print");
    await expectOrdered(sim, productId, "ZRV_910", shop);
    expect((await readDoc(sim, productId)).paperType).toBe("matte");
  });

  test("a calendar: size and options, photos, a photo put on the front from the overview, checkout and order", async ({ sim, page }) => {
    const walk = road(sim);
    const home = await startHome(sim);
    await home.click(".tile-button.calendar");
    const sizes = await waitForPage(sim, "new-product-calendar.html");
    await sizes.click('[data-id="calendar_20x28"]');
    await waitForPage(sim, "new-product-calendar-options.html");
    await sim.api((s) => s.tapNavigation("Next"));
    const productId = await importPhotos(sim, page, ["IMG_0003.jpg", "IMG_0004.jpg"]);
    await quickFillToOverview(walk, "calendar");
    await expectEditorChange(walk, "calendar", productId, "IMG_0004");
    const checkout = await checkoutFrom(sim, "checkout-calendar.html");
    const shop = await orderToShop(walk, checkout, "calendar");
    await expectOrdered(sim, productId, (await readDoc(sim, productId)).articleId.zrvId, shop);
  });

  test("a book: size and cover, photos, quick fill, a photo put on the cover from the overview, checkout and order", async ({ sim, page }) => {
    const walk = road(sim);
    await chooseBook(sim, await startHome(sim));
    const productId = await importPhotos(sim, page, ["IMG_0005.jpg", "IMG_0006.jpg"]);
    await quickFillToOverview(walk, "book");
    await expectEditorChange(walk, "book", productId, "IMG_0006");
    const checkout = await checkoutFrom(sim, "checkout-book.html");
    const shop = await orderToShop(walk, checkout, "book");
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
  const shop = await orderToShop(road(sim), checkout, "print-orientations");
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
