/*
 * Places orders from the simulated Android app and follows each one to the shop page that opens in
 * the browser. Photos are uploaded and product documents stored before the app launches; the order
 * then runs through the `ordering` object on the order page's window. The upload id it returns
 * links the shop page, the archive store's record and the server's proofs. The last test asserts
 * the kinds of the first surfaces and saves app drawings and proofs as pictures, without comparing
 * their pixels.
 */
import { writeFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { expect, test, type Sim } from "./fixtures";
import * as stored from "./storedProducts";

const ORDER_PAGE = "../e2e/order.html";

/** Puts a photo's picture on the image server; answers its photo id. */
async function uploadPicture(sim: Sim, picture: Buffer): Promise<string> {
  const answer = await fetch(`${sim.server.url}/svc/xServer/xserverwebapi/masterimages`, { method: "POST", headers: { "Content-Type": "image/jpeg" }, body: new Uint8Array(picture) });
  // An answer without a Guid attribute throws here, which stops the test before any document is
  // stored.
  return /Guid="([^"]+)"/.exec(await answer.text())![1];
}

/** The photos of the stored products, uploaded: their image documents carry their photo ids. */
async function uploadedPhotoDocuments(sim: Sim): Promise<Record<string, unknown>[]> {
  // The uploads run side by side, yet Promise.all keeps the results in the order of PHOTOS.
  return Promise.all(Object.values(stored.PHOTOS).map(async (spec) => {
    const photoID = await uploadPicture(sim, stored.drawPhoto(spec, spec.thumbnail.width, spec.thumbnail.height));
    // The spread comes first so that the upload's status, photo id and address win over fields of
    // the same name in the image document.
    return { ...stored.imageDocument(spec), status: "uploaded", photoID, s3Url: `${sim.server.url}/svc/xServer/xserverwebapi/masterimages/${photoID}/original` };
  }));
}

/** The stored book with inner pages up to its article's minimum of 24. */
function fullBook(): Record<string, unknown> {
  const book = stored.book() as { pages: unknown[]; library: { images: string[] } };
  const photos = [stored.PHOTOS.sand.id, stored.PHOTOS.snow.id, stored.PHOTOS.sea.id, stored.PHOTOS.forest.id];
  // The four photos repeat in turn: index 5 gives 5 % 4 = 1, the snow photo, so each fills five of
  // the 20 pages.
  const extra = Array.from({ length: 20 }, (_, index) => stored.pageRecord(`book-1-x${index}`, "page", "single-image",
    [stored.imageRecord(`book-1-x${index}-img`, [0, 0, 1, 1], photos[index % photos.length])]));
  // Inserting at length - 1 puts the new pages before the last one, so the book's closing page
  // stays last.
  book.pages.splice(book.pages.length - 1, 0, ...extra);
  // The Set keeps a photo the library already lists from appearing twice.
  book.library.images = [...new Set([...book.library.images, ...photos])];
  return book;
}

async function orderAndOpenShop(sim: Sim, product: Record<string, unknown>): Promise<{ shop: Page; uploadId: string; coverPhotoId: string }> {
  const coverPhotoId = await uploadPicture(sim, stored.drawPhoto(stored.PHOTOS.sunset, 600, 450));
  await stored.storeDocuments(sim.server.url, [...(await uploadedPhotoDocuments(sim)), product]);
  await sim.launch({ platform: "android", language: "en-GB", channel: "harlune", src: ORDER_PAGE });
  await sim.waitForReady();
  const frame = await sim.topFrame();
  // Listening starts before the order is placed, because the shop page may open while the order is
  // still running and its event would then be missed.
  const opened = sim.page.context().waitForEvent("page");
  // The callback runs inside the browser frame and can't see this function's variables, so both
  // ids are passed as an argument.
  const result = await frame.evaluate(([id, cover]) => (window as any).ordering.order(id, cover), [String(product._id), coverPhotoId] as const);
  const shop = await opened;
  await shop.waitForLoadState("load");
  return { shop, uploadId: result.uploadId, coverPhotoId };
}

/**
 * A broken image also counts as complete, so its natural width must be above zero too. A selector
 * that matches nothing gives an empty list, which passes.
 */
async function expectPicturesLoaded(page: Page, selector: string): Promise<void> {
  await expect.poll(() => page.locator(selector).evaluateAll((images) => images.map((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0)), { timeout: 30_000 })
    .not.toContain(false);
}

test.describe("ordering a product through the shop's stand-ins", () => {
  test.setTimeout(90_000);

  // Each product is a function, so it is built when its own test runs.
  for (const [kind, product, title, article, extras] of [
    ["book", fullBook, "Photo book", "ZRV_109", ["Extra pages: 0"]],
    ["calendar", () => stored.calendar(), "Calendar", "ZRV_653", ["none"]],
    ["print set", () => stored.prints(), "Prints", "ZRV_910", ["Paper: GLOSSY", "Prints: 4 × PrintSize10x15"]],
  ] as const) {
    test(`a ${kind} ends in the brand's shop with its item, preview and proof`, async ({ sim }, testInfo) => {
      const { shop, uploadId } = await orderAndOpenShop(sim, product());
      const visits = await sim.api((s) => s.browser());
      // Comparing with a one-element list also fails if the app opened the browser twice.
      expect(visits).toEqual([expect.objectContaining({ url: expect.stringMatching(/\/svc\/shop\/checkout\/C\d+\?\d+$/), attachTracking: true, external: false })]);
      expect(shop.url()).toBe(visits[0].url);

      const item = shop.locator(".cart-item");
      await expect(item).toHaveCount(1);
      await expect(item.locator("h2")).toHaveText(title);
      await expect(item.locator(".article")).toHaveText(article);
      // Given an array, toHaveText requires the same number of list items in the same order.
      await expect(item.locator(".extras li")).toHaveText([...extras]);
      await expect(item.locator(".price")).toHaveText(/^£\d+\.\d\d$/);
      await expect(item.locator(".check")).toHaveText("Order document checked: valid.");
      await expectPicturesLoaded(shop, ".cart-item img");
      // This local `stored` hides the imported module throughout the test body, so module helpers
      // can't be called here, even above this line.
      const [stored] = (await sim.inspect("archiveStore")).filter((entry) => entry.request === "upload");
      expect(stored).toMatchObject({ uploadId, valid: true });
      await shop.screenshot({ path: testInfo.outputPath("shop.png"), fullPage: true });
      for (const index of [0, 1]) {
        const proof = await fetch(`${sim.server.url}/svc/archiveStore/proofs/${uploadId}/${index}.png`);
        expect(proof.headers.get("X-Proof-Warnings")).toBeNull();
        writeFileSync(testInfo.outputPath(`proof-${index}.png`), new Uint8Array(await proof.arrayBuffer()));
      }
      await shop.close();
    });
  }

  test("the book's cover and first spread as the app draws them, beside their proofs", async ({ sim }, testInfo) => {
    const { shop, uploadId } = await orderAndOpenShop(sim, fullBook());
    await shop.close();
    const frame = await sim.topFrame();
    await frame.evaluate(async () => {
      const { drawBookPages } = (window as any).ordering;
      await drawBookPages("book-1", "cover", [0], { width: 340, height: 255 });
      await drawBookPages("book-1", "spread", [1, 2], { width: 170, height: 128 });
    });
    await expect.poll(() => frame.locator(".stage img").evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0)), { timeout: 20_000 }).toBe(true);
    await frame.locator('.stage[data-label="cover"]').screenshot({ path: testInfo.outputPath("app-cover.png") });
    await frame.locator('.stage[data-label="spread"]').screenshot({ path: testInfo.outputPath("app-spread.png") });
    const { surfaces } = await (await fetch(`${sim.server.url}/svc/archiveStore/proofs/${uploadId}`)).json();
    // This order pairs the pictures: proof-0 belongs beside app-cover, proof-1 and proof-2 beside
    // app-spread.
    expect(surfaces.slice(0, 3).map((surface: { target: string }) => surface.target)).toEqual(["cover", "page", "page"]);
    for (const index of [0, 1, 2]) {
      const proof = await fetch(`${sim.server.url}/svc/archiveStore/proofs/${uploadId}/${index}.png`);
      writeFileSync(testInfo.outputPath(`proof-${index}.png`), new Uint8Array(await proof.arrayBuffer()));
    }
  });
});
