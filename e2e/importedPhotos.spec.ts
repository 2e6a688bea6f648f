/**
 * What the simulated phone hands the app of its photos: a photo stored turned keeps its turn in the image
 * document, one stored mirrored arrives drawn upright, and the app then shows each as the phone does.
 */
import type { Page } from "@playwright/test";
import { createCanvas } from "@napi-rs/canvas";
import { test, expect, type Sim } from "./fixtures";
import { addToCameraRoll, type RollFile } from "./cameraRollFiles";
import { readFileSync } from "node:fs";
import { CELLS, cellsJpeg, storedCellsRgb } from "./cellsPhoto";
import { largestDifference, meanColours } from "./colourGrid";
import { allDocuments, openImport } from "./importPage";
import { tiffFile } from "../shell/host/testing/tiffFile";

test.use({ hasTouch: true });

const MUG = { zrvId: "ZRV_720", sizeId: null };
/** A channel of a cell's mean may move this much through two JPEG encodings and the thumbnail's scaling. */
const THRESHOLD = 24;

/** An iPhone's photo of the cells, 480 x 640 (`photos/makeHeicPhoto.ts` made it). */
const HEIC = readFileSync(new URL("photos/cells-portrait.heic", import.meta.url));

/** A scan of the cells, its pixels stored as the orientation says. */
function cellsTiff(orientation: number, shownWidth: number, shownHeight: number): RollFile {
  const { width, height, rgb } = storedCellsRgb(orientation, shownWidth, shownHeight);
  return { file: `Scan_${orientation}.tif`, body: tiffFile({ width, height, rgb, orientation }), contentType: "image/tiff", width, height, orientation };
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
      const { body, width, height } = cellsJpeg(orientation, 4032, 3024);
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

  test("a HEIC photo and TIFF scans, stored upright or turned, arrive as upright JPEGs of their shown size", async ({ sim, page }) => {
    const files: RollFile[] = [
      { file: "IMG_9101.HEIC", body: HEIC, contentType: "image/heic", width: 480, height: 640 },
      cellsTiff(1, 900, 600),
      cellsTiff(8, 900, 600),
      cellsTiff(7, 900, 600),
    ];
    await addToCameraRoll(page, files);
    await importPhotos(sim, page, files.map(({ file }) => file));
    await expect.poll(async () => (await allDocuments(sim)).filter((doc) => doc.type === "image").length, { timeout: 30_000 }).toBe(4);
    const images = Object.fromEntries((await allDocuments(sim)).filter((doc) => doc.type === "image").map((doc) => [doc.fileName, doc]));
    const shown = { "IMG_9101.HEIC": [480, 640], "Scan_1.tif": [900, 600], "Scan_8.tif": [900, 600], "Scan_7.tif": [900, 600] };
    for (const [file, size] of Object.entries(shown)) {
      expect([images[file].mimeType, images[file].rotation, images[file].width, images[file].height], file).toEqual(["image/jpeg", 0, ...size]);
      const cells = await meanColours(page, `/db/veltora/${images[file]._id}/largeThumbnail`, 4, 3);
      expect(largestDifference(cells, CELLS), file).toBeLessThan(THRESHOLD);
    }
    await expect.poll(async () => (await allDocuments(sim)).filter((doc) => doc.type === "image" && doc.status === "uploaded").length, { timeout: 30_000 }).toBe(4);
    for (const doc of (await allDocuments(sim)).filter((candidate) => candidate.type === "image")) {
      const original = new Uint8Array(await (await fetch(new URL(doc.s3Url, sim.server.url))).arrayBuffer());
      expect([...original.subarray(0, 3)], doc.fileName).toEqual([0xff, 0xd8, 0xff]);
    }
  });

  test("a selection with damaged files imports the readable photos, names the damaged ones in one dialog and leaves no image document without a product", async ({ sim, page }) => {
    const turned = cellsJpeg(6, 1600, 1200);
    const files: RollFile[] = [
      { file: "IMG_9201.jpg", ...cellsJpeg(1, 1600, 1200), contentType: "image/jpeg" },
      { file: "IMG_9202.jpg", ...turned, contentType: "image/jpeg", orientation: 6 },
      { file: "IMG_9203.HEIC", body: HEIC, contentType: "image/heic", width: 480, height: 640 },
      cellsTiff(1, 900, 600),
      // The file ends inside its header: the rest of the transfer never came.
      { file: "IMG_9204.jpg", body: turned.body.subarray(0, 400), contentType: "image/jpeg" },
      // Its boxes name picture data past the end of the file.
      { file: "IMG_9205.HEIC", body: HEIC.subarray(0, HEIC.length / 2), contentType: "image/heic" },
    ];
    await addToCameraRoll(page, files);
    await importPhotos(sim, page, files.map(({ file }) => file));
    await expect.poll(() => sim.api((s) => s.dialogs().map((dialog: any) => [dialog.title, dialog.message])), { timeout: 30_000 })
      .toEqual([["Some photos were left out", "These files could not be read as photos, so they were not added: IMG_9204.jpg, IMG_9205.HEIC"]]);
    await page.locator("#phone").screenshot({ path: test.info().outputPath("refused-files-dialog.png") });
    await sim.api((s) => s.answer(1));

    await expect.poll(async () => (await allDocuments(sim)).find((doc) => doc.type === "mug")?.library?.images?.length, { timeout: 30_000 }).toBe(4);
    const documents = await allDocuments(sim);
    const mug = documents.find((doc) => doc.type === "mug");
    const images = documents.filter((doc) => doc.type === "image");
    // Every image document belongs to the mug, and the damaged file has none.
    expect(images.map((doc) => doc._id).sort()).toEqual([...mug.library.images].sort());
    expect(images.map((doc) => doc.fileName).sort()).toEqual(["IMG_9201.jpg", "IMG_9202.jpg", "IMG_9203.HEIC", "Scan_1.tif"]);
    for (const doc of images) {
      const cells = await meanColours(page, `/db/veltora/${doc._id}/largeThumbnail`, 4, 3, doc.rotation);
      expect(largestDifference(cells, CELLS), doc.fileName).toBeLessThan(THRESHOLD);
    }
    await expect.poll(async () => (await allDocuments(sim)).filter((doc) => doc.type === "image" && doc.status === "scheduled").length, { timeout: 30_000 }).toBe(0);
  });

  test("an import that fails as a whole, its photos' documents written, takes them away again and says so", async ({ sim, page }) => {
    // The database refuses the mug's library once the shell has written its photos' documents.
    await page.route("**/db/veltora/**", (route) => {
      const body = route.request().method() === "PUT" ? route.request().postDataJSON() : undefined;
      return body?.type === "mug" && body.library?.images?.length > 0 ? route.fulfill({ status: 500, json: { error: "unknown_error", reason: "disk failure" } }) : route.fallback();
    });
    await importPhotos(sim, page, ["IMG_0001.jpg", "IMG_0051.jpg", "IMG_0120.jpg"]);
    await expect.poll(() => sim.api((s) => s.dialogs().map((dialog: any) => [dialog.title, dialog.message])), { timeout: 30_000 })
      .toEqual([["Error: importing photos", "Something went wrong with importing your photos, please try again"]]);
    expect(await sim.api((s) => s.log().some((line: any) => /could not be written: 500/.test(line.text)))).toBe(true);
    const documents = await allDocuments(sim);
    expect(documents.filter((doc) => doc.type === "image")).toEqual([]);
    expect(documents.find((doc) => doc.type === "mug").library.images).toEqual([]);
    await sim.api((s) => s.answer(1));

    // With the database writing again, the same selection imports.
    await page.unroute("**/db/veltora/**");
    await sim.api((s) => s.tapNavigation("Add"));
    await expect.poll(async () => (await allDocuments(sim)).find((doc) => doc.type === "mug")?.library?.images?.length, { timeout: 30_000 }).toBe(3);
  });
});
