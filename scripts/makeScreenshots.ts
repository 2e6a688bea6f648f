/**
 * `npm run screenshots`: makes the README's pictures of the app again from the running simulator. It
 * starts a local server of its own (free port, in-memory database), opens the simulator in Debian's
 * chromium and walks a book from home through the import, the quick fill, the overview and the page
 * editor to the order, with touch input as the browser tests do; then it writes the phone's home, the
 * book's overview, the page editor and the shop page with the proof to docs/screenshots/. Run after a
 * build (the npm script builds first).
 *
 * The pictures are written only once the whole road has been walked, and only those that changed.
 */
import { chromium, type Page } from "@playwright/test";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { findChromium } from "../e2e/chromium";
import { openSimulator } from "../e2e/fixtures";
import { checkoutFrom, chooseBook, expectEditorChange, importPhotos, orderToShop, phoneScreenshot, quickFillToOverview, startHome, type Road } from "../e2e/orderRoad";
import { startServerProcess, type ServerProcess } from "../app/foundation/testing/localDatabase";

const folder = join(import.meta.dirname, "..", "docs", "screenshots");
/** The road's pictures kept for the README, by the file each goes to. */
const KEPT: Record<string, string> = {
  "overview-book": "book-overview.png",
  "editor-book": "page-editor.png",
  "shop-book": "shop.png",
};
const PHOTOS = ["IMG_0007.jpg", "IMG_0008.jpg", "IMG_0009.jpg", "IMG_0010.jpg", "IMG_0011.jpg", "IMG_0012.jpg"];
/** The rows of the proof the shop's picture keeps: enough to show it, not every page of the book. */
const PROOF_ROWS = 2;

// The screenshots' buffers are typed over any ArrayBuffer, which the file functions' types do not take.
const bytes = (buffer: ArrayLike<number>) => new Uint8Array(buffer);
const same = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((byte, index) => byte === b[index]);

/** The shop page down to the end of the proof's first rows, cut halfway to the next row. */
async function shopPicture(shop: Page): Promise<Uint8Array> {
  const height = await shop.evaluate((rows) => {
    const figures = [...document.querySelectorAll(".proof figure")].map((figure) => {
      const box = figure.getBoundingClientRect();
      return { top: Math.round(box.top + window.scrollY), bottom: box.bottom + window.scrollY };
    });
    const tops = [...new Set(figures.map((figure) => figure.top))].sort((a, b) => a - b);
    if (tops.length === 0) throw new Error("The shop page shows no proof");
    const last = tops[Math.min(rows, tops.length) - 1];
    const bottom = Math.max(...figures.filter((figure) => figure.top <= last).map((figure) => figure.bottom));
    const next = tops[rows];
    return Math.ceil(next === undefined ? bottom + 16 : (bottom + next) / 2);
  }, PROOF_ROWS);
  const width = await shop.evaluate(() => document.documentElement.clientWidth);
  return bytes(await shop.screenshot({ fullPage: true, clip: { x: 0, y: 0, width, height } }));
}

/** Writes the pictures that differ from those in the folder; answers the names written. */
function writeChanged(pictures: Map<string, Uint8Array>): string[] {
  mkdirSync(folder, { recursive: true });
  const written: string[] = [];
  for (const [file, picture] of pictures) {
    const path = join(folder, file);
    if (existsSync(path) && same(picture, bytes(readFileSync(path)))) continue;
    writeFileSync(path, picture);
    written.push(file);
  }
  return written;
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-quic", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run", "--disable-gpu"],
});
let server: ServerProcess | undefined;
try {
  server = await startServerProcess();
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1, hasTouch: true, locale: "en-GB", timezoneId: "Europe/London" });
  const page = await context.newPage();
  const sim = await openSimulator(page, server);
  const pictures = new Map<string, Uint8Array>();
  const phone = async () => bytes(await phoneScreenshot(sim));
  const road: Road = {
    sim,
    picture: async (name, window) => {
      const file = KEPT[name];
      if (file) pictures.set(file, window ? await shopPicture(window) : await phone());
    },
  };

  const home = await startHome(sim);
  pictures.set("home.png", await phone());
  await chooseBook(sim, home);
  const productId = await importPhotos(sim, page, PHOTOS);
  await quickFillToOverview(road, "book");
  // The second photo, which the quick fill put inside, is dragged from the strip onto the cover.
  await expectEditorChange(road, "book", productId, PHOTOS[1].replace(/\.jpg$/, ""));
  const checkout = await checkoutFrom(sim, "checkout-book.html");
  await orderToShop(road, checkout, "book");

  const missing = [...Object.values(KEPT), "home.png"].filter((file) => !pictures.has(file));
  if (missing.length > 0) throw new Error(`The road took no picture for ${missing.join(", ")}`);
  const written = writeChanged(pictures);
  console.log(written.length > 0 ? `Wrote ${written.map((file) => join("docs", "screenshots", file)).join(", ")}` : "The screenshots are unchanged.");
} finally {
  await browser.close();
  await server?.close();
}
