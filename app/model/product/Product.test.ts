/*
 * Checks the behaviour that product kinds share, on plain `Product` objects built by `productWith`
 * from short page outlines. Each outline names a page type and optionally a template; the template
 * supplies the placeholders that later steps fill, swap, copy or report on. The tests cover type
 * constants, issues before ordering, page navigation, filling, surfaces, image updates and
 * cloning. Many compare by identity, because whether an object is shared, moved or copied is the
 * point.
 */
import { describe, it, expect, expectTypeOf, afterEach } from "vitest";
import { PRODUCT_KINDS } from "../../foundation/productKinds";
import { isProductType, type ProductType } from "../../foundation/productTypes";
import { Rect } from "../../foundation/Rect";
import { bookArticle, photo } from "../testing/articles";
import { ImagePlaceholder } from "../placeholder/ImagePlaceholder";
import { Page } from "../page/Page";
import { PageSurface } from "../page/PageSurface";
import { Product } from "./Product";
import { ProductError } from "./ProductError";
import { TextPlaceholder } from "../placeholder/TextPlaceholder";
import { SingleImageSingleTextTemplate } from "../templates/SingleImageSingleTextTemplate";
import { SingleImageTemplate } from "../templates/SingleImageTemplate";

/**
 * Without a template the page gets no placeholders from here, which is how an empty back cover is
 * described.
 */
type PageOutline = { type: string; template?: typeof SingleImageTemplate | typeof SingleImageSingleTextTemplate };

/** A product of the default book article with pages laid out by the given templates. */
function productWith(...outlines: PageOutline[]): Product {
  const product = new Product();
  product.setArticle(bookArticle({ increment: 0 }));
  for (const outline of outlines) {
    const page = new Page(outline.type, product);
    product.addPage(page);
    if (outline.template) page.applyLayoutTemplate(new outline.template());
  }
  return product;
}

const front = { type: Page.TYPE_FRONT_COVER, template: SingleImageTemplate };
const inner = { type: Page.TYPE_PAGE, template: SingleImageTemplate };
const withText = { type: Page.TYPE_PAGE, template: SingleImageSingleTextTemplate };
/**
 * With no template there is no image placeholder to fill, so the back cover takes no photo in the
 * tests below.
 */
const back = { type: Page.TYPE_BACK_COVER };

describe("the product type constants", () => {
  it.each([
    ["BOOK", Product.BOOK, "book"],
    ["CALENDAR", Product.CALENDAR, "calendar"],
    ["PRINT", Product.PRINT, "print"],
    ["WALL_DECOR", Product.WALL_DECOR, "walldecor"],
    ["MUG", Product.MUG, "mug"],
  ])("%s is the type %s, a kind of the descriptor", (_name, constant, type) => {
    expect(constant).toBe(type);
    // An own-property check, so a name inherited from the object prototype would not pass as a
    // kind.
    expect(Object.hasOwn(PRODUCT_KINDS, constant)).toBe(true);
  });

  // These are checks by the type checker; at run time `expectTypeOf` compares nothing, so a plain
  // test run cannot fail here.
  it("are typed as the product types they are", () => {
    expectTypeOf(Product.BOOK).toEqualTypeOf<"book">();
    expectTypeOf(Product.WALL_DECOR).toEqualTypeOf<"walldecor">();
    expectTypeOf([Product.BOOK, Product.CALENDAR, Product.PRINT, Product.WALL_DECOR, Product.MUG]).toMatchTypeOf<ProductType[]>();
    expectTypeOf(Product.ALL_PRODUCT_TYPES).toEqualTypeOf<ReadonlySet<ProductType>>();
  });

  it("ALL_PRODUCT_TYPES is the set of the descriptor's kinds: the five types, and only texts that are product types", () => {
    // Spreading the set compares the order too, so it must follow the descriptor's keys; the set
    // comparison in the next line ignores order.
    expect([...Product.ALL_PRODUCT_TYPES]).toEqual(Object.keys(PRODUCT_KINDS));
    expect(Product.ALL_PRODUCT_TYPES).toEqual(new Set([Product.BOOK, Product.CALENDAR, Product.PRINT, Product.WALL_DECOR, Product.MUG]));
    // Set and type guard must agree on every text. "Book" tries the case of letters, and
    // "toString" a name found on every plain object.
    for (const text of ["book", "walldecor", "app", "Book", "", "toString"]) expect(Product.ALL_PRODUCT_TYPES.has(text as ProductType)).toBe(isProductType(text));
  });
});

/**
 * Fills photos and texts on all pages, so that a test can then break one thing and know the
 * reported issue comes from that.
 */
function fillAll(product: Product): void {
  product.getImagePlaceholders().forEach((placeholder, index) => (placeholder.image = photo(`p${index}`)));
  for (const text of product.pages.flatMap((page) => page.getTextPlaceholders())) text.text = "filled";
}

afterEach(() => {
  // The promotion test sets this page global; left behind, it would reach tests that run later.
  delete (globalThis as { app?: unknown }).app;
});

describe("issues before ordering", () => {
  // Pages 1 to 3 are the inner ones. Emptying page 2 reports an issue; after refilling, emptying
  // the cover at index 0 reports none.
  it("reports an inner page without photos, not an empty cover", () => {
    const product = productWith(front, inner, inner, inner, back);
    fillAll(product);
    (product.pages[2].layout.placeholders[0] as ImagePlaceholder).image = null;
    expect(product.getProductIssues()).toEqual([ProductError.EMPTY_PAGES]);
    fillAll(product);
    (product.pages[0].layout.placeholders[0] as ImagePlaceholder).image = null;
    expect(product.getProductIssues()).toEqual([]);
  });

  // Page 1 has both the empty text and a poor photo, page 2 the text error, page 3 another poor
  // photo. The result is ordered by kind of issue, not by page, and the two poor photos count as
  // one.
  it("reports an empty text, low photo quality once, and a text that does not fit, in that order", () => {
    const product = productWith(front, withText, withText, inner, back);
    fillAll(product);
    const [first, second] = product.pages.slice(1, 3).map((page) => page.getTextPlaceholders()[0] as TextPlaceholder);
    first.text = "";
    // The error is set by hand, so the test does not depend on measuring text.
    second.setError(new ProductError(ProductError.MAX_LINES_ERROR), ProductError.TEXT_ERROR);
    (product.pages[1].getImagePlaceholders()[0]).image = photo("low-1", 50, 50);
    (product.pages[3].getImagePlaceholders()[0]).image = photo("low-2", 50, 50);
    expect(product.getProductIssues()).toEqual([ProductError.EMPTY_TEXT, ProductError.DPI_ERROR, ProductError.TEXT_ERROR]);
    expect(product.getErrors().filter((error) => error.type === ProductError.DPI_ERROR)).toHaveLength(1);
    expect(product.hasWarnings()).toBe(true);
  });
});

describe("pages", () => {
  // Stepping never lands on a cover: null follows the last inner page though a back cover comes
  // next. Starting from the back cover, a step back still reaches the last inner page. The page
  // amount of 2 leaves out both covers.
  it("steps only between inner pages", () => {
    const product = productWith(front, inner, inner, back);
    const [cover, first, last, backCover] = product.pages;
    expect(product.getNextPage(first.id)).toBe(last);
    expect(product.getNextPage(last.id)).toBeNull();
    expect(product.getPrevPage(first.id)).toBeNull();
    expect(product.getPrevPage(backCover.id)).toBe(last);
    expect([product.getFrontCover(), product.getBackCover(), product.isFrontCover(cover.id), product.getPageAmount()]).toEqual([cover, backCover, true, 2]);
  });

  it("replaces a page only when its id is there", () => {
    const product = productWith(front, inner, back);
    // Its id is not among the pages, and `setPage` must neither add it nor fail.
    const stranger = new Page(Page.TYPE_PAGE);
    product.setPage(stranger);
    expect(product.pages).toHaveLength(3);
    // The clone keeps the id of its original, which is what lets `setPage` find the place to put
    // it.
    const replacement = product.pages[1].clone();
    product.setPage(replacement);
    expect(product.pages[1]).toBe(replacement);
    expect(product.deletePage(replacement.id)).toEqual([replacement]);
    expect(product.pages).toHaveLength(2);
  });

  // A zero or absent increment counts as 1. `FixPhotoBook` divides by it and takes a remainder,
  // and with 0 both would give no usable number.
  it.each([
    [0, 1],
    [undefined, 1],
    [4, 4],
  ])("counts a page increment of %j as %j", (increment, expected) => {
    const product = new Product();
    const article = bookArticle();
    article.extras!.extraPages!.pageIncrement = increment;
    product.setArticle(article);
    expect(product.getPageIncrement()).toBe(expected);
  });
});

describe("filling and swapping", () => {
  // The cover and two inner pages offer three image placeholders for five photos, so "d" and "e"
  // stay unplaced without an error.
  it("fills the first placeholders with the first photos and leaves the others in the library", () => {
    const product = productWith(front, inner, inner, back);
    const photos = ["a", "b", "c", "d", "e"].map((id) => photo(id));
    product.initialFill(photos);
    expect(product.getImagePlaceholders().map((placeholder) => (placeholder.image as { id: string }).id)).toEqual(["a", "b", "c"]);
    expect(product.getUsedImages().map((image) => image.id)).toEqual(["a", "b", "c"]);
  });

  it("swaps within a page: one page back, the bounds exchanged", () => {
    const product = productWith(front, { type: Page.TYPE_PAGE, template: SingleImageSingleTextTemplate }, back);
    const [image, text] = product.pages[1].layout.placeholders;
    // Read before the swap, which gives the same two placeholders new bounds.
    const [imageBounds, textBounds] = [image.bounds, text.bounds];
    expect(product.swapPlaceholders(image, text)).toEqual([product.pages[1]]);
    expect([image.bounds, text.bounds]).toEqual([textBounds, imageBounds]);
  });

  // `a` takes the index `b` had in its layout, so the order of placeholders on that page is kept.
  // The returned pages start with the one `a` moved to, and the layout reference of `a` must
  // follow it.
  it("swaps across pages: each placeholder moves to the other's page and place", () => {
    const product = productWith(front, inner, withText, back);
    const a = product.pages[1].layout.placeholders[0];
    const b = product.pages[2].layout.placeholders[1];
    const pages = product.swapPlaceholders(a, b);
    expect(pages).toEqual([product.pages[2], product.pages[1]]);
    expect(product.pages[1].layout.placeholders).toEqual([b]);
    expect(product.pages[2].layout.placeholders[1]).toBe(a);
    expect(a.layout).toBe(product.pages[2].layout);
  });
});

describe("spreads and images", () => {
  // The upper surface covers heights 0 to 0.5. The image reaches down to 0.6 but starts at 0, so
  // it belongs to the upper one alone; the text starts at exactly 0.5, which already counts as the
  // lower one.
  it("assigns placeholders to the surface that holds their top-left corner", () => {
    const product = productWith({ type: Page.TYPE_PAGE, template: SingleImageSingleTextTemplate });
    const page = product.pages[0];
    page.setSurfaces([new PageSurface(0, 0, 1, 0.5), new PageSurface(0, 0.5, 1, 0.5)]);
    const [image, text] = page.layout.placeholders;
    image.bounds = new Rect(0, 0, 1, 0.6);
    text.bounds = new Rect(0, 0.5, 1, 0.5);
    expect(product.getPlaceholdersForSurface(0, 0)).toEqual([image]);
    expect(product.getPlaceholdersForSurface(0, 1)).toEqual([text]);
    // One page with two surfaces is still a single spread.
    expect([product.__getVelkSpreadCount(), product.getSpreadOrderCount(0), product.getSurfaces(0).length]).toEqual([1, 1, 2]);
  });

  // The update changes the stored record itself, so code that holds it sees the new status and
  // remote id. The photo with an unknown id must not be added to the library.
  it("merges an image update into the library record of the same id only", () => {
    const product = productWith();
    const stored = photo("a", 100, 100, "importing");
    product.library!.images = [stored];
    const update = photo("a", 100, 100, "uploaded");
    update.photoID = "remote-1";
    product.updateImage(update);
    product.updateImage(photo("unknown"));
    expect(product.library!.images).toEqual([stored]);
    expect([stored.status, stored.photoID]).toEqual(["uploaded", "remote-1"]);
  });
});

describe("copies and borders", () => {
  // The article is shared, while pages, placeholders and the attachment set belong to the copy.
  // Page ids stay the same, so an id alone does not tell a page from its copy.
  it("clones pages onto the copy and shares the article", () => {
    const product = productWith(front, inner, back);
    product.id = "P";
    product.attachments = new Set(["month_1.png"]);
    const copy = product.clone();
    expect(copy.article).toBe(product.article);
    expect(copy.pages.every((page) => page.product === copy)).toBe(true);
    expect(copy.pages.map((page) => page.id)).toEqual(product.pages.map((page) => page.id));
    // Changing the copy and then looking at the original shows whether the two still share a set,
    // and below whether they share bounds.
    copy.attachments.add("other");
    expect([...product.attachments]).toEqual(["month_1.png"]);
    copy.pages[1].layout.placeholders[0].bounds = new Rect(0, 0, 0.1, 0.1);
    expect(product.pages[1].layout.placeholders[0].bounds.width).not.toBe(0.1);
  });

  // A name without a registered template answers false instead of throwing, so callers may ask
  // about any name.
  it.each([
    ["double-vertical-image", true],
    ["single-image", false],
    ["no-such-layout", false],
  ])("applies margins to the template %s: %j (an unknown name is no error)", (name, applicable) => {
    expect(new Product().isMarginApplicable(name)).toBe(applicable);
  });

  // The first row has no page globals at all: the lookup must answer false there rather than fail
  // on the absent object.
  it.each([
    [undefined, false],
    [{ channel: { promotionIDs: ["ZRV_203"] } }, true],
    [{ channel: { promotionIDs: ["ZRV_1"] } }, false],
  ])("promotes ZRV_203 with the page globals %j: %j", (app, promoted) => {
    (globalThis as { app?: unknown }).app = app;
    expect(Product.isProductPromoted("ZRV_203")).toBe(promoted);
  });

  // Only the links upwards are cut, from page to product, layout to page and placeholder to
  // layout. The product can still list its pages and placeholders afterwards.
  it("removes every back-reference", () => {
    const product = productWith(front, inner, back);
    product.stripBackreferences();
    expect(product.pages.every((page) => page.product === null && page.layout.page === null)).toBe(true);
    expect(product.getPlaceholders().every((placeholder) => placeholder.layout === null)).toBe(true);
  });
});
