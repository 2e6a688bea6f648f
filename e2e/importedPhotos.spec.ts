/**
 * What the simulated phone hands the app of its photos: a photo stored turned keeps its turn in the image
 * document, one stored mirrored arrives drawn upright, and the app then shows each as the phone does.
 */
import type { Page } from "@playwright/test";
import { createCanvas } from "@napi-rs/canvas";
import { test, expect, type Sim } from "./fixtures";
import { addToCameraRoll, type RollFile } from "./cameraRollFiles";
import { largestDifference, meanColours, type Colour } from "./colourGrid";
import { allDocuments, openImport } from "./importPage";
import { uprightDrawing, withOrientation, type Transform } from "../shell/photos/jpegOrientation";

test.use({ hasTouch: true });

const MUG = { zrvId: "ZRV_720", sizeId: null };
/** A channel of a cell's mean may move this much through two JPEG encodings and the thumbnail's scaling. */
const THRESHOLD = 24;

/** Four by three cells of colours that no turn or mirror maps onto each other. */
const CELLS: Colour[][] = [
  [[220, 40, 40], [240, 160, 30], [240, 230, 40], [120, 200, 50]],
  [[30, 150, 70], [40, 200, 200], [40, 90, 220], [120, 60, 200]],
  [[220, 80, 180], [250, 250, 250], [110, 110, 110], [20, 20, 20]],
];

function inverse([a, b, c, d, e, f]: Transform): Transform {
  const det = a * d - b * c;
  return [d / det, -b / det, -c / det, a / det, (c * f - d * e) / det, (b * e - a * f) / det];
}

/** A phone's JPEG of the cells as shown, its pixels stored as the EXIF orientation says a camera lay them. */
function cameraPhoto(orientation: number, shownWidth: number, shownHeight: number): { body: Buffer; width: number; height: number } {
  const across = orientation >= 5;
  const [width, height] = across ? [shownHeight, shownWidth] : [shownWidth, shownHeight];
  const canvas = createCanvas(width, height);
  const context = canvas.getContext("2d");
  context.setTransform(...inverse(uprightDrawing(orientation, width, height).transform));
  CELLS.forEach((line, row) => line.forEach((colour, column) => {
    context.fillStyle = `rgb(${colour.join(",")})`;
    context.fillRect(column * shownWidth / 4, row * shownHeight / 3, shownWidth / 4, shownHeight / 3);
  }));
  const jpeg = new Uint8Array(canvas.encodeSync("jpeg", 90));
  return { body: Buffer.from(orientation === 1 ? jpeg : withOrientation(jpeg, orientation)), width, height };
}

const grid = (page: Page) => page.locator(".photo-grid");
const photo = (page: Page, name: string) => grid(page).getByRole("listitem", { name, exact: true });

async function importPhotos(sim: Sim, page: Page, names: string[]): Promise<void> {
  await openImport(sim, { productType: "mug", articleId: MUG });
  for (const name of names) {
    await photo(page, name).scrollIntoViewIfNeeded();
    await photo(page, name).tap();
  }
  await expect.poll(() => sim.api((s) => s.pages().at(-1).navigation)).toMatchObject({ actions: ["Add"] });
  await sim.api((s) => s.tapNavigation("Add"));
}

test.describe("the photos the phone hands the app", () => {
  test("a phone's photo of every EXIF orientation is shown upright: turned ones keep their turn, mirrored ones arrive drawn upright", async ({ sim, page }) => {
    const files: (RollFile & { orientation: number })[] = [1, 2, 3, 4, 5, 6, 7, 8].map((orientation) => {
      const { body, width, height } = cameraPhoto(orientation, 4032, 3024);
      return { file: `IMG_900${orientation}.jpg`, body, contentType: "image/jpeg", width, height, orientation };
    });
    await addToCameraRoll(page, files);
    // The fixtures are what they say: the browser, turning them by their tags itself, sees the cells upright.
    for (const { file } of files) expect(largestDifference(await meanColours(page, `/shell/photos/${file}`, 4, 3), CELLS)).toBeLessThan(THRESHOLD);

    await importPhotos(sim, page, files.map(({ file }) => file));
    await expect.poll(async () => (await allDocuments(sim)).filter((doc) => doc.type === "image").length, { timeout: 30_000 }).toBe(8);
    const images = Object.fromEntries((await allDocuments(sim)).filter((doc) => doc.type === "image").map((doc) => [doc.fileName, doc]));
    for (const { file, orientation } of files) {
      const doc = images[file];
      const turned = { 1: 0, 3: 180, 6: 90, 8: 270 }[orientation];
      // A turn is the app's to make; a mirror the app does not know, so the shell draws those upright.
      expect([doc.rotation, doc.width, doc.height], file).toEqual(turned === undefined ? [0, 4032, 3024] : [turned, ...(turned % 180 ? [3024, 4032] : [4032, 3024])]);
      for (const thumbnail of ["largeThumbnail", "smallThumbnail"]) {
        const shown = await meanColours(page, `/db/veltora/${doc._id}/${thumbnail}`, 4, 3, doc.rotation);
        expect(largestDifference(shown, CELLS), `${file} ${thumbnail}`).toBeLessThan(THRESHOLD);
      }
    }
    // What the image server receives shows the same, the browser turning it by its tag where it has one.
    await expect.poll(async () => (await allDocuments(sim)).filter((doc) => doc.type === "image" && doc.status === "uploaded").length, { timeout: 30_000 }).toBe(8);
    for (const doc of (await allDocuments(sim)).filter((candidate) => candidate.type === "image")) {
      const received = await meanColours(page, new URL(doc.s3Url, sim.server.url).toString(), 4, 3);
      expect(largestDifference(received, CELLS), doc.fileName).toBeLessThan(THRESHOLD);
    }
  });
});
