/**
 * What the proof of an order draws, where the print service is strict: a text on the largest canvas
 * (drawn at print resolution, wider than any smaller product's text), and a trail camera's photo whose
 * JPEG has no JFIF segment, only EXIF before its frame header. Each is ordered from its editor and
 * the shop calls the order valid only where the proof shows all of it.
 */
import { writeFileSync } from "node:fs";
import type { Canvas } from "@napi-rs/canvas";
import { cameraJpeg, TRAIL_CAMERA } from "../shell/host/testing/cameraJpeg";
import { proofScale, readSurfaces } from "../services/standins/orderProof";
import { addToCameraRoll } from "./cameraRollFiles";
import { CELLS, cellsJpeg } from "./cellsPhoto";
import { canvasColours, cutOut, largestDifference } from "./colourGrid";
import { expect, test, type Sim } from "./fixtures";
import { imageIdOf, openProductPage, orderToShop, phoneScreenshot, storeWithLibraryPhotos, topSrc, waitForPage, type Road } from "./orderRoad";
import { imageRecord, pageRecord, productDocument, textRecord } from "./storedProducts";

test.use({ hasTouch: true });
// The shell imports and uploads the photos, and the order draws its proof on the server.
test.describe.configure({ timeout: 180_000 });

const TEXT_COLOUR = [0xd1, 0x45, 0xc1];
/** The proof's box for what could not be drawn is filled with this grey. */
const MISSING_GREY = [0xd0, 0xd0, 0xd0];

const road = (sim: Sim): Road => ({ sim, picture: async (name, window) => {
  const path = test.info().outputPath(`${name}.png`);
  await (window ? window.screenshot({ path, fullPage: true }) : phoneScreenshot(sim, { path }));
} });

/** The proof of the last order's only surface, its warnings, and the box of each container holding `child`, cut out of it. */
async function proofOf(sim: Sim, child: string): Promise<{ warnings: string | null; boxes: Canvas[] }> {
  const upload = (await sim.inspect("archiveStore")).filter((entry) => entry.request === "upload").at(-1);
  const documentText = await (await fetch(`${sim.server.url}/svc/archiveStore/documents/${upload.uploadId}`)).text();
  const [{ element, surface }] = readSurfaces(documentText);
  const answer = await fetch(`${sim.server.url}/svc/archiveStore/proofs/${upload.uploadId}/0.png`);
  const png = Buffer.from(await answer.arrayBuffer());
  writeFileSync(test.info().outputPath("proof.png"), new Uint8Array(png));
  const ppi = proofScale(surface);
  const containers = [...(element.getElementsByTagName("imageContainer") as unknown as Iterable<Element>)].filter((container) => container.getElementsByTagName(child).length > 0);
  const boxes = await Promise.all(containers.map((container) => {
    const inches = (name: string) => Number(container.getAttribute(name));
    return cutOut(png, { x: (surface.bleed.left + inches("x")) * ppi, y: (surface.bleed.top + inches("y")) * ppi, width: inches("width") * ppi, height: inches("height") * ppi, angle: 0 });
  }));
  return { warnings: answer.headers.get("X-Proof-Warnings"), boxes };
}

/** The share of the box's pixels within `distance` of the colour in every channel. */
function share(box: Canvas, colour: number[], distance: number): number {
  const pixels = box.getContext("2d").getImageData(0, 0, box.width, box.height).data;
  let near = 0;
  for (let at = 0; at < pixels.length; at += 4) if (colour.every((value, channel) => Math.abs(pixels[at + channel] - value) <= distance)) near++;
  return near / (pixels.length / 4);
}

async function order(sim: Sim, product: Record<string, unknown>, photos: string[]): Promise<void> {
  await storeWithLibraryPhotos(sim, product, photos);
  await openProductPage(sim, "edit-page-walldecor.html", product._id as string);
  // The photos are small for the large canvas: the customer orders at low quality anyway.
  await sim.api((s) => s.tapNavigation("Done"));
  await expect.poll(async () => {
    const dialogs = await sim.api((s) => s.dialogs().map((dialog: any) => dialog.custom?.dialogId));
    if (dialogs.length > 0) await sim.api((s) => s.answer("order"));
    return topSrc(sim);
  }, { timeout: 20_000 }).toBe("checkout-walldecor.html");
  const checkout = await waitForPage(sim, "checkout-walldecor.html");
  const shop = await orderToShop(road(sim), checkout, "walldecor");
  await expect(shop.locator(".check")).toHaveText("Order document checked: valid.");
}

test("a text over the whole photo of a 120 x 80 cm canvas is drawn in its proof", async ({ sim }) => {
  const id = "walldecor-text";
  // The layout's text box: inset by 3 % of the longer side, so 1128 mm wide.
  const product = productDocument(id, "walldecor", { zrvId: "ZRV_409" }, [
    pageRecord(`${id}-page`, "page", "fullscreen-text-over", [
      imageRecord(`${id}-img`, [0, 0, 1, 1], imageIdOf("IMG_0001")),
      textRecord(`${id}-txt`, [0.03, 0.045, 0.94, 0.91], "Over the whole canvas", { fontSize: 144, textColor: "#d145c1", transparent: true }),
    ], { themeName: "#ffffff" }),
  ], []);
  await order(sim, product, ["IMG_0001"]);

  const { warnings, boxes: [text] } = await proofOf(sim, "textAsset");
  expect(warnings).toBeNull();
  expect(share(text, MISSING_GREY, 2)).toBeLessThan(0.01);
  expect(share(text, TEXT_COLOUR, 40)).toBeGreaterThan(0.005);
});

test("a trail camera's photo, EXIF and no JFIF before its frame header, is drawn in its proof", async ({ sim, page }) => {
  const { body } = cellsJpeg(1, 2048, 1536);
  const file = { file: "TRAIL_0001.JPG", body: cameraJpeg(new Uint8Array(body), TRAIL_CAMERA), contentType: "image/jpeg", width: 2048, height: 1536, orientation: 1 };
  await addToCameraRoll(page, [file]);
  const id = "walldecor-trail";
  // A 40 x 30 cm canvas: the photo's own shape.
  const product = productDocument(id, "walldecor", { zrvId: "ZRV_403" }, [
    pageRecord(`${id}-page`, "page", "fullscreen", [imageRecord(`${id}-img`, [0, 0, 1, 1], imageIdOf("TRAIL_0001"))], { themeName: "#ffffff" }),
  ], []);
  await order(sim, product, ["TRAIL_0001"]);

  const { warnings, boxes: [photo] } = await proofOf(sim, "userPhoto");
  expect(warnings).toBeNull();
  expect(share(photo, MISSING_GREY, 2)).toBeLessThan(0.01);
  expect(largestDifference(canvasColours(photo, 4, 3, 0.06), CELLS)).toBeLessThan(40);
});
