/*
 * Checks a photo book's cover geometry, page limits, price, spreads, initial fill and title
 * against worked numbers. Each test builds its own product through book, which has an article but
 * no pages, or bookWithPages, which adds the covers, so index 0 is the front cover and inner pages
 * start at index 1. The expected values depend on the test article: 210 x 210 mm, a minimum of 24
 * inner pages, a maximum of 60 and an increment of 2.
 */
import { describe, it, expect, vi, afterEach } from "vitest";
import { Rect } from "../../foundation/Rect";
import { bookArticle, photo, type BookOptions } from "../testing/articles";
import { BookProduct } from "./BookProduct";
import { ImagePlaceholder } from "../placeholder/ImagePlaceholder";
import { Page } from "../page/Page";
import { TextPlaceholder } from "../placeholder/TextPlaceholder";

/**
 * The spine option only shows in the geometry of a hard cover, since a soft cover reports a fixed
 * 5 mm whatever spineWidth holds.
 */
function book(options: BookOptions & { hardCover?: boolean; spine?: number } = {}): BookProduct {
  const product = new BookProduct();
  const article = bookArticle(options);
  // Set before the article is handed over, because gutter, overhang and spine are all chosen by
  // the article's cover type.
  if (options.hardCover) article.coverType = "hardCover";
  product.setArticle(article);
  product.spineWidth = options.spine ?? 0;
  return product;
}

/** A book with a front cover, n inner pages and a back cover. */
function bookWithPages(inner: number, options: Parameters<typeof book>[0] = {}): BookProduct {
  const product = book(options);
  product.addPage(product.createFrontCover());
  for (let index = 0; index < inner; index++) product.addPage(product.createPage());
  product.addPage(product.createBackCover());
  return product;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("cover spread", () => {
  // Widths add up from left to right: soft 210 + 5 + 210 = 425, hard 3.5 + 210 + 2.5 + 10 + 2.5 +
  // 210 + 3.5 = 442. The hard cover's height is 3.5 + 210 + 3.5 = 217.
  it.each([
    ["soft cover", {}, { spine: 5, gutter: 0, overhang: 0 }, { width: 425, height: 210 }],
    ["hard cover with a 10 mm spine", { hardCover: true, spine: 10 }, { spine: 10, gutter: 2.5, overhang: 3.5 }, { width: 442, height: 217 }],
  ])("of a %s book of 210 x 210 mm", (_name, options, geometry, spread) => {
    const product = bookWithPages(24, options);
    expect({ spine: product.getSpine(), gutter: product.getGutterDistance(), overhang: product.getOverhangDistance() }).toEqual(geometry);
    expect(product.getSpreadSize(0)).toEqual(spread);
    expect(product.getSpreadSize(1)).toEqual({ width: 210, height: 210 });
  });

  // The front page begins at 3.5 + 210 + 2.5 + 10 + 2.5 = 228.5 mm. A full image also takes the 10
  // mm spine and one 2.5 mm gutter on its left, so it starts at 228.5 - 12.5 = 216. Text, and
  // images away from the edges, stay within the page and get no margin or bleed.
  it.each([
    ["an image covering the whole cover", () => new ImagePlaceholder(), [0, 0, 1, 1], { left: 12.5, top: 3.5, right: 3.5, bottom: 3.5 }, { left: 216, top: 0 }, { left: 0, top: 3, right: 3, bottom: 3 }],
    ["a text covering the whole cover", () => new TextPlaceholder(), [0, 0, 1, 1], { left: 0, top: 0, right: 0, bottom: 0 }, { left: 228.5, top: 3.5 }, { left: 0, top: 0, right: 0, bottom: 0 }],
    ["an image in the middle", () => new ImagePlaceholder(), [0.25, 0.25, 0.5, 0.5], { left: 0, top: 0, right: 0, bottom: 0 }, { left: 228.5, top: 3.5 }, { left: 0, top: 0, right: 0, bottom: 0 }],
  ])("places %s of a hard cover (spine 10)", (_name, make, bounds, margin, offset, bleed) => {
    const product = bookWithPages(24, { hardCover: true, spine: 10 });
    const cover = product.pages[0];
    const placeholder = make();
    placeholder.bounds = new Rect(...(bounds as [number, number, number, number]));
    // The placeholder is created without a product, so it must join the cover's layout before its
    // margin can reflect the spine and overhang.
    cover.layout.addPlaceholder(placeholder);
    expect(placeholder.getMargin()).toEqual(margin);
    expect(placeholder.getOffset()).toEqual(offset);
    expect(placeholder.getBleed()).toEqual(bleed);
  });

  it("gives inner pages zero margins and offsets", () => {
    const product = bookWithPages(24, { hardCover: true, spine: 10 });
    const placeholder = product.pages[1].getImagePlaceholders()[0];
    expect([placeholder.getMargin(), placeholder.getOffset()]).toEqual([{ left: 0, top: 0, right: 0, bottom: 0 }, { left: 0, top: 0 }]);
  });
});

describe("pages and price", () => {
  // 25 pages are 1 above the minimum with a rest of 1, giving 1 + 1 = 2. 22 pages give -2, which
  // getExtraPages passes on unclamped.
  it.each([
    [25, 2],
    [26, 2],
    [24, 0],
    [22, -2],
  ])("with minimum 24 and increment 2, %i inner pages count %i extra", (inner, extra) => {
    expect(bookWithPages(inner).getExtraPages()).toBe(extra);
  });

  // A normal book of 26 pages costs 34.95 + 1.50 = 36.45. Below the minimum nothing is deducted.
  // Lay-flat adds 0.50 for each of the 24 minimum pages and 1.25 for each of the two extra ones.
  it.each([
    ["normal", undefined, 26, 29.95 + 5 + 0.75 * 2],
    ["normal, below the minimum", undefined, 22, 29.95 + 5],
    ["lay-flat", "LAYFLAT", 26, 29.95 + 5 + 0.5 * 24 + (0.5 + 0.75) * 2],
  ])("prices a %s book", (_name, binding, inner, price) => {
    // The article supports lay-flat in the normal rows too, which shows that only the chosen
    // binding raises the price.
    const product = bookWithPages(inner, { layFlat: true });
    if (binding) product.setBindingType(binding);
    expect(product.getPrice()).toBeCloseTo(price, 10);
  });

  it("lists the lay-flat extra only for lay-flat books", () => {
    const product = bookWithPages(24, { layFlat: true });
    expect(product.getExtras()).toEqual(["ExtraPages", "LayFlatPages"]);
    expect(BookProduct.articleSupportsLayFlat(product.article!)).toBe(true);
    product.setBindingType("LAYFLAT");
    expect(product.getExtras()).toEqual(["ExtraPages", "LayFlatPages", "PremiumLayFlat"]);
  });

  it("pairs pages into spreads, a fraction for an odd count, and counts print spreads", () => {
    const product = bookWithPages(24);
    expect([product.getSpreadCount(), product.__getVelkSpreadCount()]).toEqual([13, 25]);
    expect([product.isLeftPage(product.pages[2].id), product.isRightPage(product.pages[1].id), product.isLeftPage("none")]).toEqual([true, true, false]);
    // addPage appends behind the back cover, so the book now has 27 pages: 13.5 spreads, and 26
    // pages once the last is dropped.
    product.addPage(product.createPage());
    expect(product.getSpreadCount()).toBe(13.5);
    expect(product.getEditablePages()).toHaveLength(26);
  });

  it("adds a spread after the index given as text, within the maximum", () => {
    const product = bookWithPages(58);
    // The text is parsed before adding; otherwise "2" + 1 would become "21". The new pages land at
    // 3 and 4.
    const { leftPage, rightPage } = product.addSpread("2");
    expect([product.pages[3], product.pages[4]]).toEqual([leftPage, rightPage]);
    expect(product.pages).toHaveLength(62);
    expect(product.canAddSpread()).toBe(false);
    expect(bookWithPages(59).canAddSpread()).toBe(true);
  });

  // 26 inner pages make 28 pages and 14 spreads, so 0 and 13 hold the covers and must stay. With
  // 24 inner pages the book is already at its minimum.
  it.each([
    [0, 26, false],
    [13, 26, false],
    [5, 26, true],
    [5, 24, false],
  ])("can remove spread %i of a book of %i inner pages: %j", (spread, inner, removable) => {
    expect(bookWithPages(inner).canRemoveSpread(spread)).toBe(removable);
  });
});

describe("initial fill", () => {
  // The cover takes one photo, so the count is worked out from photos - 1: 28 photos leave 27,
  // rounded up to 28 pages, while 200 leave 199, capped at 60.
  it.each([
    [0, 24],
    [1, 24],
    [25, 24],
    [28, 28],
    [29, 28],
    [30, 30],
    [200, 60],
  ])("builds the book for %i photos with %i inner pages", (photos, inner) => {
    const product = book();
    product.initialFill(Array.from({ length: photos }, (_, index) => photo(`p${index}`)));
    expect(product.pages.map((page) => page.type)).toEqual([Page.TYPE_FRONT_COVER, ...Array(inner).fill(Page.TYPE_PAGE), Page.TYPE_BACK_COVER]);
  });

  it("puts one photo on each page from the cover on, and leaves the surplus in the library", () => {
    const product = book();
    // With 70 photos the cover and 60 inner pages show p0 to p60; filling stops at the back cover,
    // and the nine from p61 on are left over.
    const photos = Array.from({ length: 70 }, (_, index) => photo(`p${index}`));
    product.initialFill(photos);
    const shown = product.pages.map((page) => (page.getImagePlaceholders()[0]?.image as { id: string } | null)?.id ?? null);
    expect(shown.slice(0, 3)).toEqual(["p0", "p1", "p2"]);
    expect(shown[60]).toBe("p60");
    expect(shown[61]).toBeNull();
    expect(product.getUsedImages()).toHaveLength(61);
  });
});

describe("title", () => {
  it("names kind, cover type and size", () => {
    expect(BookProduct.getSizeDescription(bookArticle())).toBe("21 x 21 cm");
    // The translation keys come back untranslated here, so the expected title depends on no
    // language.
    expect(book().getTitle()).toBe("book.product_name (book.softCover: 21 x 21 cm)");
  });
});
