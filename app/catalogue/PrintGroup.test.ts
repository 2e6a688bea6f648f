/*
 * Checks the price, sizes and texts that a print group derives from its articles. Translations are
 * replaced by a small table and a switchable language, so a size can be tried with a catalogue
 * text and without one. The language is shared by the tests in the file and set back after each.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { config } from "../foundation/config";
import type { Article, PrintSize } from "./Article";
import { PrintGroup } from "./PrintGroup";
import { article } from "./testing/articles";

const texts: Record<string, string> = { "print.ZRV_910PrintSize10x13_title": "Regular prints", "print.ZRV_910PrintSize10x13_description": "5 × 4″" };
let currentLanguage: string | undefined = "en-GB";

// A key without an entry comes back unchanged, which is how a missing text shows itself.
// `language` reads the variable at each call, so a test can switch it after the imports.
vi.mock("../foundation/i18n", () => ({
  t: (key: string) => texts[key] ?? key,
  language: () => currentLanguage,
}));

/**
 * The print size carries its sides swapped against the article's own size, so the two can't be
 * mistaken for each other unnoticed.
 */
function printArticle(sizeId: string, width: number, height: number, price: number): Article {
  const size: PrintSize = { id: sizeId, price, size: { width: height, height: width }, type: "print", promoKey: "", pageTemplates: [] };
  return article("ZRV_910", { sizeId, price, size: { width, height }, extras: { printSize: { size } } });
}

afterEach(() => {
  currentLanguage = "en-GB";
});

describe("PrintGroup", () => {
  it("prices a group by its cheapest print size and lists the sizes in article order", () => {
    const group = new PrintGroup();
    // The last article has no print size, so it adds neither a size nor a price.
    group.setArticles([printArticle("PrintSize10x15", 10, 15, 0.19), printArticle("PrintSize10x10", 10, 10, 0.29), article("ZRV_910")]);
    expect(group.getBasePrice()).toBe(0.19);
    expect(group._getAllSizes().map((size) => size.id)).toEqual(["PrintSize10x15", "PrintSize10x10"]);
    expect(group.getSize()?.id).toBe("PrintSize10x15");
  });

  it("prices a group without print sizes at 0", () => {
    const group = new PrintGroup();
    group.setArticles([article("ZRV_910")]);
    expect(group.getBasePrice()).toBe(0);
  });

  it("takes its title and description from the catalogue texts of its first article", () => {
    const group = new PrintGroup();
    group.setArticles([printArticle("PrintSize10x13", 10, 13, 0.25)]);
    expect(group.getTitle()).toBe("Regular prints");
    expect(group.getDescription()).toBe("5 × 4″");
  });

  // For 10 x 15 cm the long side leads: 15 / 2.54 gives 5.9 and 10 / 2.54 gives 3.9 inches.
  it.each([
    ["en-GB", "5.9 x 3.9″"],
    ["nl-NL", "15 x 10 cm"],
  ])("describes a size without a catalogue text in the units of %s, long side first", (lng, description) => {
    globalThis.app = { channel: config.channels.harlune } as typeof globalThis.app;
    currentLanguage = lng;
    const group = new PrintGroup();
    group.setArticles([printArticle("PrintSize10x15", 10, 15, 0.19)]);
    expect(group.getDescription()).toBe(description);
  });
});
