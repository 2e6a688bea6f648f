import type { Frame, Page } from "@playwright/test";
import { test, expect, type Sim } from "./fixtures";

/** The photo import page is stood in for by a page that creates the product from the flow's parameters. */
const IMPORT_STAND_IN = '<!doctype html><html><head><meta charset="utf-8"><title>Import</title></head><body>'
  + '<script src="../shell.js"></script><script src="../e2e/new-product-import.js"></script></body></html>';

async function standInImport(page: Page): Promise<void> {
  await page.route(/\/www\/pages\/album-overview\.html/, (route) => route.fulfill({ contentType: "text/html", body: IMPORT_STAND_IN }));
}

const topSrc = (sim: Sim) => sim.api((s) => s.pages().at(-1)?.src as string | undefined);
const stack = (sim: Sim) => sim.api((s) => s.pages().map((p: { src: string }) => p.src) as string[]);
const topEntry = (sim: Sim) => sim.api((s) => s.pages().at(-1));

async function waitForPage(sim: Sim, src: string): Promise<Frame> {
  await expect.poll(() => topSrc(sim), { timeout: 15_000 }).toBe(src);
  await sim.waitForReady();
  return sim.topFrame();
}

async function startHome(sim: Sim, channel: string, language = "en-GB", platform = "android"): Promise<Frame> {
  await sim.launch({ platform, language, freshInstall: true, channel });
  return waitForPage(sim, "product-picker.html");
}

/** The product the import stand-in created, as the database holds it. */
async function createdProduct(sim: Sim): Promise<Record<string, any>> {
  const frame = await waitForPage(sim, `album-overview.html?productType=${(await topSrc(sim))!.split("=")[1]}`);
  const id = await frame.evaluate(async () => {
    const started = Date.now();
    while (!("createdProductId" in window) && !("createFailure" in window) && Date.now() - started < 10_000) await new Promise((r) => setTimeout(r, 50));
    if ("createFailure" in window) throw new Error(String((window as any).createFailure));
    return (window as any).createdProductId as string;
  });
  return (await fetch(`${sim.server.url}/db/veltora/${id}`)).json();
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await page.locator("#phone").screenshot({ path: `test-results/screens/${name}.png` });
}

test.beforeEach(async ({ page }) => standInImport(page));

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
    await sizes.click('.library-tab.active [data-id="book_21x21"]');

    const upsell = await waitForPage(sim, "select-book-type.html");
    expect(await topEntry(sim)).toMatchObject({ keepRunning: true, params: { groupId: "book_21x21", initialImport: true } });
    await expect(upsell.locator("#softCover .item-price")).not.toHaveText(/\+/);
    await expect(upsell.locator("#hardCover .item-price")).toHaveText(/^\+ /);
    await expect(upsell.locator(".select-hard-cover-hint")).toBeVisible();
    await upsell.click("#hardCover");
    const hardCoverTotal = await money(upsell, ".total-price");
    await shot(page, "book-cover");
    await upsell.click(".confirm-button.confirm");
    await expect(upsell.locator("#NORMAL .item-price")).toHaveText(/^\+/);
    await upsell.click("#LAYFLAT");
    await expect(upsell.locator(".total-price")).not.toHaveText(hardCoverTotal!);
    await shot(page, "book-binding");

    // Back to the covers: the binding is standard again and the total is the cover's own.
    await upsell.click(".edit-cover-button");
    await expect(upsell.locator(".total-price")).toHaveText(hardCoverTotal!);
    await expect(upsell.locator(".layflat-selection-container .selected")).toHaveCount(0);
    await upsell.click(".confirm-button.confirm");
    await expect(upsell.locator(".select-photos")).toBeHidden();
    await upsell.click("#LAYFLAT");
    await upsell.click(".confirm-button.select-photos");

    expect(await topEntry(sim)).toMatchObject({
      type: "photoImport", keepRunning: true,
      params: { productId: null, productType: "book", initialImport: true, createProduct: true, bindingType: "LAYFLAT", webviewHeight: 113 },
    });
    const product = await createdProduct(sim);
    expect(product).toMatchObject({ type: "book", articleId: { zrvId: "ZRV_324" }, bindingType: "LAYFLAT" });
    expect(await stack(sim)).toEqual(["product-picker.html", "new-product-book.html", "select-book-type.html", "album-overview.html?productType=book"]);
  });

  test("a size with one hard cover starts at the binding, and a plain size goes straight to the import (veltora_nl)", async ({ sim }) => {
    const home = await startHome(sim, "veltora_nl", "nl-NL");
    await home.click(".tile-button.book");
    const sizes = await waitForPage(sim, "new-product-book.html");
    await sizes.click('.switch-button[data-tab="extraLarge"]');
    await sizes.click('.library-tab.active [data-id="book_30x30"]');
    const upsell = await waitForPage(sim, "select-book-type.html");
    await expect(upsell.locator(".cover-type-container")).toBeHidden();
    await expect(upsell.locator(".layflat-selection-container")).toBeVisible();
    await upsell.click("#NORMAL");
    await upsell.click(".confirm-button.select-photos");
    expect(await createdProduct(sim)).toMatchObject({ type: "book", articleId: { zrvId: "ZRV_194" }, bindingType: "NORMAL" });

    await sim.api((s) => s.back());
    await sim.api((s) => s.back());
    const again = await waitForPage(sim, "new-product-book.html");
    await again.click('.switch-button[data-tab="small"]');
    await again.click('.library-tab.active [data-id="book_10x10"]');
    expect(await createdProduct(sim)).toMatchObject({ type: "book", articleId: { zrvId: "ZRV_203" } });
  });
});
