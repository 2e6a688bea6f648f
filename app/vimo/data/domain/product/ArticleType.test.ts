/*
 * Checks how the product kinds turn texts into shared members and how they treat texts they do not
 * know. ArticleType and FoldType throw on an unknown text, while BindingType falls back to a
 * default member. The cases also separate equality by value from identity, because clones and
 * constructed members equal the shared ones without being the same object.
 */
import { describe, expect, it } from "vitest";
import { ArticleType } from "./ArticleType";
import { BindingType } from "./BindingType";
import { FoldType } from "./FoldType";

describe("ArticleType", () => {
  it("answers the shared member, which a constructed one equals but is not", () => {
    const made = new ArticleType("Calendar");
    expect(ArticleType.valueOf("Calendar")).toBe(ArticleType.CALENDAR);
    expect(made.equals(ArticleType.CALENDAR)).toBe(true);
    expect(made).not.toBe(ArticleType.CALENDAR);
  });

  // "calendar" fails by its case, and "Plexiglass" because the member PLEXIGLASS carries the value
  // "Perspex".
  it.each(["calendar", "", "Plexiglass"])("fails for %j, in valueOf and in the constructor", (text) => {
    const message = `The supplied value ( ${text} ) is not a valid ArticleType.`;
    expect(() => ArticleType.valueOf(text)).toThrow(message);
    expect(() => new ArticleType(text)).toThrow(message);
  });

  it("reads Perspex as PERSPEX, which PLEXIGLASS equals", () => {
    expect(ArticleType.valueOf("Perspex")).toBe(ArticleType.PERSPEX);
    expect(ArticleType.PLEXIGLASS.equals(ArticleType.PERSPEX)).toBe(true);
    // Passing true leaves out just the PLEXIGLASS entry; PERSPEX stays, so five remain of six.
    expect(ArticleType.getWallDecorTypes(true)).toHaveLength(5);
    expect(ArticleType.getWallDecorTypes(false)).toHaveLength(6);
  });

  it.each([
    [ArticleType.POSTER, true],
    [ArticleType.PLEXIGLASS, true],
    [ArticleType.PHOTO_ON_WOOD, false],
    [ArticleType.POSTER_FLIP, false],
  ])("%s is wall decor: %s", (type, wallDecor) => {
    expect(type.isWallDecorType()).toBe(wallDecor);
  });
});

describe("BindingType and FoldType", () => {
  it("never fail on a binding and fail on an unknown fold", () => {
    expect(BindingType.valueOf("wr_32_rings_hook")).toBe(BindingType.WR_32_RINGS_HOOK);
    expect(BindingType.valueOf("anything")).toBe(BindingType.UNKNOWN);
    expect(FoldType.valueOf("horizontal")).toBe(FoldType.CARD_HORIZONTAL_FOLD);
    // Capital H is enough to fail, since folds are matched exactly.
    expect(() => FoldType.valueOf("Horizontal")).toThrow("The supplied value ( Horizontal ) is not a valid FoldType.");
    expect(FoldType.NONE.clone().equals(FoldType.NONE)).toBe(true);
    expect(FoldType.NONE.clone()).not.toBe(FoldType.NONE);
  });
});
