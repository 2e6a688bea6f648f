/*
 * Checks how ProductOptions finds options, picks a default cover, validates its covers and
 * compares itself with its clone, and then how single options store and compare prices. Two small
 * factories build the covers and plain options, varying only the id and, for covers, the type.
 * Groups are attached after construction, because the constructor takes only covers, the glossy
 * option and the extra-pages option. Each test builds its own objects, so the order of the tests
 * does not matter.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../Color";
import { Material } from "./Material";
import { CoverOption } from "./option/CoverOption";
import { CoverTextOption } from "./option/CoverTextOption";
import { GlossyOption } from "./option/GlossyOption";
import { PhotoCoverOption } from "./option/PhotoCoverOption";
import { ProductOption } from "./option/ProductOption";
import { ProductOptionGroup } from "./option/ProductOptionGroup";
import { ProductOptions } from "./ProductOptions";

/**
 * The linen material matters: it can carry a title, which the hasTextCoverOption check below
 * relies on.
 */
const cover = (id: string, type = "linen") => new CoverOption(id, type, "t", "d", 1, 1, 1, Material.createLinnenCoverMaterial(new Color("336699")), null);
const option = (id: string) => new ProductOption(id, "type", "t", "d", 1, 1, 1, 1, 1, 1);

describe("ProductOptions", () => {
  it("answers null for an option id without option groups", () => {
    expect(new ProductOptions(null).getOptionById("x")).toBeNull();
  });

  it("finds an id in the first group that has it, and the later of two in one group", () => {
    // All three share the id "x", so only identity, checked with toBe, can tell which one was
    // found.
    const [a, b, c] = [option("x"), option("x"), option("x")];
    const options = new ProductOptions(null);
    options.setProductOptionGroups([new ProductOptionGroup("g1", "t", "", "", false, [a, b]), new ProductOptionGroup("g2", "t", "", "", false, [c])]);
    // Group g1 answers with b, its later match, and the search stops there, so c in g2 is not
    // reached.
    expect(options.getOptionById("x")).toBe(b);
    expect(a.group?.id).toBe("g1");
  });

  it("picks the default cover, else the first", () => {
    const [a, b] = [cover("a"), cover("b", "premium-default")];
    expect(new ProductOptions([a, b]).getDefaultCoverOption()).toBe(b);
    // "Default" with a capital is not recognised as a default type, so the first cover is
    // returned; "premium-default" above is recognised.
    expect(new ProductOptions([a, cover("c", "Default")]).getDefaultCoverOption()).toBe(a);
    expect(new ProductOptions([a]).hasTextCoverOption()).toBe(true);
  });

  it("tells a removable photo cover", () => {
    const photo = new PhotoCoverOption("p", "photo", "", "", 1, 1, 1, Material.createHardPhotoCoverMaterial(), null);
    // A photo cover alone has nothing to replace it. With a second cover in the list it becomes
    // removable.
    expect(new ProductOptions([photo]).hasRemovablePhotoCoverOption()).toBe(false);
    expect(new ProductOptions([photo, cover("a")]).hasRemovablePhotoCoverOption()).toBe(true);
  });

  it("rejects a cover list holding something else", () => {
    // The cast gets the wrong type past the compiler, so that the check at run time is what
    // rejects it.
    expect(() => new ProductOptions([option("x") as unknown as CoverOption])).toThrow(/must be of type/);
  });

  it("equals its clone, which drops the groups", () => {
    const options = new ProductOptions([cover("a")], new GlossyOption("g", "glossy", "", "", 1, 1, 1, 1, 1, 1, "s.jpg"));
    // An empty list still counts as having groups, so the false expected of the copy shows that
    // clone dropped them.
    options.setProductOptionGroups([]);
    const copy = options.clone();
    expect(copy.equals(options)).toBe(true);
    expect(copy.hasProductOptionGroups()).toBe(false);
    expect(new ProductOptions(null).equals(new ProductOptions(null))).toBe(true);
    expect(options.equals(new ProductOptions([cover("a")]))).toBe(false);
  });
});

describe("ProductOption", () => {
  it("reads prices from texts and compares them as numbers", () => {
    const fromText = new ProductOption("x", "t", "a", "b", "12.50", 1, 1, 1, 1, 1);
    const fromNumber = new ProductOption("x", "t", "a", "b", 12.5, 1, 1, 1, 1, 1);
    expect(fromText.getBasePrice()).toBe(12.5);
    expect(fromText.equals(fromNumber)).toBe(true);
  });

  it("gives a cover text option its base prices as page prices, in its own argument order", () => {
    // The prices are passed as 5 base, 4 excluding and 3 including discount, while the getters
    // below are read as base, including, excluding; hence 5, 3, 4.
    const text = new CoverTextOption("c", "t", "", "", 5, 4, 3, null, 1, 20);
    expect([text.getBasePrice(), text.getBasePriceIncludingDiscount(), text.getBasePriceExcludingDiscount()]).toEqual([5, 3, 4]);
    expect([text.getPagePrice(), text.getPagePriceIncludingDiscount(), text.getPagePriceExcludingDiscount()]).toEqual([5, 3, 4]);
    expect(text.clone().equals(text)).toBe(true);
    expect([cover("a").getPagePrice(), cover("a").getPagePriceIncludingDiscount()]).toEqual([0, 0]);
  });
});
