// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { AppGlobal } from "../../foundation/AppGlobal";
import { config } from "../../foundation/config";
import { UnitFormatter } from "../../foundation/UnitFormatter";
import { bookArticle } from "../../model/testing/articles";
import { BookProduct } from "../../model/product/BookProduct";
import { BookOverviewView } from "./BookOverviewView";

/**
 * Checks that the price the book footer quotes for one more spread equals what the product charges
 * once a spread is added. Each case loads the real page markup, builds a view and a book, reads
 * the quoted text, then compares it with the rise in the book's own price.
 */
const BOOK_PAGE = readFileSync(join(import.meta.dirname, "..", "..", "pages", "edit-product-book.html"), "utf8");

/** A book of the article's minimum of 24 inner pages: 0,75 per extra page, 0,50 more per page lay-flat. */
function book(binding: string): BookProduct {
  const product = new BookProduct();
  product.setArticle(bookArticle({ layFlat: true }));
  product.setBindingType(binding);
  product.addPage(product.createFrontCover());
  // With the two covers this makes 26 pages in the product.
  for (let index = 0; index < 24; index++) product.addPage(product.createPage());
  product.addPage(product.createBackCover());
  return product;
}

afterEach(() => {
  delete (globalThis as { app?: unknown }).app;
  document.body.replaceChildren();
});

describe("the book overview's footer", () => {
  it.each([
    ["normal", BookProduct.BINDING_TYPE.NORMAL, "€ 1,50"],
    ["lay-flat", BookProduct.BINDING_TYPE.LAYFLAT, "€ 2,50"],
  ])("names what a spread adds to the price of a %s book", (_name, binding, text) => {
    globalThis.app = { channel: config.channels.veltora_nl } as AppGlobal;
    // Has to come before the view is built, because the constructor of `ProductOverviewView`
    // copies its templates out of the document.
    document.body.innerHTML = new DOMParser().parseFromString(BOOK_PAGE, "text/html").body.innerHTML;
    const view = new BookOverviewView(document.createElement("div"));
    const product = book(binding);
    view.product = product;
    const spreadPrice = view._createFooterHTML().querySelector(".additional-price")!.textContent!;
    // The label follows the amount in the same element, so only the start is compared.
    expect(spreadPrice.startsWith(`${text} `)).toBe(true);
    // Read first, because `addSpread` changes this same product.
    const before = product.getPrice();
    product.addSpread(1);
    expect(UnitFormatter.formatMoney(product.getPrice() - before)).toBe(text);
  });
});
