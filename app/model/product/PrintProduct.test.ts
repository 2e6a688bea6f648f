/*
 * Checks that a set of prints grows by one page per new photo, and that prices, orientation and
 * size texts follow from the article, the copies and the photos. Translations and interface
 * language are replaced by the shared `ui` object, which tests change and `beforeEach` resets.
 * Products come from `prints`, and pages exist only after `fill`, so copies and photo changes are
 * applied afterwards.
 */
import { describe, it, expect, vi, beforeEach } from "vitest";

/**
 * `vi.mock` is lifted above the imports, so the object its factory refers to has to be created by
 * `vi.hoisted` to exist early enough.
 */
const ui = vi.hoisted(() => ({ language: undefined as string | undefined, texts: {} as Record<string, string> }));
vi.mock("../../foundation/i18n", () => ({
  // An unknown key comes back as itself; `getSizeDescription` relies on that to see that the
  // catalogue has no text.
  t: (key: string) => ui.texts[key] ?? key,
  language: () => ui.language,
}));

import { printArticle, photo } from "../testing/articles";
import { Page } from "../page/Page";
import { PrintPage } from "../page/PrintPage";
import { PrintProduct } from "./PrintProduct";

function prints(kind: "print" | "polaroid" = "print", paperStyles?: Parameters<typeof printArticle>[1]): PrintProduct {
  const product = new PrintProduct();
  // Only an omitted argument takes the article's usual styles; null is passed on and gives an
  // article without paper styles.
  product.setArticle(paperStyles === undefined ? printArticle(kind) : printArticle(kind, paperStyles));
  return product;
}

beforeEach(() => {
  ui.language = undefined;
  ui.texts = {};
});

describe("filling", () => {
  it("makes one print per new photo and none for photos already printed", () => {
    const product = prints();
    const library = [photo("a"), photo("b"), photo("c")];
    product.fill(library);
    // The second call finds all three ids in use, so it adds no page. Below, only "d" is new among
    // four photos, giving the fourth page.
    product.fill(library);
    expect(product.pages).toHaveLength(3);
    expect(product.pages.every((page) => page instanceof PrintPage && page.type === Page.TYPE_PAGE)).toBe(true);
    expect(product.getImagePlaceholders().map((placeholder) => (placeholder.image as { id: string }).id)).toEqual(["a", "b", "c"]);
    product.initialFill([...library, photo("d")]);
    expect(product.pages).toHaveLength(4);
  });

  it("makes polaroid prints for the polaroid size", () => {
    const product = prints("polaroid");
    product.fill([photo("a")]);
    expect(product.pages[0].type).toBe(Page.TYPE_POLAROID);
  });
});

describe("prices", () => {
  function withCopies(product: PrintProduct, ...copies: number[]) {
    product.fill(copies.map((_, index) => photo(`p${index}`)));
    // One page per number was made by `fill`, so the index of a page is also the index of its
    // copies.
    product.pages.forEach((page, index) => (page.orderCount = copies[index]));
    return product;
  }

  // 1 + 2 + 3 copies make 6 prints. Matte costs 6 * 0.34 = 2.04 and glossy 6 * 0.29 = 1.74, a
  // difference of -0.30 for the set and -0.05 per print.
  it("counts copies and prices them with the paper surcharge", () => {
    const product = withCopies(prints(), 1, 2, 3);
    product.paperType = "matte";
    expect([product.getPrintCount(), product.getExtraPages()]).toEqual([6, 6]);
    expect(product.getPrice()).toBeCloseTo(6 * (0.29 + 0.05), 10);
    expect(product.getPagePrice()).toBeCloseTo(0.34, 10);
    expect(product.getPriceDifferenceFor("glossy")).toBeCloseTo(-0.3, 10);
    expect(product.getAdditionalPriceFor("glossy")).toBeCloseTo(-0.05, 10);
    expect(product.getUpsellPriceForPaperType("matte")).toBe(0.05);
  });

  // `prints` sets no paper type, unlike the task that creates a product. Even where glossy is on
  // offer, the price must fail rather than fall back to it.
  it.each([
    ["that offers glossy", { glossy: { price: 0 }, matte: { price: 0.05 } }],
    ["that offers no glossy", { matte: { price: 0.05 } }],
  ])("never assumes a paper style: without one, prices fail on an article %s", (_name, styles) => {
    const product = withCopies(prints("print", styles), 2);
    expect(product.paperType).toBeUndefined();
    expect(() => product.getPrice()).toThrow(/paper style/);
    expect(() => product.getPagePrice()).toThrow(/paper style/);
  });

  // Null and an empty table both mean a surcharge of 0, so a leftover "matte" does no harm: 3
  // prints cost 3 * 0.29 = 0.87.
  it.each([
    ["no paper styles", null],
    ["an empty table of paper styles", {}],
  ])("prices an article with %s without a paper surcharge, whatever paper the product names", (_name, styles) => {
    for (const paper of [undefined, "matte"]) {
      const product = withCopies(prints("print", styles), 1, 2);
      product.paperType = paper;
      expect(product.getPrice()).toBeCloseTo(3 * 0.29, 10);
      expect(product.getPagePrice()).toBeCloseTo(0.29, 10);
      expect(product.getPriceDifferenceFor("glossy")).toBe(0);
      expect(product.getUpsellPriceForPaperType("matte")).toBe(0);
      expect(product.getAdditionalPriceFor("matte")).toBe(0);
    }
  });
});

describe("portrait prints", () => {
  // Without a photo the kind of print decides: a polaroid is upright, an ordinary print lies flat.
  it.each([
    ["a polaroid without photo", "polaroid", null, true],
    ["a print without photo", "print", null, false],
    ["a print with a portrait photo", "print", [2000, 3000], true],
    ["a print with a landscape photo", "print", [3000, 2000], false],
  ])("%s is portrait: %j", (_name, kind, size, portrait) => {
    const product = prints(kind as "print" | "polaroid");
    product.fill([photo("a")]);
    const page = product.pages[0] as PrintPage;
    // The page had to be filled to exist; its photo is then removed or replaced to reach the state
    // under test.
    page.getImagePlaceholders()[0].image = size ? photo("a", size[0], size[1]) : null;
    expect(page.isPortrait()).toBe(portrait);
    expect(page.needsPrintRotation()).toBe(portrait);
  });

  // Turns of 90 and 270 exchange the sides, 0 and 180 do not. A 3000 x 2000 photo at 90 shows as
  // 2000 x 3000, so the 150 x 100 page becomes 100 x 150.
  it.each([
    // stored size, rotation, portrait print
    [3000, 2000, 0, false],
    [3000, 2000, 90, true],
    [3000, 2000, 180, false],
    [3000, 2000, 270, true],
    [2000, 3000, 0, true],
    [2000, 3000, 90, false],
    [2000, 3000, 180, true],
    [2000, 3000, 270, false],
  ])("a print of a photo stored %d x %d at rotation %d takes the photo's shown orientation: portrait %s", (width, height, rotation, portrait) => {
    const product = prints();
    const shown = photo("a", width, height);
    shown.rotation = rotation;
    product.fill([shown]);
    const page = product.pages[0] as PrintPage;
    expect([page.isPortrait(), page.needsPrintRotation()]).toEqual([portrait, portrait]);
    expect(page.getPageSize()).toEqual(portrait ? { width: 100, height: 150 } : { width: 150, height: 100 });
  });

  it("turns the size of a wide print holding a portrait photo, and leaves it for a landscape photo", () => {
    const product = prints();
    // Both orientations share one product, so the turn must be decided per page and not for the
    // whole set.
    product.fill([photo("portrait", 2000, 3000), photo("landscape", 3000, 2000)]);
    const [portrait, landscape] = product.pages;
    expect(portrait.getPageSize()).toEqual({ width: 100, height: 150 });
    expect(portrait.getRenderSize()).toEqual({ width: 100, height: 150 });
    expect(landscape.getPageSize()).toEqual({ width: 150, height: 100 });
  });
});

describe("size description", () => {
  // "en-US" is cut to "en" and gives inches: 15 / 2.54 = 5.9 and 10 / 2.54 = 3.9 round to 6 and 4.
  // Any other language gets centimetres.
  it.each([
    ["en-US", "6 x 4″"],
    ["nl", "15 x 10 cm"],
  ])("in %s reads %s, the long side first", (language, text) => {
    ui.language = language;
    const article = printArticle();
    // Width is made the shorter side, so the text must sort the sides instead of printing width
    // first.
    article.size = { width: 10, height: 15 };
    expect(PrintProduct.getSizeDescription(article)).toBe(text);
  });

  it("takes the catalogue's own text where there is one", () => {
    // The key joins the article's id and the print size's id. No title text is set, so the title
    // below shows its bare key before the description.
    ui.texts["print.ZRV_910PrintSize10x15_description"] = "Classic";
    expect(PrintProduct.getSizeDescription(printArticle())).toBe("Classic");
    expect(prints().getTitle()).toBe("print.ZRV_910PrintSize10x15_title (Classic)");
  });
});
