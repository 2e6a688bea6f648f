/*
 * Checks that a book's base price is price plus photo cover surplus, and that lay-flat adds its
 * page surcharge to that sum.
 */
import { describe, expect, it } from "vitest";
import { bookArticleBasePrice } from "./bookBinding";
import { article } from "./testing/articles";

describe("the base price of a book article", () => {
  // With this book, normal binding costs 30 + 5 = 35 and lay-flat adds 0.5 * 24 = 12, giving 47.
  const layFlatBook = article("ZRV_360", { price: 30, photoCoverSurplus: 5, defaultNumberOfPages: 24, extras: { premiumLayFlat: { extraPagePrice: 0.5 } } });

  it.each([
    ["normal binding: price and photo cover surplus", layFlatBook, false, 35],
    ["lay-flat: the surcharge for every page of the minimum on top", layFlatBook, true, 35 + 0.5 * 24],
    ["no price and no surplus count as 0", article("ZRV_203", { price: undefined }), false, 0],
    ["lay-flat without a page count adds nothing", article("ZRV_203", { price: 10, extras: { premiumLayFlat: { extraPagePrice: 0.5 } } }), true, 10],
  ])("%s", (_case, book, layFlat, expected) => {
    expect(bookArticleBasePrice(book, layFlat)).toBeCloseTo(expected, 10);
  });

  // The absent surcharge becomes NaN, which carries through the sum, so an unpriced binding cannot
  // pass for a price of 10.
  it("gives no number for lay-flat when the channel prices no lay-flat binding", () => {
    expect(bookArticleBasePrice(article("ZRV_203", { price: 10, defaultNumberOfPages: 24 }), true)).toBeNaN();
  });
});
