/*
 * Checks that a group of photo books orders its articles and answers questions about them. Two
 * fixtures, a soft cover and a hard cover with a photo-cover surcharge and a lay-flat price, go in
 * through `setArticles`. The later lookups read the reordered list.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { config } from "../foundation/config";
import { BookGroup } from "./BookGroup";
import { article } from "./testing/articles";

const soft = article("ZRV_204", { coverType: "softCover", price: 30, size: { width: 21, height: 21 } });
const hard = article("ZRV_324", { coverType: "hardCover", price: 25, photoCoverSurplus: 10, extras: { premiumLayFlat: { extraPagePrice: 0.6 } } });

beforeEach(() => {
  globalThis.app = { channel: config.channels.harlune } as typeof globalThis.app;
});

describe("BookGroup", () => {
  it("puts soft covers first, in the list it was given", () => {
    const group = new BookGroup();
    const list = [hard, soft];
    group.setArticles(list);
    // Identity matters here: the group keeps the caller's own array, so the caller sees the new
    // order too.
    expect(group.articles).toBe(list);
    expect(list).toEqual([soft, hard]);
  });

  it("answers the cover type, baseline and lay-flat questions of the book pages", () => {
    const group = new BookGroup();
    group.setArticles([hard, soft]);
    // The hard cover costs 25 + 10 = 35 with its surcharge, so the soft cover's 30 is lowest.
    expect(group.getBasePrice()).toBe(30);
    expect(group.getBaseLineArticle()).toBe(soft);
    expect(group.getArticleByCoverType("hardCover")).toBe(hard);
    expect(group.containsLayFlatArticle()).toBe(true);
    expect(group.getLayFlatArticle()).toBe(hard);
    expect(group.getTitle()).toBe("21 x 21 cm");
  });

  it("has no lay-flat article when none prices that binding", () => {
    const group = new BookGroup();
    group.setArticles([soft]);
    expect(group.containsLayFlatArticle()).toBe(false);
    expect(group.getLayFlatArticle()).toBeUndefined();
    expect(group.productType).toBe("book");
  });
});
