/**
 * The steps of a customer's road from home to the shop, driven through the simulator with touch input.
 * The browser test of the order road walks them, and so does the script that makes the README's
 * screenshots; each keeps the pictures the steps take where it wants them.
 */
import { writeFileSync } from "node:fs";
import { createCanvas, type Canvas } from "@napi-rs/canvas";
import type { Frame, Page } from "@playwright/test";
import { proofScale, readSurfaces } from "../services/standins/orderProof";
import { canvasColours, cutOut, largestDifference } from "./colourGrid";
import { expect, type Sim } from "./fixtures";
import { readDoc } from "./checkoutPages";
import { storeDocuments } from "./storedProducts";
import { pinch } from "./pinch";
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
  // A phone's photos at their full size take a while to import on a busy machine.
  await expect.poll(async () => (await readDoc(sim, productId))?.library?.images?.length, { timeout: 60_000 }).toBe(names.length);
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

/** "Done" (or the editor's other action) on the editor: the warnings of a product not yet full are answered with ordering anyway. */
export async function checkoutFrom(sim: Sim, next: string, action = "Done"): Promise<Frame> {
  await sim.api((s, name) => s.tapNavigation(name), action);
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
  await expect(checkout.locator(".push-promo, .push-promo-walldecor")).toHaveCount(1);
  await picture(`checkout-${kind}`);
  const shopWindow = sim.page.waitForEvent("popup", { timeout: 120_000 });
  await checkout.click(".checkout-button");
  const shop = await shopWindow;
  await shop.waitForLoadState();
  await picture(`shop-${kind}`, shop);
  return shop;
}

/**
 * The library's test charts (drawn by the build's photo library): one per EXIF orientation, stored
 * lying ("L", 4032 x 3024 as a phone's sensor lies) or standing ("P", 3024 x 4032).
 */
export const chartName = (orientation: number, stored: "L" | "P") => `ORIENT_${orientation}_${stored}`;
export const imageIdOf = (name: string) => `image-asset-${name}`;

/** Cells across and down of the grids of mean colours that compare a photo in the editor with its proof. */
export const GRID_CELLS = 8;
/**
 * How far one channel of a cell's mean colour may be off between the editor and the proof: the editor
 * shows a thumbnail at a tenth of the proof's pixels, and both went through JPEG. A turn, a mirror, a
 * stretch or a crop shifted by a tenth of the box moves some cell by far more (the chart's tiles).
 */
export const CELL_TOLERANCE = 48;
/** The share of a slot's size at each edge left out of the grids: the editor draws the slot's outline there. */
const EDGE = 0.03;

const allDocs = async (sim: Sim): Promise<any[]> =>
  ((await (await fetch(`${sim.server.url}/db/veltora/_all_docs?include_docs=true`)).json()).rows as { doc: any }[]).map((row) => row.doc);

/**
 * Starts the app on home after a fresh install, stores the product with its photo slots, and has the
 * shell import the library's photos into it as the import page does; resolves once they are uploaded.
 */
export async function storeWithLibraryPhotos(sim: Sim, product: Record<string, unknown>, names: string[]): Promise<Frame> {
  const home = await startHome(sim);
  await storeDocuments(sim.server.url, [product]);
  await home.evaluate((request) => (window as any).plugin.importImage(request), { productId: product._id, images: names.map((name) => ({ id: `asset://${name}` })) });
  // Home has started the background upload; once it is done no photo changes while the editor shows it.
  await expect.poll(async () => (await allDocs(sim)).filter((doc) => doc.type === "image" && doc.status === "uploaded").length, { timeout: 60_000 }).toBe(names.length);
  return home;
}

/** Opens the page of the stored product on top of the stack. */
export async function openProductPage(sim: Sim, src: string, productId: string): Promise<Frame> {
  await sim.api((s, arg) => s.page().plugin.openPage(arg), { src, params: { productId } });
  return waitForPage(sim, src);
}

/** The placeholder records of the stored product, page after page. */
export async function placeholdersOf(sim: Sim, productId: string): Promise<any[]> {
  return (await readDoc(sim, productId)).pages.flatMap((page: any) => page.layout.placeholders);
}

export interface PlacedPhoto {
  page: string;
  placeholder: string;
}

/** Where the stored product shows its photos: page and placeholder id by image id. */
export async function placedPhotos(sim: Sim, productId: string): Promise<Map<string, PlacedPhoto>> {
  const placed = new Map<string, PlacedPhoto>();
  for (const page of (await readDoc(sim, productId)).pages) {
    for (const placeholder of page.layout.placeholders) if (placeholder.image) placed.set(placeholder.image, { page: page._id ?? page.id, placeholder: placeholder.id ?? placeholder._id });
  }
  return placed;
}

/**
 * Each photo's placeholder as the editor shows it, cut out of a screenshot of it, by image id; `pageOf`
 * names the element of a page to bring into view first, where the editor draws pages as they come into
 * view, and a screenshot of that page is kept under `outputPath`.
 */
export async function editorPhotos(frame: Frame, placed: Map<string, PlacedPhoto>, outputPath: (name: string) => string, pageOf?: (pageId: string) => string): Promise<Map<string, Canvas>> {
  // Only the photo is compared: the marks drawn over it (crop, resolution), the mug's shading, a canvas's
  // darkened wrap-around bands and its dashed front, and floating buttons are hidden.
  const overlays = await frame.addStyleTag({ content: ".crop-icon, .warning-icon, .error-icon, .import-photos, .mug-shading, .margin, .active-area { visibility: hidden !important; }" });
  const shown = new Map<string, Canvas>();
  for (const [imageId, { page, placeholder }] of placed) {
    if (pageOf) await frame.locator(pageOf(page)).scrollIntoViewIfNeeded();
    const element = frame.locator(`${pageOf ? pageOf(page) : "body"} [data-id="${placeholder}"]`).first();
    await expect.poll(() => element.locator("img").first().evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    await element.evaluate((slot) => slot.scrollIntoView({ block: "center", inline: "center" }));
    shown.set(imageId, await cutOut(await element.screenshot({ animations: "disabled" })));
    if (pageOf) await frame.locator(pageOf(page)).first().screenshot({ path: outputPath(`editor-${page}.png`), animations: "disabled" });
  }
  await overlays.evaluate((style) => (style as HTMLElement).remove());
  return shown;
}

export interface ProofPhoto {
  /** Index of the print surface. */
  surface: number;
  /** The container's box, upright as its page is. */
  picture: Canvas;
  /** The container's turn on the surface: 90 where the page is printed turned. */
  angle: number;
}

/**
 * The photos of the last order as its proofs draw them, by image id; a copy a later surface repeats is
 * left out. Each proof is kept under `outputPath`, to look at.
 */
export async function proofPhotos(sim: Sim, outputPath: (name: string) => string): Promise<Map<string, ProofPhoto>> {
  const upload = (await sim.inspect("archiveStore")).filter((entry) => entry.request === "upload").at(-1);
  const documentText = await (await fetch(`${sim.server.url}/svc/archiveStore/documents/${upload.uploadId}`)).text();
  const imageIds = new Map((await allDocs(sim)).filter((doc) => doc.type === "image" && doc.photoID).map((doc) => [doc.photoID as string, doc._id as string]));
  const photos = new Map<string, ProofPhoto>();
  for (const { element, surface } of readSurfaces(documentText)) {
    const containers = [...(element.getElementsByTagName("imageContainer") as unknown as Iterable<Element>)].filter((container) => container.getElementsByTagName("userPhoto").length > 0);
    if (containers.length === 0) continue;
    const png = Buffer.from(await (await fetch(`${sim.server.url}/svc/archiveStore/proofs/${upload.uploadId}/${surface.index}.png`)).arrayBuffer());
    writeFileSync(outputPath(`proof-${surface.index}.png`), new Uint8Array(png));
    const ppi = proofScale(surface);
    for (const container of containers) {
      const imageId = imageIds.get(container.getElementsByTagName("userPhoto")[0].getAttribute("photoID") ?? "");
      if (!imageId || photos.has(imageId)) continue;
      const inches = (name: string) => Number(container.getAttribute(name));
      const angle = Number(container.getElementsByTagName("rotation")[0]?.getAttribute("angle") ?? 0);
      const box = { x: (surface.bleed.left + inches("x")) * ppi, y: (surface.bleed.top + inches("y")) * ppi, width: inches("width") * ppi, height: inches("height") * ppi, angle };
      photos.set(imageId, { surface: surface.index, picture: await cutOut(png, box), angle });
    }
  }
  return photos;
}

/**
 * Compares each photo of the editor with its proof as grids of mean colours, and keeps the two side
 * by side under `outputPath`; answers the largest difference of a channel in a cell, by image id.
 */
export async function differencesFromProofs(editor: Map<string, Canvas>, proofs: Map<string, ProofPhoto>, outputPath: (name: string) => string): Promise<Record<string, number>> {
  expect([...proofs.keys()].sort()).toEqual([...editor.keys()].sort());
  const differences: Record<string, number> = {};
  for (const [imageId, shown] of editor) {
    const { picture } = proofs.get(imageId)!;
    differences[imageId] = largestDifference(canvasColours(shown, GRID_CELLS, GRID_CELLS, EDGE), canvasColours(picture, GRID_CELLS, GRID_CELLS, EDGE));
    const height = 320;
    const widths = [shown, picture].map((side) => Math.round((side.width * height) / side.height));
    const pair = createCanvas(widths[0] + widths[1] + 24, height + 16);
    const context = pair.getContext("2d");
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, pair.width, pair.height);
    context.drawImage(shown, 8, 8, widths[0], height);
    context.drawImage(picture, widths[0] + 16, 8, widths[1], height);
    writeFileSync(outputPath(`editor-and-proof-${imageId.replace(/^image-asset-/, "")}.png`), new Uint8Array(pair.toBuffer("image/png")));
  }
  return differences;
}

/**
 * From an editor, the customer opens a photo in the photo editor with a tap, turns it a quarter,
 * mirrors it, zooms in with a pinch and saves it with Done, back to the editor.
 */
export async function turnMirrorAndZoom(sim: Sim, editor: Frame, placeholderId: string): Promise<Frame> {
  const editorSrc = await topSrc(sim);
  await editor.locator(`[data-id="${placeholderId}"]`).first().tap();
  const photoEditor = await waitForPage(sim, /^edit-image-placeholder\.html/);
  await photoEditor.getByRole("button", { name: "Rotate" }).click();
  await photoEditor.getByRole("button", { name: "Mirror" }).click();
  await pinch(sim.page, photoEditor.name(), await centreOf(photoEditor, ".edit-placeholder-view"), 80, 150);
  await sim.api((s) => s.tapNavigation("Done"));
  return waitForPage(sim, editorSrc!);
}
