/** Shared steps of the checkout tests: the stored products on the phone's own photos, and opening a checkout. */
import type { Frame } from "@playwright/test";
import { expect, type Sim } from "./fixtures";
import * as stored from "./storedProducts";

/** The stored products' photos are the phone's own, so that the shell can upload them. */
export const PHONE_PHOTOS: Record<string, string> = {
  [stored.PHOTOS.sunset.id]: "image-asset-IMG_0001",
  [stored.PHOTOS.forest.id]: "image-asset-IMG_0002",
  [stored.PHOTOS.sea.id]: "image-asset-IMG_0003",
  [stored.PHOTOS.sand.id]: "image-asset-IMG_0004",
  [stored.PHOTOS.snow.id]: "image-asset-IMG_0005",
};

export function onPhonePhotos<T>(document: T): T {
  let text = JSON.stringify(document);
  for (const [from, to] of Object.entries(PHONE_PHOTOS)) text = text.split(from).join(to);
  return JSON.parse(text) as T;
}

export const phonePhotoDocuments = () => stored.allPhotoDocuments().map(onPhonePhotos);

export async function readDoc(sim: Sim, id: string): Promise<any> {
  const response = await fetch(`${sim.server.url}/db/veltora/${encodeURIComponent(id)}`);
  return response.ok ? response.json() : undefined;
}

export interface CheckoutStart {
  platform?: "android" | "ios";
  /** The phone's language; British English when not given. */
  language?: string;
  /** The channel the app starts with; harlune when not given. */
  channel?: string;
  app?: Record<string, unknown>;
  documents?: Record<string, unknown>[];
  /** Fields that change the stored photos, by image id. */
  photos?: Record<string, Record<string, unknown>>;
}

/** Starts the app on home, stores the product and its photos, and opens its checkout page. */
export async function openCheckout(sim: Sim, page: string, product: Record<string, unknown>, start: CheckoutStart = {}): Promise<Frame> {
  await sim.launch({ platform: start.platform ?? "android", language: start.language ?? "en-GB", freshInstall: true, channel: start.channel ?? "harlune" });
  await expect.poll(() => sim.api((s) => s.pages().at(-1)?.src), { timeout: 15_000 }).toBe("product-picker.html");
  await sim.waitForReady();
  const photos = phonePhotoDocuments().map((photo) => ({ ...photo, ...start.photos?.[photo._id as string] }));
  const documents = [...photos, onPhonePhotos(product), ...(start.documents ?? [])];
  await stored.storeDocuments(sim.server.url, documents);
  // Unless a test says otherwise, the start prompts are long past and stay away.
  const app = await readDoc(sim, "app");
  await stored.storeDocuments(sim.server.url, [{ ...app, ...(start.app ?? { push: { promptShownEpoch: 0 } }) }]);
  return openPageOnTop(sim, page, { productId: product._id });
}

/** Opens the page over the top one, as its opener does, and waits for it. */
export async function openPageOnTop(sim: Sim, page: string, params: Record<string, unknown> = {}): Promise<Frame> {
  await sim.api((s, arg) => s.page().plugin.openPage(arg), { src: page, params });
  await expect.poll(() => sim.api((s) => s.pages().at(-1)?.src)).toBe(page);
  await sim.waitForReady();
  return sim.topFrame();
}

/** The stored picture's size and its colours at the given points, each a share of the width and the height. */
export async function pictureColours(sim: Sim, imageId: string, points: [number, number][]): Promise<{ width: number; height: number; colours: number[][] }> {
  const address = `/db/veltora/${encodeURIComponent(imageId)}/source`;
  return sim.page.evaluate(async ({ source, at }) => {
    const picture = new Image();
    picture.src = source;
    await picture.decode();
    const canvas = document.createElement("canvas");
    [canvas.width, canvas.height] = [picture.naturalWidth, picture.naturalHeight];
    const context = canvas.getContext("2d")!;
    context.drawImage(picture, 0, 0);
    const colours = at.map(([x, y]) => [...context.getImageData(Math.floor(x * canvas.width), Math.floor(y * canvas.height), 1, 1).data.slice(0, 3)]);
    return { width: canvas.width, height: canvas.height, colours };
  }, { source: address, at: points });
}

/** The revision of every stored document, by id. */
export async function revisions(sim: Sim): Promise<Record<string, string>> {
  const listing = (await (await fetch(`${sim.server.url}/db/veltora/_all_docs`)).json()) as { rows: { id: string; value: { rev: string } }[] };
  return Object.fromEntries(listing.rows.map((row) => [row.id, row.value.rev]));
}

/** The documents whose revision differs between the two listings, each with its revisions' numbers. */
export function rewritten(before: Record<string, string>, after: Record<string, string>): Record<string, string> {
  const number = (rev?: string) => rev?.split("-")[0] ?? "none";
  return Object.fromEntries(Object.keys(after).filter((id) => before[id] !== after[id]).map((id) => [id, `${number(before[id])} -> ${number(after[id])}`]));
}

/**
 * Waits until the checkout's start is done with the database: its cover preview settled and the shell's
 * upload idle, then until no document changes for a second (an upload's write lands a moment after it).
 */
export async function startSettled(sim: Sim, checkout: Frame): Promise<Record<string, string>> {
  await checkout.evaluate(() => Promise.resolve((window as any).app.page._screenshotTask).catch(() => undefined));
  await expect.poll(() => sim.api((s) => s.uploadQueue().length), { timeout: 20_000 }).toBe(0);
  let last = await revisions(sim);
  for (;;) {
    await sim.page.waitForTimeout(1000);
    const now = await revisions(sim);
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
}

/** Goes back from the checkout on top to the page below and opens the checkout of the product again. */
export async function reopenCheckout(sim: Sim, page: string, productId: string): Promise<Frame> {
  await sim.api((s) => s.back());
  await expect.poll(() => sim.api((s) => s.pages().at(-1)?.src)).not.toBe(page);
  await sim.waitForReady();
  return openPageOnTop(sim, page, { productId });
}
