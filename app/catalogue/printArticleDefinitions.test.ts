/*
 * Compares the built-in print definitions with literal values: first each article's sizes with
 * their types and layouts, then the style of the captions. Both tests read the one list that is
 * built on import and change nothing in it, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { printArticleDefinitions } from "./printArticleDefinitions";

describe("the print definitions", () => {
  it("offers four sizes of ZRV_910 and one of ZRV_911, polaroids with their own layout", () => {
    // Comparing nested lists fixes the order of the articles and of their sizes as well as the
    // contents; each size is represented by its first template.
    expect(printArticleDefinitions.map((definition) => [definition.id, definition.sizes!.map((size) => [size.id, size.type, size.pageTemplates[0].name])])).toEqual([
      ["ZRV_910", [
        ["PrintSize10x10", "print", "FullscreenTemplate"],
        ["PrintSize10x13", "print", "FullscreenTemplate"],
        ["PrintSize10x12", "polaroid", "PolaroidTemplate"],
        ["PrintSize10x15", "print", "FullscreenTemplate"],
      ]],
      ["ZRV_911", [["PrintSize13x13", "print", "FullscreenTemplate"]]],
    ]);
  });

  it("writes captions in Courgette at 20 pt, without bleed", () => {
    const { style } = printArticleDefinitions[0];
    expect(style.fontFamilies.find((family) => family.default)?.name).toBe("Courgette");
    expect(style.fontSizes?.find((size) => size.default)?.value).toBe(20);
    expect(style.bleed).toEqual({ page: 0, cover: 0 });
    expect(style.horizontal).toEqual({ start: 4, inner: 4, end: 4 });
    // The second article names no font size scale, so its style has no list at all, not an empty
    // one.
    expect(printArticleDefinitions[1].style.fontSizes).toBeUndefined();
  });
});
