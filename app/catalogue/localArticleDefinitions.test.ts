/*
 * Checks rules that hold across the joined list of built-in definitions, whichever kind an article
 * belongs to. Most tests walk the whole list and pass the article code as the message, so a
 * failure names its article.
 */
import { describe, expect, it } from "vitest";
import type { TemplateChoice } from "./Article";
import { localArticleDefinitions } from "./localArticleDefinitions";

/**
 * A missing list counts as having no defaults, which is what ZRV_911 relies on for its font sizes.
 */
const defaults = (list: readonly { default?: boolean }[] | undefined) => (list ?? []).filter((entry) => entry.default).length;

describe("the built-in article definitions", () => {
  it("join the kinds in their order, each code once", () => {
    const kinds = localArticleDefinitions.map((definition) => definition.type);
    // Keeps a kind only where it differs from the one before it, so a kind split into two separate
    // runs would appear twice and fail.
    const runs = kinds.filter((kind, index) => kind !== kinds[index - 1]);
    expect(runs).toEqual(["book", "calendar", "print", "walldecor", "mug"]);
    expect(kinds.filter((kind) => kind === "book")).toHaveLength(27);
    expect(kinds.filter((kind) => kind === "walldecor")).toHaveLength(110);
    expect(new Set(localArticleDefinitions.map((definition) => definition.id)).size).toBe(localArticleDefinitions.length);
  });

  it("give every article one default font family and font size; only ZRV_911 has no font sizes", () => {
    for (const definition of localArticleDefinitions) {
      expect(defaults(definition.style.fontFamilies), definition.id).toBe(1);
      expect(defaults(definition.style.fontSizes), definition.id).toBe(definition.id === "ZRV_911" ? 0 : 1);
      expect(definition.style.fontSizes === undefined, definition.id).toBe(definition.id === "ZRV_911");
    }
  });

  it("offers layouts for every kind, with a default only where new pages take one", () => {
    for (const definition of localArticleDefinitions) {
      // Layouts may sit on the definition or on its single sizes, so both places are gathered and
      // the lists left unset are dropped.
      const lists: (readonly TemplateChoice[] | undefined)[] = [definition.pageTemplates, definition.coverTemplates, ...(definition.sizes ?? []).map((size) => size.pageTemplates)];
      const offered = lists.filter((list) => list !== undefined);
      expect(offered.length, definition.id).toBeGreaterThan(0);
      for (const list of offered) {
        expect(list!.length, definition.id).toBeGreaterThan(0);
        // Books and prints need exactly one default per list; the other kinds must have none.
        expect(defaults(list), definition.id).toBe(definition.type === "book" || definition.type === "print" ? 1 : 0);
      }
    }
  });

  it("gives themes to every kind but mugs", () => {
    for (const definition of localArticleDefinitions) {
      expect(definition.style.themes.length, definition.id).toBe(definition.type === "mug" ? 0 : 29);
    }
  });
});
