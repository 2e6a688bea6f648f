/**
 * The quick-fill page after a new book's first import: the choice between starting empty and quick
 * fill, and "Next" closing the new-product flow into the book's overview.
 */
import type { Page } from "@playwright/test";
import { test, expect, type Sim } from "./fixtures";

test.use({ hasTouch: true });

const BOOK = { zrvId: "ZRV_203", sizeId: null };

async function productDocument(sim: Sim, type: string): Promise<any> {
  const response = await fetch(`${sim.server.url}/db/veltora/_all_docs?include_docs=true`);
  const { rows } = await response.json();
  return rows.map((row: any) => row.doc).find((doc: any) => doc.type === type);
}

const revision = (doc: { _rev: string }) => Number(doc._rev.split("-")[0]);

/**
 * The book once its overview has taken it in: the overview stores the spine width that the book's page
 * count gives (a new book has none), a write of its own after the quick fill's.
 */
async function bookInItsOverview(sim: Sim): Promise<any> {
  await sim.waitForReady();
  await expect.poll(async () => (await productDocument(sim, "book")).spineWidth).toBeGreaterThan(0);
  return productDocument(sim, "book");
}

/**
 * The book flow's first page stands under the import, as on the phone; the import takes the photos into
 * a new book and leads on to the quick fill, unless the test stops at the tap on Add.
 */
async function importIntoNewBook(sim: Sim, page: Page, photoCount: number, { stopAtAdd = false, platform = "android" } = {}): Promise<void> {
  await fetch(`${sim.server.url}/db/veltora`, { method: "PUT" });
  await sim.launch({ src: "../e2e/new-product-book.html", channel: "veltora_nl", platform });
  await sim.waitForReady();
  await sim.api((s) => s.setConnection("wifi"));
  await (await sim.topFrame()).evaluate((articleId) => {
    const src = "album-overview.html?productType=book";
    void plugin.openPage({
      src,
      keepRunning: true,
      type: "photoImport",
      navigation: { title: "", back: "", actions: [] },
      params: {
        productId: null, productType: "book", articleId, articleSizeDescription: "21 x 21 cm", initialImport: true, createProduct: true,
        images: [], imagesInProduct: [], webviewHeight: 113, photoSourceRedirectUrl: src,
      },
    });
  }, BOOK);
  await sim.waitForReady();
  for (let index = 1; index <= photoCount; index++) {
    const item = page.locator(".photo-grid").getByRole("listitem", { name: `IMG_${String(index).padStart(4, "0")}.jpg`, exact: true });
    await item.scrollIntoViewIfNeeded();
    await item.tap();
  }
  await expect.poll(() => sim.api((s) => s.pages().at(-1).navigation.actions)).toEqual(["Add"]);
  await sim.api((s) => s.tapNavigation("Add"));
  if (stopAtAdd) return;
  await expect.poll(() => sim.api((s) => s.pages().at(-1).src), { timeout: 20_000 }).toBe("product-quick-fill.html");
  await sim.waitForReady();
}

test.describe("the quick fill", () => {
  test("quick fill puts one photo on each page in library order, saves the book once and opens its overview as an initial import", async ({ sim, page }) => {
    await importIntoNewBook(sim, page, 25);
    const frame = await sim.topFrame();
    expect(await sim.api((s) => s.pages().at(-1).navigation)).toMatchObject({ title: "Fill your pages", back: "Back", actions: ["Next"] });
    await expect(frame.locator(".view-title")).toHaveText("How do you want to start your photo book?");
    await expect(frame.locator(".item-image.selected")).toHaveAttribute("data-id", "empty");
    await expect(frame.locator(".quick-fill .photo")).toHaveAttribute("src", /smallThumbnail/);
    await frame.locator(".item-image.quick-fill").tap();
    await expect(frame.locator(".item-image.selected")).toHaveAttribute("data-id", "quick-fill");
    await page.locator("#phone").screenshot({ path: "test-results/quick-fill.png" });

    const before = await productDocument(sim, "book");
    expect(before.pages).toHaveLength(26);
    expect(before.pages.every((record: any) => record.layout.placeholders.every((placeholder: any) => !placeholder.image))).toBe(true);
    await sim.api((s) => s.tapNavigation("Next"));
    await expect.poll(() => sim.api((s) => s.pages().map((entry: any) => entry.src))).toEqual(["edit-product-book.html"]);
    expect(await sim.api((s) => s.pages()[0].params)).toEqual({ productId: before._id, initialImport: true });

    const after = await bookInItsOverview(sim);
    expect(revision(after)).toBe(revision(before) + 2);
    const shown = after.pages.map((record: any) => record.layout.placeholders.find((placeholder: any) => placeholder.type === "IMAGE_PLACEHOLDER")?.image ?? null);
    expect(shown).toEqual([...after.library.images, null]);
    expect(after.library.images).toHaveLength(25);
  });

  test("the whole card of a choice takes the tap; back at the import its photos can be added again", async ({ sim, page }) => {
    await importIntoNewBook(sim, page, 2);
    let frame = await sim.topFrame();
    await frame.locator(".item-title", { hasText: "Use quick fill" }).tap();
    await expect(frame.locator(".item-image.selected")).toHaveAttribute("data-id", "quick-fill");
    await expect(frame.getByRole("button", { pressed: true })).toHaveCount(1);
    await frame.locator(".product-quick-fill-item", { has: frame.locator(".item-image.empty") }).locator(".item-text").tap();
    await expect(frame.locator(".item-image.selected")).toHaveAttribute("data-id", "empty");

    const book = await productDocument(sim, "book");
    await sim.api((s) => s.back());
    await expect.poll(() => sim.api((s) => s.pages().at(-1).src)).toBe("album-overview.html?productType=book");
    await expect(page.locator("#navbar button", { hasText: "Add" })).toBeEnabled();
    await page.locator("#phone").screenshot({ path: test.info().outputPath("import-again.png") });
    await sim.api((s) => s.tapNavigation("Add"));
    await expect.poll(() => sim.api((s) => s.pages().at(-1).src), { timeout: 20_000 }).toBe("product-quick-fill.html");
    await sim.waitForReady();
    frame = await sim.topFrame();
    await frame.locator(".item-text", { hasText: "a photo per page" }).tap();
    await sim.api((s) => s.tapNavigation("Next"));
    await expect.poll(() => sim.api((s) => s.pages().map((entry: any) => entry.src))).toEqual(["edit-product-book.html"]);
    // The second Add filled the same book; no second book was made.
    const documents = (await (await fetch(`${sim.server.url}/db/veltora/_all_docs?include_docs=true`)).json()).rows.map((row: any) => row.doc);
    expect(documents.filter((doc: any) => doc.type === "book").map((doc: any) => doc._id)).toEqual([book._id]);
    const filled = await productDocument(sim, "book");
    expect(filled.pages.flatMap((record: any) => record.layout.placeholders.map((placeholder: any) => placeholder.image)).filter(Boolean)).toEqual(filled.library.images);
  });

  test("Next without a choice opens the overview with the book as the import left it", async ({ sim, page }) => {
    await importIntoNewBook(sim, page, 2);
    const frame = await sim.topFrame();
    await frame.locator(".item-image.quick-fill").tap();
    await frame.locator(".item-image.empty").tap();
    const before = await productDocument(sim, "book");
    await sim.api((s) => s.tapNavigation("Next"));
    await expect.poll(() => sim.api((s) => s.pages().map((entry: any) => entry.src))).toEqual(["edit-product-book.html"]);
    const after = await bookInItsOverview(sim);
    expect(revision(after)).toBe(revision(before) + 1);
    expect(noPhotoOnItsPages(after)).toBe(true);
    expect(after.library).toEqual(before.library);
  });

  /** The panel's relaunch, as when the phone stops the app. */
  async function relaunch(sim: Sim, page: Page): Promise<void> {
    await page.getByRole("button", { name: "Relaunch app" }).click();
    await expect.poll(() => sim.api((s) => s.pages().at(-1)?.src), { timeout: 15_000 }).toBe("product-picker.html");
    await sim.waitForReady();
  }

  async function openFromMyProjects(sim: Sim): Promise<void> {
    const home = await sim.topFrame();
    await home.click(".footer-item.my-projects");
    await home.locator("#my-products .product-open").tap();
  }

  const noPhotoOnItsPages = (book: any) => book.pages.every((record: any) => record.layout.placeholders.every((placeholder: any) => !placeholder.image));

  for (const platform of ["android", "ios"]) {
    test(`on ${platform}, a book whose import the app left right after Add opens from My projects at its quick fill, which leads into its overview above home`, async ({ sim, page }) => {
      await importIntoNewBook(sim, page, 3, { stopAtAdd: true, platform });
      await relaunch(sim, page);
      // The shell finishes the import it took on.
      await expect.poll(async () => (await productDocument(sim, "book"))?.library?.images?.length, { timeout: 20_000 }).toBe(3);
      expect(noPhotoOnItsPages(await productDocument(sim, "book"))).toBe(true);
      await openFromMyProjects(sim);
      await expect.poll(() => sim.api((s) => s.pages().map((entry: any) => entry.src))).toEqual(["product-picker.html", "product-quick-fill.html"]);
      await sim.waitForReady();
      const frame = await sim.topFrame();
      await expect(frame.locator(".view-title")).toHaveText("How do you want to start your photo book?");
      await page.locator("#phone").screenshot({ path: test.info().outputPath("quick-fill-after-relaunch.png") });
      await frame.locator(".item-image.quick-fill").tap();
      await sim.api((s) => s.tapNavigation("Next"));
      await expect.poll(() => sim.api((s) => s.pages().map((entry: any) => entry.src))).toEqual(["product-picker.html", "edit-product-book.html"]);
      const filled = await productDocument(sim, "book");
      expect(filled.pages.flatMap((record: any) => record.layout.placeholders.map((placeholder: any) => placeholder.image)).filter(Boolean)).toEqual(filled.library.images);

      // Once filled, the book opens in its overview as any other. The back key reaches a page once it is ready.
      await sim.waitForReady();
      await sim.api((s) => s.back());
      await expect.poll(() => sim.api((s) => s.pages().map((entry: any) => entry.src))).toEqual(["product-picker.html"]);
      await sim.waitForReady();
      await (await sim.topFrame()).locator("#my-products .product-open").tap();
      await expect.poll(() => sim.api((s) => s.pages().map((entry: any) => entry.src))).toEqual(["product-picker.html", "edit-product-book.html"]);
    });

    test(`on ${platform}, a book started empty opens from My projects in its overview, its pages still empty`, async ({ sim, page }) => {
      await importIntoNewBook(sim, page, 3, { platform });
      await sim.api((s) => s.tapNavigation("Next"));
      await expect.poll(() => sim.api((s) => s.pages().map((entry: any) => entry.src))).toEqual(["edit-product-book.html"]);
      const started = await bookInItsOverview(sim);
      expect(noPhotoOnItsPages(started)).toBe(true);
      expect(started.library.images).toHaveLength(3);

      await relaunch(sim, page);
      await openFromMyProjects(sim);
      await expect.poll(() => sim.api((s) => s.pages().map((entry: any) => entry.src))).toEqual(["product-picker.html", "edit-product-book.html"]);
      await sim.waitForReady();
      await page.locator("#phone").screenshot({ path: test.info().outputPath("started-empty-reopened.png") });
      expect((await productDocument(sim, "book"))._rev).toBe(started._rev);
    });
  }
});
