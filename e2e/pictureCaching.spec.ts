/**
 * The pictures whose addresses the pages put together at run time are asked for by their content-
 * hashed names, which the browser keeps: a page opened again shows them without asking the server,
 * while the plain names stay served for the addresses that stored documents and older builds hold.
 */
import type { Frame, Response } from "@playwright/test";
import { test, expect } from "./fixtures";
import * as stored from "./storedProducts";

const DEVICE = { platform: "android", language: "en-GB", channel: "harlune" };

/** Pages that draw pictures named in code or catalogue data, with the parameters their openers pass. */
const PAGES: [src: string, params: Record<string, unknown>, type?: string][] = [
  ["new-product-print.html", {}],
  ["new-product-calendar.html", {}],
  ["select-walldecor-orientation.html", { materialId: "walldecor_canvas" }],
  ["select-print-paper-type.html", { productId: "print-1" }],
  ["vendor-suggestion-screen.html", {}],
  ["settings.html", {}],
  ["edit-product-book.html", { productId: "book-1" }],
  ["edit-text-placeholder.html", { productId: "book-1", placeholderId: "book-1-p2-txt" }, "textInput"],
];

/** Waits until every picture element of the page has loaded or failed. */
async function picturesSettled(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => [...document.images].every((image) => image.complete));
}

test("pages opened again show their pictures from the browser's cache, every one of them loaded", async ({ sim, page }) => {
  await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), stored.book(), stored.prints()]);
  const pictures: Response[] = [];
  page.on("response", (response) => {
    if (response.url().includes("/www/img/")) pictures.push(response);
  });
  for (const [src, params, type] of PAGES) {
    for (const opening of ["first", "again"]) {
      await sim.launch({ src: "../e2e/blank.html" });
      await sim.waitForReady();
      pictures.length = 0;
      await sim.launch({ ...DEVICE, src, params, ...(type ? { type } : {}) });
      await expect.poll(() => sim.api((s) => s.pages().at(-1)?.src)).toBe(src);
      await sim.waitForReady();
      const frame = await sim.topFrame();
      await picturesSettled(frame);
      const broken = await frame.evaluate(() => [...document.images].filter((image) => image.getAttribute("src") && image.naturalWidth === 0).map((image) => image.src));
      expect(broken, `${src}, ${opening} opening`).toEqual([]);
      const asked = pictures.map((response) => `${response.status()} ${new URL(response.url()).pathname}`);
      expect(asked.filter((line) => !line.startsWith("200 ")), `${src}, ${opening} opening`).toEqual([]);
      // Each picture by its hashed name: the plain one would be asked for again at every opening.
      expect(asked.filter((line) => !/-[A-Z2-7]{8}\.[a-z]+$/.test(line)), `${src}, ${opening} opening`).toEqual([]);
    }
  }
});

test("a picture's plain name stays served beside its hashed one, which the browser keeps for a year", async ({ sim }) => {
  await sim.launch({ ...DEVICE, src: "vendor-suggestion-screen.html" });
  await sim.waitForReady();
  const frame = await sim.topFrame();
  const logo = await frame.locator(".vendor-suggestion-logo").evaluate((image: HTMLImageElement) => image.src);
  expect(logo).toMatch(/\/www\/img\/vendor\/logo-harlune-white-[A-Z2-7]{8}\.png$/);
  const hashed = await fetch(logo);
  const plain = await fetch(logo.replace(/-[A-Z2-7]{8}(?=\.png$)/, ""));
  expect([hashed.status, plain.status]).toEqual([200, 200]);
  expect(hashed.headers.get("cache-control")).toContain("immutable");
  expect(plain.headers.get("cache-control")).toBe("no-cache");
  expect(Buffer.from(await plain.arrayBuffer()).equals(Buffer.from(await hashed.arrayBuffer()))).toBe(true);
});
