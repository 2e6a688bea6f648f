/*
 * Checks how a page derives bleed, errors, spacing, template choices and copies from its layout
 * and product. Most cases build a page with `pageOfProduct`, put placeholders on it with `place`
 * or through a template, and then ask the page or the placeholder for the result. The spacing
 * cases for wall decor build their own product, because they need a bordered layout and a
 * material. Every case makes its own pages, so changes to one do not reach the next.
 */
import { describe, it, expect } from "vitest";
import { Rect } from "../../foundation/Rect";
import { bookArticle, photo, wallDecorArticle } from "../testing/articles";
import { BorderPageLayout } from "../layout/BorderPageLayout";
import { ImagePlaceholder } from "../placeholder/ImagePlaceholder";
import { Page } from "./Page";
import { PageSurface } from "./PageSurface";
import { Product } from "../product/Product";
import { ProductError } from "../product/ProductError";
import { TextPlaceholder } from "../placeholder/TextPlaceholder";
import { SingleImageTemplate } from "../templates/SingleImageTemplate";
import { WallDecorProduct } from "../product/WallDecorProduct";

/** A page of 200 x 200 mm with page bleed 3 on a product of the default book article. */
function pageOfProduct(type = Page.TYPE_PAGE): Page {
  // The article size is in centimetres while page geometry is in millimetres, so 20 becomes 200.
  // In the cases below a fraction of 0.5 is therefore 100 mm.
  const product = new Product();
  product.setArticle(bookArticle({ size: { width: 20, height: 20 } }));
  const page = new Page(type, product);
  product.addPage(page);
  return page;
}

/**
 * Bounds are fractions of the page in the order x, y, width, height. The placeholder is handed
 * back with its own type, so a caller can set `image` or `text` on it directly.
 */
function place<T extends ImagePlaceholder | TextPlaceholder>(page: Page, placeholder: T, bounds: [number, number, number, number]): T {
  placeholder.bounds = new Rect(...bounds);
  page.layout.addPlaceholder(placeholder);
  return placeholder;
}

describe("a new page", () => {
  it("has one full surface, one copy, an empty DEFAULT layout and no theme until asked", () => {
    const page = pageOfProduct();
    expect(page.surfaces).toHaveLength(1);
    expect(page.surfaces[0]).toMatchObject({ bounds: { x: 0, y: 0, width: 1, height: 1 }, index: 0 });
    // The theme name has to be read before `getTheme` runs, because that call fills it in. Asking
    // for the theme first would make the `undefined` here fail.
    expect([page.orderCount, page.layout.name, page.layout.placeholders.length, page.themeName]).toEqual([1, "DEFAULT", 0, undefined]);
    expect(page.layout.page).toBe(page);
    expect(page.getTheme().backgroundColor).toBe("#ffffff");
    expect(page.themeName).toBe("#ffffff");
  });

  it("keeps a theme name that no theme has, and gives the empty theme for it", () => {
    const page = pageOfProduct();
    // A name that is set, even an unknown one, keeps `getTheme` from falling back to the default
    // theme. The lookup then finds no match and yields an empty object, so colour and gradient are
    // undefined.
    page.themeName = "#123456";
    expect(page.getTheme()).toEqual({});
    expect([page.getBackgroundColor(), page.getGradient(), page.themeName]).toEqual([undefined, undefined, "#123456"]);
  });
});

describe("bleed of placeholders", () => {
  // Edges are compared in whole millimetres: 0.0024 of 200 mm is 0.48 mm, which rounds to 0 and
  // counts as touching. The text row touches three edges and still gets nothing, since the edge
  // test matters only for placeholders that may extend into the bleed.
  it.each<[string, () => ImagePlaceholder | TextPlaceholder, [number, number, number, number], object]>([
    ["an image at the left half", () => new ImagePlaceholder(), [0, 0, 0.5, 1], { left: 3, top: 3, right: 0, bottom: 3 }],
    ["a text at the left half", () => new TextPlaceholder(), [0, 0, 0.5, 1], { left: 0, top: 0, right: 0, bottom: 0 }],
    ["an image 0.48 mm from the left edge (rounds to the edge)", () => new ImagePlaceholder(), [0.0024, 0.1, 0.3, 0.3], { left: 3, top: 0, right: 0, bottom: 0 }],
    ["an image in the middle", () => new ImagePlaceholder(), [0.1, 0.1, 0.5, 0.5], { left: 0, top: 0, right: 0, bottom: 0 }],
  ])("%s gets %j", (_name, make, bounds, bleed) => {
    const page = pageOfProduct();
    const placeholder = place(page, make(), bounds);
    expect(placeholder.getBleed()).toEqual(bleed);
  });

  it("gives bleed at the middle line of two stacked halves", () => {
    const page = pageOfProduct();
    page.setSurfaces([new PageSurface(0, 0, 1, 0.5), new PageSurface(0, 0.5, 1, 0.5)]);
    // The bottom lies at 0.1 + 0.4 = 0.5, or 100 mm, which is the lower edge of the first surface.
    // Touching one surface is enough, although the page itself ends at 200 mm.
    const upper = place(page, new ImagePlaceholder(), [0.1, 0.1, 0.8, 0.4]);
    expect(upper.getBleed()).toEqual({ left: 0, top: 0, right: 0, bottom: 3 });
    expect(page.surfaces.map((surface) => surface.index)).toEqual([0, 1]);
    expect(page.getCompositeBounds()).toEqual({ x: 0, y: 0, width: 1, height: 1 });
  });
});

describe("errors and content", () => {
  // Errors are keyed by the detail's type if there is one, else by their own. Both photos share
  // the DPI key and collapse into one entry, while the text error is kept under its line-limit
  // detail.
  it("keeps one error per issue: two low-resolution photos and an overflowing text give two", () => {
    const page = pageOfProduct();
    place(page, new ImagePlaceholder(), [0, 0, 0.5, 0.5]).image = photo("a", 100, 100);
    place(page, new ImagePlaceholder(), [0.5, 0, 0.5, 0.5]).image = photo("b", 100, 100);
    const text = place(page, new TextPlaceholder(), [0, 0.5, 1, 0.5]);
    text.text = "too long";
    text.setError(new ProductError(ProductError.MAX_LINES_ERROR), ProductError.TEXT_ERROR);
    expect(page.getErrors().map((error) => [error.type, error.subError?.type ?? null])).toEqual([
      [ProductError.DPI_ERROR, null],
      [ProductError.TEXT_ERROR, ProductError.MAX_LINES_ERROR],
    ]);
    expect(page.hasDPIWarnings()).toBe(true);
  });

  it.each([
    ["scheduled", false],
    [null, true],
  ])("is importing while a shown photo has status %j: %j", (status, importing) => {
    const page = pageOfProduct();
    place(page, new ImagePlaceholder(), [0, 0, 1, 1]).image = photo("a", 3000, 3000, status as string);
    expect(page.isImporting()).toBe(importing);
  });

  it("reports photos at the spine side and empty texts", () => {
    const page = pageOfProduct();
    place(page, new ImagePlaceholder(), [0.2, 0, 0.5, 0.5]);
    expect(page.hasPlaceholdersAtLeftEdge()).toBe(false);
    // 0.001 of 200 mm is 0.2 mm and rounds to the edge, whereas the image above starts at 40 mm. A
    // text counts here just as an image does, and having no text set it also makes `hasEmptyText`
    // true.
    place(page, new TextPlaceholder(), [0.001, 0.5, 0.5, 0.5]);
    expect(page.hasPlaceholdersAtLeftEdge()).toBe(true);
    expect(page.hasEmptyText()).toBe(true);
  });
});

describe("layout styles", () => {
  // The plain layout has no user borders, so the article's 4 mm is used on both axes. The bleed is
  // the page's own, which is zero, not the product's 3 mm that placeholders get.
  it("spaces templates by the article style on ordinary pages", () => {
    const page = pageOfProduct();
    expect(page.getLayoutStyleForTemplate("single-image")).toEqual({
      bleed: { left: 0, top: 0, right: 0, bottom: 0 },
      horizontal: { start: 4, inner: 4, end: 4 },
      vertical: { start: 4, inner: 4, end: 4 },
    });
  });

  it.each([
    ["a one-photo template on canvas uses the article style", "canvas", "single-image", { start: 0, inner: 0, end: 0 }],
    ["a two-photo template uses the user's borders", "canvas", "double-vertical-image", { start: 0, inner: 12, end: 0 }],
    ["any template on poster uses the user's borders", "poster", "single-image", { start: 7, inner: 12, end: 7 }],
  ])("%s", (_name, material, template, horizontal) => {
    const product = new WallDecorProduct();
    product.setArticle(wallDecorArticle(material));
    const page = new Page(Page.TYPE_PAGE, product);
    product.addPage(page);
    const layout = new BorderPageLayout();
    page.setLayout(layout);
    // Inner border first, then outer. The poster row shows both values, while on canvas the outer
    // one comes out as 0 although 7 was set.
    layout.setLayoutBorders(12, 7);
    expect((page.getLayoutStyleForTemplate(template) as { horizontal: unknown }).horizontal).toEqual(horizontal);
  });
});

describe("copies", () => {
  it("clones the layout so that changing the clone leaves the page alone, and shares the product", () => {
    const page = pageOfProduct();
    // The template supplies the placeholder that is moved further down; a new page's layout has
    // none.
    page.applyLayoutTemplate(new SingleImageTemplate());
    page.themeName = "#000000";
    const clone = page.clone();
    expect(clone).toBeInstanceOf(Page);
    expect([clone.id, clone.product, clone.themeName]).toEqual([page.id, page.product, "#000000"]);
    expect(Page.isEqual(page, clone)).toBe(true);
    clone.layout.placeholders[0].bounds = new Rect(0.5, 0.5, 0.1, 0.1);
    expect(page.layout.placeholders[0].bounds.x).not.toBe(0.5);
    expect(clone.layout.page).toBe(clone);
    expect(Page.isEqual(page, clone)).toBe(false);
  });

  it("compares pages without their product, and a missing page as unequal", () => {
    const page = pageOfProduct();
    const other = page.clone();
    // The clone shares the product until this line, so the comparison would prove nothing about
    // ignoring it without a different one.
    other.product = new Product();
    expect(Page.isEqual(page, other)).toBe(true);
    expect(Page.isEqual(page, null)).toBe(false);
  });

  it("gives the page size in centimetres fitted into a box", () => {
    // The page is 20 x 20 cm and the tighter side of the box decides: it grows to 50 here and
    // shrinks to 10 below, keeping its proportions.
    expect(pageOfProduct().fit(100, 50)).toEqual({ width: 50, height: 50 });
    expect(pageOfProduct().fit({ width: 10, height: 30 })).toEqual({ width: 10, height: 10 });
  });
});

describe("templates", () => {
  it("lists the cover templates for the front cover and the page templates elsewhere, and makes the default", () => {
    const cover = pageOfProduct(Page.TYPE_FRONT_COVER);
    const inner = pageOfProduct();
    const article = cover.product!.article!;
    // Names without a registered class are dropped from the list, so this equality also shows that
    // each cover template of the article is registered.
    expect(cover.getLayoutTemplates().map((template) => template.name)).toEqual(article.coverTemplates!.map((choice) => choice.name));
    expect(inner.getLayoutTemplates()).toHaveLength(article.pageTemplates!.length);
    expect(inner._getDefaultLayoutTemplate().constructor.name).toBe(article.pageTemplates!.find((choice) => choice.default)!.name);
  });

  it("keeps photos when another template is applied", () => {
    const page = pageOfProduct();
    page.applyLayoutTemplate(new SingleImageTemplate());
    const image = photo("a");
    page.getImagePlaceholders()[0].image = image;
    // A second instance of the same template is applied over the filled layout, and the very same
    // photo must still be there afterwards.
    page.applyLayoutTemplate(new SingleImageTemplate());
    expect(page.getImages()).toEqual([image]);
  });
});
