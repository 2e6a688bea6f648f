/**
 * One's own photos in the simulator: files chosen in the panel or dropped on it join the camera roll
 * with their bytes, EXIF and dates, import like the phone's own, stay across a restart of the server
 * with the same data folder, and go with "Reset device".
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page, Route } from "@playwright/test";
import { test, expect, openSimulator, type Sim } from "./fixtures";
import { startServerProcess } from "../app/foundation/testing/localDatabase";
import { CELLS, cellsJpeg, storedCellsRgb } from "./cellsPhoto";
import { largestDifference, meanColours } from "./colourGrid";
import { allDocuments, openImport } from "./importPage";
import { tiffFile } from "../shell/host/testing/tiffFile";

test.use({ hasTouch: true });

const MUG = { zrvId: "ZRV_720", sizeId: null };
/**
 * A real HEIC file, read once as bytes for the file chooser.
 */
const HEIC = readFileSync(new URL("photos/cells-portrait.heic", import.meta.url));
/** Taken on 14 July 2026 at 18:30 in a zone two hours east of UTC. */
const BEACH = cellsJpeg(6, 1600, 1200, { time: "2026:07:14 18:30:00", offset: "+02:00" });

/**
 * The match is exact, so a photo whose name merely contains the given one is not taken for it.
 */
const photo = (page: Page, name: string) => page.locator(".photo-grid").getByRole("listitem", { name, exact: true });
/**
 * Asks the server for the roll, independently of what the panel or the grid shows.
 */
const listed = (sim: Sim) => fetch(`${sim.server.url}/device/photos`).then((response) => response.json());

test.describe("one's own photos in the simulator", () => {
  test("chosen and dropped photos join the camera roll, import with their EXIF turn and date, stay across a restart and go with a reset", async ({ page }) => {
    // A folder of the test's own: the second server must find in it what the first one wrote.
    const dataDir = mkdtempSync(join(tmpdir(), "simulator-data-"));
    // Reassigned after the restart, so that the finally block closes the server that was started
    // last.
    let server = await startServerProcess({ testPages: true, dataDir });
    try {
      let sim = await openSimulator(page, server);
      await page.getByLabel("Add photos").setInputFiles([
        { name: "Beach.jpg", mimeType: "image/jpeg", buffer: BEACH.body },
        { name: "IMG_4711.HEIC", mimeType: "image/heic", buffer: HEIC },
      ]);
      // A scan dropped on the panel, its file dated 2 January 2027.
      const { width, height, rgb } = storedCellsRgb(1, 900, 600);
      // The bytes cross into the browser as a plain array of numbers, and the File is built from
      // them there.
      const scan = [...tiffFile({ width, height, rgb })];
      // The file chooser cannot stage a drop, so the event is built in the page. The TIFF is given
      // no date of its own, so the file's lastModified, 2 January 2027 at 09:00 UTC, is what the
      // roll must report as taken.
      await page.evaluate((bytes) => {
        const transfer = new DataTransfer();
        transfer.items.add(new File([new Uint8Array(bytes)], "Scan.tif", { type: "image/tiff", lastModified: Date.UTC(2027, 0, 2, 9) }));
        document.querySelector(".photo-drop")!.dispatchEvent(new DragEvent("drop", { dataTransfer: transfer, bubbles: true, cancelable: true }));
      }, scan);
      // Counts the two chosen photos and the dropped one together, and shows that all have arrived
      // before the roll is read.
      await expect(page.getByRole("status").filter({ hasText: "from the desktop" })).toHaveText("3 photo(s) from the desktop in the camera roll", { timeout: 20_000 });
      // Beach.jpg was taken at 18:30 two hours east of UTC, hence 16:30Z. For the HEIC photo only
      // the presence of a date is checked.
      expect((await listed(sim)).map((entry: any) => [entry.name, entry.taken, entry.preview])).toEqual([
        ["Beach.jpg", "2026-07-14T16:30:00.000Z", true], ["IMG_4711.HEIC", expect.any(String), true], ["Scan.tif", "2027-01-02T09:00:00.000Z", true],
      ]);

      await openImport(sim, { productType: "mug", articleId: MUG });
      for (const name of ["Scan.tif", "IMG_4711.HEIC", "Beach.jpg"]) await expect(photo(page, name)).toBeVisible();
      await page.getByLabel("Add photos").scrollIntoViewIfNeeded();
      await page.screenshot({ path: test.info().outputPath("panel-desktop-photos.png") });
      for (const name of ["Beach.jpg", "IMG_4711.HEIC", "Scan.tif"]) await photo(page, name).tap();
      // The Add action is waited for, since it must be in the navigation before it can be tapped.
      await expect.poll(() => sim.api((s) => s.pages().at(-1).navigation)).toMatchObject({ actions: ["Add"] });
      await sim.api((s) => s.tapNavigation("Add"));
      // Three images in the mug's library mark the end of the import; only then are the image
      // documents complete enough to compare.
      await expect.poll(async () => (await allDocuments(sim)).find((doc) => doc.type === "mug")?.library?.images?.length, { timeout: 30_000 }).toBe(3);
      // Keyed by file name, because the ids are given during the import.
      const images = Object.fromEntries((await allDocuments(sim)).filter((doc) => doc.type === "image").map((doc) => [doc.fileName, doc]));
      // The 1600 by 1200 picture comes out as 1200 by 1600 with a rotation of 90, so the turn from
      // its EXIF data was taken over. Months count from 0 in Date.UTC, so 6 is July.
      expect(images["Beach.jpg"]).toMatchObject({ width: 1200, height: 1600, rotation: 90, dateTaken: Date.UTC(2026, 6, 14, 16, 30) });
      expect(images["IMG_4711.HEIC"]).toMatchObject({ width: 480, height: 640, rotation: 0 });
      expect(images["Scan.tif"]).toMatchObject({ width: 900, height: 600, rotation: 0, dateTaken: Date.UTC(2027, 0, 2, 9) });
      for (const doc of Object.values(images) as any[]) {
        // The document's rotation is applied to the thumbnail before comparing, as the app does
        // when it shows it. A wrong or a doubled turn would put the colours in other cells of the
        // 4 by 3 grid.
        const cells = await meanColours(page, `/db/veltora/${doc._id}/largeThumbnail`, 4, 3, doc.rotation);
        // Up to 23 of 255 per channel is allowed for the losses of scaling and compression; the
        // file name tells which photo failed.
        expect(largestDifference(cells, CELLS), doc.fileName).toBeLessThan(24);
      }

      // The server starts again on the same data: the photos are still in the roll, and the phone's own bytes with them.
      await server.close();
      server = await startServerProcess({ testPages: true, dataDir });
      // No new phone is asked for, so that the roll listed next is the one kept in the data
      // folder.
      sim = await openSimulator(page, server, { newPhone: false });
      const kept = await listed(sim);
      expect(kept.map((entry: any) => entry.name)).toEqual(["Beach.jpg", "IMG_4711.HEIC", "Scan.tif"]);
      const beach = kept.find((entry: any) => entry.name === "Beach.jpg");
      // Compared byte for byte, so a re-encoded copy or the preview in place of the original would
      // fail.
      expect(Buffer.from(await (await fetch(`${server.url}/device/photos/${beach.id}`)).arrayBuffer())).toEqual(BEACH.body);
      await openImport(sim, { productType: "mug", articleId: MUG });
      await expect(photo(page, "Beach.jpg")).toBeVisible();

      await page.getByRole("button", { name: "Reset device" }).click();
      await expect.poll(() => listed(sim)).toEqual([]);
      await expect(page.getByRole("status").filter({ hasText: "from the desktop" })).toHaveText("0 photo(s) from the desktop in the camera roll");
      await openImport(sim, { productType: "mug", articleId: MUG });
      // Waiting for one of the phone's own photos shows that the grid is filled. Without it, the
      // absence of Beach.jpg could be read from a grid that is still empty.
      await expect(photo(page, "IMG_0120.jpg")).toBeVisible();
      await expect(photo(page, "Beach.jpg")).toHaveCount(0);
    } finally {
      await server.close();
      // Removed only after the server has closed, as it works in this folder until then.
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test("a file larger than the phone takes is named in the shell log and never sent, and the others of the choice join the roll", async ({ sim, page }) => {
    const folder = mkdtempSync(join(tmpdir(), "large-photo-"));
    try {
      // Playwright hands over a file this large only from disk.
      const large = join(folder, "Panorama.jpg");
      // 65 MiB is one over the limit of 64. The file begins with the bytes of a real JPEG and is
      // zeros after that, so its size is what sets it apart from Beach.jpg.
      const bytes = new Uint8Array(65 * 1024 * 1024);
      bytes.set(BEACH.body);
      writeFileSync(large, bytes);
      const beach = join(folder, "Beach.jpg");
      writeFileSync(beach, new Uint8Array(BEACH.body));
      const sent: string[] = [];
      // Listens before the files are chosen. Only uploads to the roll itself count; a preview goes
      // to a longer path with PUT.
      page.on("request", (request) => {
        if (request.method() === "POST" && new URL(request.url()).pathname === "/device/photos") sent.push(new URL(request.url()).searchParams.get("name") ?? "");
      });
      // The large file comes first, so the choice has to carry on after refusing it.
      await page.getByLabel("Add photos").setInputFiles([large, beach]);
      await expect(page.getByRole("status").filter({ hasText: "from the desktop" })).toHaveText("1 photo(s) from the desktop in the camera roll", { timeout: 20_000 });
      expect((await listed(sim)).map((entry: any) => entry.name)).toEqual(["Beach.jpg"]);
      expect(sent).toEqual(["Beach.jpg"]);
      const warnings: string[] = await sim.api((s) => s.log().filter((line: any) => line.level === "warn").map((line: any) => line.text));
      const named = "Panorama.jpg is too large for the phone: 65 MB, and the phone takes photos of up to 64 MB";
      expect(warnings).toContain(named);
      // The panel shows the customer the same sentence as the log.
      await expect(page.locator(".photo-refusals")).toHaveText(named);
      await page.getByLabel("Add photos").scrollIntoViewIfNeeded();
      await page.screenshot({ path: test.info().outputPath("panel-photo-too-large.png") });
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  test("a second batch of photos joins the camera roll at its top, above the first, however old its photos are", async ({ sim, page }) => {
    // Taken in 2019, years before Beach.jpg, so a roll sorted by the date taken would put these
    // below it.
    const old = cellsJpeg(2, 800, 600, { time: "2019:05:01 09:00:00", offset: "+00:00" });
    await page.getByLabel("Add photos").setInputFiles([{ name: "Beach.jpg", mimeType: "image/jpeg", buffer: BEACH.body }]);
    // The first batch must have arrived before the second is chosen, or the two could not be told
    // apart by their order.
    await expect(page.getByRole("status").filter({ hasText: "from the desktop" })).toHaveText("1 photo(s) from the desktop in the camera roll", { timeout: 20_000 });
    await page.getByLabel("Add photos").setInputFiles([
      { name: "Old-1.jpg", mimeType: "image/jpeg", buffer: old.body },
      { name: "Old-2.jpg", mimeType: "image/jpeg", buffer: old.body },
    ]);
    await expect(page.getByRole("status").filter({ hasText: "from the desktop" })).toHaveText("3 photo(s) from the desktop in the camera roll", { timeout: 20_000 });
    await openImport(sim, { productType: "mug", articleId: MUG });
    const photos = page.locator(".photo-grid .grid-photo");
    await expect(photo(page, "Beach.jpg")).toBeVisible();
    // The labels come in document order, which is the order of the grid from its top.
    const names = await photos.evaluateAll((items) => items.map((item) => item.getAttribute("aria-label")));
    // Newest first, as a phone's roll lists what it received last at its top.
    expect(names.filter((name) => /^(Beach|Old-\d)\.jpg$/.test(name ?? ""))).toEqual(["Old-2.jpg", "Old-1.jpg", "Beach.jpg"]);
    // Beach.jpg is the lowest of the three added photos, so its being above the first of the
    // phone's own places all three there. Were none of the phone's own in the grid, findIndex
    // would give -1 and the check would fail.
    expect(names.indexOf("Beach.jpg")).toBeLessThan(names.findIndex((name) => /^IMG_\d{4}\.jpg$/.test(name ?? "")));
  });

  test("photos added while the import is open show in its grid as they arrive, ready to tick", async ({ sim, page }) => {
    await openImport(sim, { productType: "mug", articleId: MUG });
    const grid = page.locator(".photo-grid");
    await expect(grid.getByRole("listitem").first()).toBeVisible();
    // Counted before the photo is added, so that one more item shows it arrived once and replaced
    // nothing.
    const before = await grid.getByRole("listitem").count();
    await page.getByLabel("Add photos").setInputFiles([{ name: "Beach.jpg", mimeType: "image/jpeg", buffer: BEACH.body }]);
    await expect(photo(page, "Beach.jpg")).toBeVisible({ timeout: 20_000 });
    await expect(grid.getByRole("listitem")).toHaveCount(before + 1);
    await page.screenshot({ path: test.info().outputPath("grid-photo-arrived.png") });
    await photo(page, "Beach.jpg").tap();
    await expect(photo(page, "Beach.jpg")).toHaveAttribute("aria-pressed", "true");
    // The title ends in the number of ticked photos, here (1).
    await expect.poll(() => sim.api((s) => s.pages().at(-1).navigation)).toMatchObject({ title: expect.stringMatching(/\(1\)$/), actions: ["Add"] });
    await sim.api((s) => s.tapNavigation("Add"));
    await expect.poll(async () => (await allDocuments(sim)).find((doc) => doc.type === "mug")?.library?.images?.length, { timeout: 30_000 }).toBe(1);
  });

  // Two ways to fail: an answer with status 500, which is logged by its number, and a broken
  // connection, where fetch itself rejects and its error is logged.
  for (const [answer, refuse, logged] of [
    ["refuses", (route: Route) => route.fulfill({ status: 500, json: { error: "failed" } }), "The preview of Beach.jpg could not be stored: 500"],
    ["never answers", (route: Route) => route.abort(), "The preview of Beach.jpg could not be stored: TypeError: Failed to fetch"],
  ] as const) {
    test(`a photo whose preview the server ${answer} stays in the roll, and the shell log says so`, async ({ sim, page }) => {
      // Only the PUT that stores a preview is disturbed; other requests to the same address go on
      // to the server.
      await page.route("**/device/photos/*/preview", (route) => route.request().method() === "PUT" ? refuse(route) : route.fallback());
      await page.getByLabel("Add photos").setInputFiles([{ name: "Beach.jpg", mimeType: "image/jpeg", buffer: BEACH.body }]);
      await expect(page.getByRole("status").filter({ hasText: "from the desktop" })).toHaveText("1 photo(s) from the desktop in the camera roll", { timeout: 20_000 });
      // The photo itself is in the roll, with preview false as the mark of the failed step.
      expect((await listed(sim)).map((entry: any) => [entry.name, entry.preview])).toEqual([["Beach.jpg", false]]);
      const warnings: string[] = await sim.api((s) => s.log().filter((line: any) => line.level === "warn").map((line: any) => line.text));
      // A logged error may carry further lines, such as a stack, so only the first line of each
      // warning is compared.
      expect(warnings.map((text) => text.split("\n")[0])).toContain(logged);
    });
  }
});
