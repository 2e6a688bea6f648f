/*
 * Pins the values that the built-in book definitions get from their data rows, and the pairing of
 * hard covers with companions. Definitions are looked up by code in the finished list, so the
 * tests cover the rows and the building function together.
 */
import { describe, expect, it } from "vitest";
import { bookArticleDefinitions } from "./bookArticleDefinitions";

/**
 * An unknown code gives undefined despite the assertion, and the test then fails at its first
 * property access.
 */
const book = (code: string) => bookArticleDefinitions.find((definition) => definition.id === code)!;
const defaultOf = (list: { name: string; default?: boolean }[] | undefined) => list?.find((choice) => choice.default)?.name;

describe("the book definitions", () => {
  // One spacing value fills start, inner and end alike, and the cover bleed is 3 in all these
  // rows; only the page bleed varies.
  it.each([
    ["ZRV_203", "softCover", 12, 4, 3],
    ["ZRV_354", "hardCover", 12, 4, 1.55],
    ["ZRV_349", "softCover", 20, 4, 3],
    ["ZRV_348", "hardCover", 20, 8.4, 3.15],
    ["ZRV_350", "softCover", 20, 4, 3],
    ["ZRV_347", "hardCover", 20, 8.4, 3.15],
    ["ZRV_360", "hardCover", 14, 5.6, 2.1],
    ["ZRV_202", "hardCover", 28, 8.4, 4.5],
  ])("%s is a %s with default font size %i, spacing %f and page bleed %f", (code, coverType, fontSize, spacing, pageBleed) => {
    const definition = book(code);
    expect(definition.coverType).toBe(coverType);
    expect(definition.style.fontSizes?.find((size) => size.default)?.value).toBe(fontSize);
    expect(definition.style.horizontal).toEqual({ start: spacing, inner: spacing, end: spacing });
    expect(definition.style.bleed).toEqual({ cover: 3, page: pageBleed });
  });

  it("follows every hard cover by its companion, the same but without a companion of its own", () => {
    const codes = bookArticleDefinitions.map((definition) => definition.id);
    // Only definitions that name a companion pass the filter, so companions themselves are not
    // expected to have a further one.
    for (const hard of bookArticleDefinitions.filter((definition) => definition.definition)) {
      expect(hard.definition).toBe(`${hard.id}_COVER`);
      expect(codes[codes.indexOf(hard.id) + 1]).toBe(hard.definition);
      // Removes the two fields that may differ, then puts the companion's id in, so any other
      // difference between the pair fails.
      const { definition: _companion, id: _id, ...rest } = hard;
      expect(book(hard.definition!)).toEqual({ ...rest, id: hard.definition });
    }
    expect(bookArticleDefinitions.filter((definition) => definition.coverType === "softCover" && definition.definition)).toEqual([]);
  });

  it("makes new covers and pages with their default layouts", () => {
    expect(defaultOf(book("ZRV_204").coverTemplates)).toBe("SingleImageSingleTextTemplate");
    expect(defaultOf(book("ZRV_204").pageTemplates)).toBe("SingleImageTemplate");
    expect(book("ZRV_204").coverTemplates).toHaveLength(12);
    expect(book("ZRV_204").pageTemplates).toHaveLength(18);
  });

  it("lists Open Sans before Old Standard TT, and defaults to it", () => {
    const names = book("ZRV_203").style.fontFamilies.map((family) => family.name);
    // Positions 30 and 31, counted from zero, pin the order of these two neighbours.
    expect(names.slice(30, 32)).toEqual(["Open Sans", "Old Standard TT"]);
    expect(book("ZRV_203").style.fontFamilies.find((family) => family.default)?.name).toBe("Open Sans");
  });
});
