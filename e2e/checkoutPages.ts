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
  app?: Record<string, unknown>;
  documents?: Record<string, unknown>[];
  /** Fields that change the stored photos, by image id. */
  photos?: Record<string, Record<string, unknown>>;
}

/** Starts the app on home, stores the product and its photos, and opens its checkout page. */
export async function openCheckout(sim: Sim, page: string, product: Record<string, unknown>, start: CheckoutStart = {}): Promise<Frame> {
  await sim.launch({ platform: start.platform ?? "android", language: start.language ?? "en-GB", freshInstall: true, channel: "harlune" });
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
