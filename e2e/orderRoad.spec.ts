/**
 * The whole road of an order from a fresh install, as a customer goes it: the home tile, the
 * new-product flow, the import of the phone's photos, the page the import closes into (the quick fill,
 * then the overview; the prints editor), a change in an editor (a photo dragged onto the front in the
 * page editor opened from the overview; a print's count), "Done" to the checkout (prints by way of the
 * paper page), and the order, to the shop page in the browser. Prints of photos of every EXIF
 * orientation come out in their proofs as the editor shows them.
 */
import { writeFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { expect, test, type Sim } from "./fixtures";
import { readDoc } from "./checkoutPages";
import {
  CELL_TOLERANCE, chartName, checkoutFrom, chooseBook, differencesFromProofs, editorPhotos, expectEditorChange, imageIdOf, importPhotos, orderToShop,
  phoneScreenshot, placedPhotos, placeholdersOf, proofPhotos, quickFillToOverview, startHome, turnMirrorAndZoom, waitForPage, type Road,
} from "./orderRoad";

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

test("prints of a phone's photos of all eight EXIF orientations, one turned, mirrored and zoomed: each proof shows its print as the editor does, in the photo's shown orientation", async ({ sim, page }) => {
  // Every orientation stored lying, as a phone's sensor lies; 6 and 8 also stored standing.
  const names = [...[1, 2, 3, 4, 5, 6, 7, 8].map((orientation) => chartName(orientation, "L")), chartName(6, "P"), chartName(8, "P")];
  const home = await startHome(sim);
  await home.click(".tile-button.print");
  const sizes = await waitForPage(sim, "new-product-print.html");
  await sizes.click('[data-id="print_15"]');
  const productId = await importPhotos(sim, page, names.map((name) => `${name}.jpg`));
  let editor = await waitForPage(sim, "edit-product-print.html");
  await expect(editor.locator(".print-page")).toHaveCount(names.length);
  // The editor lays out a print for each photo and saves them.
  await expect.poll(async () => (await placedPhotos(sim, productId)).size).toBe(names.length);
  const placed = await placedPhotos(sim, productId);
  const customers = imageIdOf(chartName(6, "L"));
  editor = await turnMirrorAndZoom(sim, editor, placed.get(customers)!.placeholder);
  // The photo editor turns a quarter to the left.
  const transformation = async () => (await placeholdersOf(sim, productId)).find((placeholder) => placeholder.image === customers)?.transformation;
  await expect.poll(transformation).toMatchObject({ rotation: 270, flip: true });
  expect((await transformation()).scale).toBeGreaterThan(1.2);
  const shown = await editorPhotos(editor, placed, (name) => test.info().outputPath(name), (pageId) => `.print-page[data-id="${pageId}"]`);
  await page.locator(".phone").screenshot({ path: test.info().outputPath("editor-orientations.png") });

  await checkoutFrom(sim, "select-print-paper-type.html");
  await sim.api((s) => s.tapNavigation(s.pages().at(-1).navigation.actions[0]));
  const checkout = await waitForPage(sim, "checkout-print.html");
  const shop = await orderToShop(road(sim), checkout, "print-orientations");
  await expect(shop.locator("body")).toContainText("Order document checked: valid.");

  const proofs = await proofPhotos(sim, (name) => test.info().outputPath(name));
  const differences = await differencesFromProofs(shown, proofs, (name) => test.info().outputPath(name));
  for (const [imageId, difference] of Object.entries(differences)) expect(difference, imageId).toBeLessThan(CELL_TOLERANCE);
  // A photo shown standing gets a standing print, printed turned; the editor shows it standing too.
  const standing = (name: string) => /^ORIENT_[5-8]_L$/.test(name);
  const turnedPrints = Object.fromEntries(names.map((name) => [name, proofs.get(imageIdOf(name))!.angle]));
  expect(turnedPrints).toEqual(Object.fromEntries(names.map((name) => [name, standing(name) ? 90 : 0])));
  const standingInEditor = Object.fromEntries(names.map((name) => [name, shown.get(imageIdOf(name))!.height > shown.get(imageIdOf(name))!.width]));
  expect(standingInEditor).toEqual(Object.fromEntries(names.map((name) => [name, standing(name)])));
});
