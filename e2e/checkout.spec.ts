/**
 * The checkout pages through the simulator: the summary, the order road to the shop, its failures
 * and their dialogs, the cover screenshot, and the start prompts of each platform.
 */
import { writeFileSync } from "node:fs";
import type { Frame } from "@playwright/test";
import { expect, test, type Sim } from "./fixtures";
import * as stored from "./storedProducts";

/** The stored products' photos are the phone's own, so that the shell can upload them. */
const PHONE_PHOTOS: Record<string, string> = {
  [stored.PHOTOS.sunset.id]: "image-asset-IMG_0001",
  [stored.PHOTOS.forest.id]: "image-asset-IMG_0002",
  [stored.PHOTOS.sea.id]: "image-asset-IMG_0003",
  [stored.PHOTOS.sand.id]: "image-asset-IMG_0004",
  [stored.PHOTOS.snow.id]: "image-asset-IMG_0005",
};

function onPhonePhotos<T>(document: T): T {
  let text = JSON.stringify(document);
  for (const [from, to] of Object.entries(PHONE_PHOTOS)) text = text.split(from).join(to);
  return JSON.parse(text) as T;
}

const phonePhotoDocuments = () => stored.allPhotoDocuments().map(onPhonePhotos);

export async function readDoc(sim: Sim, id: string): Promise<any> {
  const response = await fetch(`${sim.server.url}/db/veltora/${encodeURIComponent(id)}`);
  return response.ok ? response.json() : undefined;
}

interface CheckoutStart {
  platform?: "android" | "ios";
  app?: Record<string, unknown>;
  documents?: Record<string, unknown>[];
  /** Fields that change the stored photos, by image id. */
  photos?: Record<string, Record<string, unknown>>;
}

/** Starts the app on home, stores the product and its photos, and opens its checkout page. */
async function openCheckout(sim: Sim, page: string, product: Record<string, unknown>, start: CheckoutStart = {}): Promise<Frame> {
  await sim.launch({ platform: start.platform ?? "android", language: "en-GB", freshInstall: true, channel: "harlune" });
  await expect.poll(() => sim.api((s) => s.pages().at(-1)?.src), { timeout: 15_000 }).toBe("product-picker.html");
  await sim.waitForReady();
  const photos = phonePhotoDocuments().map((photo) => ({ ...photo, ...start.photos?.[photo._id as string] }));
  const documents = [...photos, onPhonePhotos(product), ...(start.documents ?? [])];
  await stored.storeDocuments(sim.server.url, documents);
  // Unless a test says otherwise, the start prompts are long past and stay away.
  const app = await readDoc(sim, "app");
  await stored.storeDocuments(sim.server.url, [{ ...app, ...(start.app ?? { push: { promptShownEpoch: 0 } }) }]);
  await sim.api((s, arg) => s.page().plugin.openPage(arg), { src: page, params: { productId: product._id } });
  await expect.poll(() => sim.api((s) => s.pages().at(-1)?.src)).toBe(page);
  await sim.waitForReady();
  return sim.topFrame();
}

/** The stored book with 24 inner pages, the least a book is ordered with. */
function book24(): Record<string, any> {
  const book = stored.book() as Record<string, any>;
  const [front, ...rest] = book.pages;
  const back = rest.pop();
  const inner = Array.from({ length: 24 }, (_, index) => ({ ...structuredClone(rest[index % rest.length]), _id: `book-1-i${index}` }));
  for (const page of inner) page.layout.placeholders = page.layout.placeholders.map((placeholder: any, index: number) => ({ ...placeholder, _id: `${page._id}-ph${index}`, id: `${page._id}-ph${index}` }));
  book.pages = [front, ...inner, back];
  return book;
}

const dialogIds = (sim: Sim) => sim.api((s) => s.dialogs().map((dialog: any) => dialog.custom?.dialogId ?? dialog.kind));
const shellLog = (sim: Sim) => sim.api((s) => s.log().map((line: any) => line.text as string));

test.afterEach(async ({ sim }, testInfo) => {
  if (testInfo.status === testInfo.expectedStatus) return;
  const path = testInfo.outputPath("shell-log.txt");
  writeFileSync(path, (await shellLog(sim)).join("\n"));
  await testInfo.attach("shell log", { path });
});

test.describe("checkout", () => {
  test("a book's checkout shows its summary and orders it: the shell uploads the photos and the cover, and the browser opens the shop", async ({ sim }) => {
    const checkout = await openCheckout(sim, "checkout-book.html", book24());
    await expect(checkout.locator(".size")).toHaveText("Photo book (20 x 15 cm)");
    await expect(checkout.locator(".pages")).toHaveText("24 pages");
    await expect(checkout.locator("#frontcover .pagepreview")).toHaveCount(1);
    await expect.poll(async () => (await readDoc(sim, "book-1/cover"))?._attachments?.source?.content_type, { timeout: 15_000 }).toBe("image/png");
    await sim.page.screenshot({ path: test.info().outputPath("checkout-book.png") });

    const shopWindow = sim.page.waitForEvent("popup", { timeout: 30_000 });
    await checkout.click(".checkout-button");
    const shop = await shopWindow;
    await shop.waitForLoadState();
    await expect(shop.locator("body")).toContainText("ZRV_109");
    await shop.screenshot({ path: test.info().outputPath("shop.png"), fullPage: true });
    const [visit] = await sim.api((s) => s.browser());
    expect(visit).toMatchObject({ attachTracking: true, external: false });
    expect(visit.url).toMatch(/\/svc\/shop\/checkout\/[^?]+\?\d+$/);
    const [item] = (await sim.inspect("shop")).filter((entry) => entry.request === "cartItem");
    const cover = await readDoc(sim, "book-1/cover");
    writeFileSync(test.info().outputPath("cover.png"), Buffer.from(await (await fetch(`${sim.server.url}/db/veltora/book-1%2Fcover/source`)).arrayBuffer()));
    expect(cover.status).toBe("uploaded");
    expect(item.body).toContain(`<PreviewImageID>${cover.photoID}</PreviewImageID>`);
    const archives = await sim.inspect("archiveStore");
    expect(archives.map((entry) => entry.valid)).toEqual([true]);
    expect(await sim.api((s) => s.loaderVisible())).toBe(false);
  });

  test("two quick taps on order run one order road", async ({ sim }) => {
    const checkout = await openCheckout(sim, "checkout-book.html", book24());
    await checkout.evaluate(() => {
      const button = document.querySelector<HTMLElement>(".checkout-button")!;
      button.click();
      button.click();
    });
    await expect.poll(() => sim.api((s) => s.browser().length), { timeout: 30_000 }).toBe(1);
    await sim.page.waitForTimeout(500);
    const shop = await sim.inspect("shop");
    expect(shop.filter((entry) => entry.request === "cartItem")).toHaveLength(1);
    expect((await sim.inspect("upload")).filter((entry) => entry.request === "details")).toHaveLength(1);
    expect(await sim.api((s) => s.browser().length)).toBe(1);
  });

  test("offline at the moment of ordering: the no-connection dialog with retry, and the retry checks for a forced update again", async ({ sim }) => {
    const checkout = await openCheckout(sim, "checkout-book.html", book24());
    const updateChecks = async () => (await sim.inspect("appConfiguration")).length;
    const before = await updateChecks();
    await sim.api((s) => s.setConnection("no connection"));
    await checkout.click(".checkout-button");
    await expect.poll(() => dialogIds(sim)).toEqual(["error_dlg"]);
    const [dialog] = await sim.api((s) => s.dialogs());
    expect(dialog.custom.links.map((link: any) => link.host)).toEqual(["retry", "ok"]);
    const dialogPage = sim.page.frame({ name: dialog.custom.frameName })!;
    await expect(dialogPage.locator(".text")).toHaveText("There is no internet connection. Please connect and try again.");
    await expect(dialogPage.locator(".photo-box")).toBeHidden();
    await sim.page.screenshot({ path: test.info().outputPath("no-connection.png") });
    expect(await updateChecks()).toBe(before + 1);
    expect(await sim.api((s) => s.loaderVisible())).toBe(false);

    await sim.api((s) => s.setConnection("wifi"));
    await sim.api((s) => s.answer("retry"));
    await expect.poll(updateChecks).toBe(before + 2);
    await expect.poll(() => sim.api((s) => s.browser().length), { timeout: 30_000 }).toBe(1);
  });

  test("an uploaded photo that is no longer locked on the image server becomes imported and is uploaded again", async ({ sim }) => {
    const stale = { status: "uploaded", photoID: "0b5c6a2e-0000-4000-8000-000000000001", s3Url: "https://gone.example/original" };
    const id = PHONE_PHOTOS[stored.PHOTOS.sunset.id];
    const checkout = await openCheckout(sim, "checkout-book.html", book24(), { photos: { [id]: stale } });
    const logBefore = (await shellLog(sim)).length;
    await checkout.click(".checkout-button");
    await expect.poll(() => sim.api((s) => s.browser().length), { timeout: 30_000 }).toBe(1);
    const uploaded = await readDoc(sim, id);
    expect(uploaded.status).toBe("uploaded");
    expect(uploaded.photoID).toMatch(/^[0-9a-f-]{36}$/);
    expect(uploaded.photoID).not.toBe(stale.photoID);
    const log = (await shellLog(sim)).slice(logBefore);
    expect(log).toContain(`Photo ID has changed from ${stale.photoID} to null for ${id}`);
    expect(log.filter((line) => line.startsWith(`Uploaded ${id} `))).toHaveLength(1);
  });

  test("a capture slower than the time limit: the order goes on without a preview picture, and the late capture still stores it", async ({ sim }) => {
    await sim.page.route("**/native/screenshot", async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 11_000));
      await route.continue();
    });
    const checkout = await openCheckout(sim, "checkout-book.html", book24());
    await checkout.click(".checkout-button");
    await expect.poll(() => sim.api((s) => s.browser().length), { timeout: 30_000 }).toBe(1);
    expect(await shellLog(sim)).toContain("Cover preview failed: Error: Screenshot timed out after 10000 milliseconds");
    const [item] = (await sim.inspect("shop")).filter((entry) => entry.request === "cartItem");
    expect(item.body).not.toMatch(/<PreviewImageID>[^<]/);
    await expect.poll(async () => (await readDoc(sim, "book-1/cover"))?._attachments?.source?.content_type, { timeout: 15_000 }).toBe("image/png");
  });

  test("a failing upload ends in the error dialog and leaves no progress receiver behind", async ({ sim }) => {
    const checkout = await openCheckout(sim, "checkout-book.html", book24());
    const receivers = () => checkout.evaluate(() => (window as any).app.page.callbackHandlers.length);
    expect(await receivers()).toBe(1);
    await sim.control("xServer", { uploadStatus: 503 });
    try {
      await checkout.click(".checkout-button");
      await expect.poll(() => dialogIds(sim), { timeout: 15_000 }).toEqual(["error_dlg"]);
      expect(await receivers()).toBe(1);
      await sim.api((s) => s.answer("ok"));
      await expect.poll(() => sim.api((s) => s.loaderVisible())).toBe(false);
    } finally {
      await sim.control("xServer", { uploadStatus: null });
    }
  });
});
