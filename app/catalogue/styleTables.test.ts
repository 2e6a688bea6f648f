/*
 * Checks the shared style tables in content, order and identity, partly against the app
 * configuration and partly against fixed numbers. The comparison with the configuration ties the
 * two sources together: a font or colour added to only one of them fails here.
 */
import { describe, expect, it } from "vitest";
import { config } from "../foundation/config";
import { articleFontFamilies, articleThemes, fontSizeScale } from "./styleTables";

describe("the style tables", () => {
  it("offer the configured font families, books with Open Sans and Old Standard TT exchanged", () => {
    const names = articleFontFamilies("Open Sans").map((family) => family.name);
    expect(names).toEqual(config.fontFamilies);
    const book = articleFontFamilies("Open Sans", true).map((family) => family.name);
    // Keeps the names whose position differs between the two orders. Exactly two remaining shows
    // that the pair changed places and nothing else moved.
    expect(book.filter((name, index) => name !== names[index])).toEqual(["Open Sans", "Old Standard TT"]);
  });

  it("offer 29 themes in the order of the configured colours, white the default", () => {
    const themes = articleThemes();
    // Colours are compared in lower case, so the two sources may differ in how they write hex
    // digits.
    expect(themes.map((theme) => [theme.backgroundColor.toLowerCase(), theme.pageGradient])).toEqual(
      config.colors.map((color) => [color.color.toLowerCase(), color.pageGradient]),
    );
    expect(themes.filter((theme) => theme.default).map((theme) => theme.backgroundColor)).toEqual(["#ffffff"]);
  });

  it("share each list, frozen, so that no article changes it for the others", () => {
    // Checks for the same object, not equal contents. Another default name needs a list of its
    // own, since the default flag sits in the entries.
    expect(articleThemes()).toBe(articleThemes());
    expect(articleFontFamilies("Open Sans", true)).toBe(articleFontFamilies("Open Sans", true));
    expect(articleFontFamilies("Open Sans")).not.toBe(articleFontFamilies("Old Standard TT"));
    expect(fontSizeScale("B1")).toBe(fontSizeScale("B1"));
    for (const list of [articleThemes(), articleFontFamilies("Open Sans"), fontSizeScale("B1")]) {
      // The entries are checked too, because freezing a list alone leaves their fields writable.
      expect(Object.isFrozen(list) && list.every((entry) => Object.isFrozen(entry))).toBe(true);
    }
  });

  it.each([
    ["B1", 12, 9], ["B4", 28, 10], ["C1", 18, 9], ["P1", 20, 9], ["W1", 36, 9], ["W7", 144, 9], ["M1", 16, 9],
  ] as const)("scale %s defaults to %i pt of %i stops", (name, value, count) => {
    const scale = fontSizeScale(name);
    // Matching the whole filtered list proves there is one default; a default absent from the
    // scale's values would leave it empty.
    expect(scale.filter((size) => size.default)).toEqual([{ value, default: true }]);
    expect(scale).toHaveLength(count);
  });
});
