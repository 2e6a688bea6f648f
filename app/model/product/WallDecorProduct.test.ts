/*
 * Checks wall decor products through their public methods: printed size and bleed, the rules that
 * depend on the material, the choice of a template for a number of photos, and the save and load
 * of borders. Nearly every case starts from a product with one page in a fullscreen template, then
 * changes its article, photos or borders and reads the result back. The article drives most
 * outcomes, because setting a new one can lay the existing page out again while its photos and
 * borders stay. The last group compares a reloaded product with the one that was saved, before and
 * after such a change.
 */
import { describe, it, expect } from "vitest";
import { Rect } from "../../foundation/Rect";
import { photo, wallDecorArticle } from "../testing/articles";
import { BorderPageLayout } from "../layout/BorderPageLayout";
import { ImagePlaceholder } from "../placeholder/ImagePlaceholder";
import { LayoutTemplateRegistry } from "../layout/LayoutTemplateRegistry";
import { Page } from "../page/Page";
import { FullscreenTemplate } from "../templates/FullscreenTemplate";
import { WallDecorPage } from "../page/WallDecorPage";
import { ArticleId } from "./ArticleId";
import { WallDecorProduct } from "./WallDecorProduct";
import { WallDecorProductSerializer } from "../serializers/WallDecorProductSerializer";

/**
 * Sizes are in centimetres and the last article argument, 20, is the margin band in millimetres.
 * The article is set while the product has no pages, so setting it here has no page to lay out
 * again.
 */
function wallDecor(material = "canvas", width = 60, height = 40): WallDecorProduct {
  const product = new WallDecorProduct();
  product.setArticle(wallDecorArticle(material, width, height, 20));
  const page = new WallDecorPage(Page.TYPE_PAGE, product);
  product.addPage(page);
  page.applyLayoutTemplate(new FullscreenTemplate());
  return product;
}

describe("wall decor geometry", () => {
  it("prints the margin band around the picture", () => {
    const product = wallDecor();
    // 60 x 40 cm becomes 600 x 400 mm, and the 20 mm band on both sides of each axis gives 640 x
    // 440.
    expect(product.getSpreadSize()).toEqual({ width: 640, height: 440 });
    expect(product.getBleed("frontcover")).toEqual({ left: 3, top: 3, right: 3, bottom: 3 });
  });

  // Bounds are fractions of the page. A side gets the 20 mm margin only where the placeholder
  // touches that edge: with x 0.5 and width 0.5 the right side ends at 1, so only the right margin
  // is 20. The offset is what remains of the band at the left and top, so it drops to 0 where the
  // margin already covers it.
  it.each([
    ["covering the whole page", [0, 0, 1, 1], { left: 20, top: 20, right: 20, bottom: 20 }, { left: 0, top: 0 }],
    ["in the middle", [0.25, 0.25, 0.5, 0.5], { left: 0, top: 0, right: 0, bottom: 0 }, { left: 20, top: 20 }],
    ["at the right edge", [0.5, 0.25, 0.5, 0.5], { left: 0, top: 0, right: 20, bottom: 0 }, { left: 20, top: 20 }],
  ])("runs a placeholder %s over the band where it reaches an edge", (_name, bounds, margin, offset) => {
    const product = wallDecor();
    const placeholder = new ImagePlaceholder();
    placeholder.bounds = new Rect(...(bounds as [number, number, number, number]));
    product.pages[0].layout.addPlaceholder(placeholder);
    expect(placeholder.getMargin()).toEqual(margin);
    expect(placeholder.getOffset()).toEqual(offset);
  });
});

describe("materials", () => {
  it.each([
    ["canvas", false, "single-image", false],
    ["canvas", false, "double-vertical-image", true],
    ["poster", true, "single-image", true],
    ["aluminium", true, "single-image", true],
  ])("%s: outer border %j, margins for %s %j", (material, outer, template, applicable) => {
    const product = wallDecor(material);
    // Canvas has no outer border, yet hasBorder is true because the inner border alone is enough.
    expect([product.hasOuterBorder(), product.hasInnerBorder(), product.hasBorder()]).toEqual([outer, true, true]);
    expect(product.isCanvas()).toBe(material === "canvas");
    // A template with several photos has gaps to space on any of these materials; one with a
    // single photo qualifies only where there is an outer border.
    expect(product.isMarginApplicable(template)).toBe(applicable);
    expect(product.getMaterialGroup()?.id).toBe(`walldecor_${material}`);
  });

  it.each([
    ["a canvas", "ZRV_409", "Canvas", true],
    ["a canvas delivered without a type", "ZRV_409", undefined, true],
    ["a perspex", "ZRV_455", "Perspex", false],
  ])("%s whose article the current catalogue hides, and so groups nowhere, keeps its material", (_name, code, articleType, canvas) => {
    const product = wallDecor();
    // Without a group, the material has to come from the rest of the article. The second row has
    // no article type either, so the article code alone must be enough to recognise a canvas.
    product.setArticle({ ...wallDecorArticle("canvas"), id: new ArticleId(code), group: undefined, visible: false, articleType });
    expect([product.isCanvas(), product.hasOuterBorder(), product.isMarginApplicable("single-image")]).toEqual([canvas, !canvas, !canvas]);
  });

  it("names the material and the size", () => {
    expect(wallDecor("canvas").getTitle()).toBe("walldecor.walldecor_canvas (60 x 40 cm)");
  });
});

describe("layouts", () => {
  // The smallest template that holds all photos wins, so 3 photos take the one for 4 and leave a
  // place empty. When none is large enough the largest is used: 12 photos go into 9 places and 3
  // photos are left out.
  it.each([
    [1, 1],
    [3, 4],
    [12, 9],
  ])("lays %i photos out in a template of %i, of templates for 1, 2, 4 and 9", (count, photosInTemplate) => {
    const product = wallDecor("poster");
    product.article!.pageTemplates = ["SingleImageTemplate", "DoubleVerticalImageTemplate", "FourRectangleTemplate", "NineRectangleTemplate"].map((name) => ({ name }));
    const photos = Array.from({ length: count }, (_, index) => photo(`p${index}`));
    product.initialFill(photos);
    const page = product.pages[0];
    expect(LayoutTemplateRegistry.getTemplateByName(page.layout.name)?.IMAGE_PH_COUNT).toBe(photosInTemplate);
    expect(product.getUsedImages()).toHaveLength(Math.min(count, photosInTemplate));
  });

  it("lays the page out again for a new size, keeping the photos and the border layout", () => {
    const product = wallDecor("poster", 60, 40);
    product.initialFill([photo("a"), photo("b")]);
    const layout = product.pages[0].layout as BorderPageLayout;
    layout.setLayoutBorders(10, 10);
    const before = product.pages[0].getImagePlaceholders().map((placeholder) => placeholder.bounds);
    product.setArticle(wallDecorArticle("poster", 40, 40, 20));
    const after = product.pages[0].getImagePlaceholders();
    expect(product.articleId?.zrvId).toBe("ZRV_W_poster");
    // Sorted because only the set of photos must survive the new layout, not their order in the
    // placeholders.
    expect(after.map((placeholder) => (placeholder.image as { id: string }).id).sort()).toEqual(["a", "b"]);
    expect(after.map((placeholder) => placeholder.bounds)).not.toEqual(before);
    // The same layout object must remain, since it carries the border widths the user set.
    expect(product.pages[0].layout).toBe(layout);
  });

  it("leaves a page whose layout name is no template alone when the article changes", () => {
    const product = wallDecor();
    product.pages[0].layout.name = "no-such-layout";
    const bounds = product.pages[0].layout.placeholders.map((placeholder) => placeholder.bounds);
    const next = wallDecorArticle("canvas", 40, 40, 20);
    product.setArticle(next);
    // The new article is still taken over; only the re-layout is skipped.
    expect(product.article).toBe(next);
    expect(product.pages[0].layout.placeholders.map((placeholder) => placeholder.bounds)).toEqual(bounds);
  });

  it("reports the border widths of its layout", () => {
    const page = wallDecor("poster").pages[0];
    (page.layout as BorderPageLayout).setLayoutBorders(40, -5);
    // Widths are held within limits: 40 is cut to 30 and -5 is raised to 0.
    expect(page.getBorderWidth()).toEqual({ inner: 30, outer: 0 });
  });
});

describe("stored wall decor", () => {
  const serializer = new WallDecorProductSerializer();
  // Copies the bounds into plain numbers, so later layout changes cannot alter a list already
  // taken.
  const boundsOf = (product: WallDecorProduct) => product.pages[0].getPlaceholders().map(({ bounds: { x, y, width, height } }) => [x, y, width, height]);

  it("keeps the user's borders through a save and a load, in a border layout that spaces the next re-layout", () => {
    const product = wallDecor("poster");
    product.id = "W";
    product.initialFill([photo("a"), photo("b")]);
    (product.pages[0].layout as BorderPageLayout).setLayoutBorders(8, 3);

    // Going through JSON text leaves only plain data, so nothing can pass from the saved product
    // to the read one by shared reference.
    const read = serializer.fromJSON(JSON.parse(JSON.stringify(serializer.toJSON(product))))!;
    // Assigned directly rather than through setArticle, so that the bounds compared below are the
    // stored ones and not the result of a new layout.
    read.article = product.article;
    const page = read.pages[0];
    expect(page).toBeInstanceOf(WallDecorPage);
    expect(page.layout).toBeInstanceOf(BorderPageLayout);
    expect(page.getBorderWidth()).toEqual({ inner: 8, outer: 3 });
    expect([page.layout.name, boundsOf(read)]).toEqual([product.pages[0].layout.name, boundsOf(product)]);

    // A new size is laid out with the stored borders, exactly as before the save.
    product.setArticle(wallDecorArticle("poster", 40, 40, 20));
    read.setArticle(wallDecorArticle("poster", 40, 40, 20));
    expect(boundsOf(read)).toEqual(boundsOf(product));
    // A control without borders: if its bounds matched, the equality above would not show that the
    // stored widths 8 and 3 were used.
    const unbordered = wallDecor("poster");
    unbordered.initialFill([photo("a"), photo("b")]);
    unbordered.setArticle(wallDecorArticle("poster", 40, 40, 20));
    expect(boundsOf(read)).not.toEqual(boundsOf(unbordered));
  });
});
