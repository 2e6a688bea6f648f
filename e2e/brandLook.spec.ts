/**
 * Every page wears the current brand's colours, taken the same way at every page start: the editors,
 * the quick fill and the checkouts as much as the new-product pages.
 */
import { test, expect } from "./fixtures";
import * as stored from "./storedProducts";

/** The brand colour each brand's pages take (app/styles/brand.css), by a channel of the brand. */
const BRANDS = [
  ["veltora_de", "#c4461f"],
  ["ivrelle", "#8e3b72"],
  ["brisund", "#1f6fb2"],
  ["harlune", "#0f7c74"],
  ["skelmor", "#b03a48"],
] as const;

const PAGES: [string, Record<string, unknown>][] = [
  ["product-picker.html", {}],
  ["new-product-book.html", {}],
  ["edit-page-book.html", { productId: "book-1", pageId: "book-1-p2" }],
  ["edit-product-print.html", { productId: "print-1" }],
  ["product-quick-fill.html", { productId: "book-n" }],
  ["edit-text-placeholder.html", { productId: "book-1", placeholderId: "book-1-p2-txt" }],
  ["checkout-book.html", { productId: "book-1" }],
  ["checkout-walldecor.html", { productId: "walldecor-1" }],
  ["settings.html", {}],
];

for (const [channel, colour] of BRANDS) {
  test(`the pages of ${channel} wear its colour`, async ({ sim }) => {
    await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), stored.book(), stored.bookWithPages(24), stored.prints(), stored.canvas()]);
    for (const [src, params] of PAGES) {
      await sim.launch({ platform: "android", language: "en-GB", channel, src, params });
      await expect.poll(() => sim.api((s) => s.pages().at(-1)?.src)).toBe(src);
      await sim.waitForReady();
      const frame = await sim.topFrame();
      const worn = await frame.evaluate(() => getComputedStyle(document.body).getPropertyValue("--brand").trim());
      expect(worn, src).toBe(colour);
    }
  });
}
