/*
 * Checks how a mug picks its layout, how its page treats theme, borders and placeholder margins,
 * and what survives storage. The `mug` helper builds a product with an article and one empty page,
 * which `initialFill` needs before it can apply a template. Layout choice depends on the article
 * being panoramic, the number of photos and the photo's shape as shown.
 */
import { describe, it, expect } from "vitest";
import { Rect } from "../../foundation/Rect";
import { mugArticle, photo } from "../testing/articles";
import { BorderPageLayout } from "../layout/BorderPageLayout";
import { ImagePlaceholder } from "../placeholder/ImagePlaceholder";
import { LayoutTemplateRegistry } from "../layout/LayoutTemplateRegistry";
import { MugPage } from "../page/MugPage";
import { MugProduct } from "./MugProduct";
import { MugProductSerializer } from "../serializers/MugProductSerializer";
import { OneTextOneImageHorizontal } from "../templates/OneTextOneImageHorizontal";

function mug(panoramic: boolean): MugProduct {
  const product = new MugProduct();
  product.setArticle(mugArticle(panoramic));
  // `initialFill` applies its template to `pages[0]` and does not make a page itself.
  product.addPage(new MugPage());
  return product;
}

describe("mug layouts", () => {
  const ordinary = () => photo("ordinary", 3000, 2000);
  const wide = () => photo("wide", 6000, 2000);

  // The last two rows separate stored from shown shape. 2000 x 6000 turned by 90 shows as 6000 x
  // 2000, a panorama, and gets the ordinary choice; 6000 x 2000 turned by 270 shows as 2000 x 6000
  // and goes beside a text.
  it.each([
    ["one ordinary photo on a panoramic mug", true, [ordinary()], true],
    ["one panoramic photo on a panoramic mug", true, [wide()], false],
    ["one ordinary photo on a standard mug", false, [ordinary()], false],
    ["two photos on a panoramic mug", true, [ordinary(), ordinary()], false],
    ["one panorama stored sideways on a panoramic mug", true, [Object.assign(photo("sideways", 2000, 6000), { rotation: 90 })], false],
    ["one photo stored as wide as a panorama but shown upright, on a panoramic mug", true, [Object.assign(photo("upright", 6000, 2000), { rotation: 270 })], true],
  ])("%s: photo beside a text %j", (_name, panoramic, photos, besideText) => {
    const product = mug(panoramic);
    const template = product.selectTemplate(photos);
    expect(template instanceof OneTextOneImageHorizontal).toBe(besideText);
    if (!besideText) {
      // The expected template is asked from the registry with the same photos and article, so the
      // test holds whichever template the article's list leads to.
      const expected = LayoutTemplateRegistry.chooseTemplateForImages(photos, product.article!.pageTemplates!);
      expect(template?.constructor).toBe(expected);
    }
  });

  it("fills the chosen layout", () => {
    const product = mug(true);
    product.initialFill([ordinary()]);
    expect(product.pages[0].layout.name).toBe(OneTextOneImageHorizontal.NAME);
    // The chosen layout also has a text, but the one photo must still land in its image
    // placeholder.
    expect(product.getUsedImages().map((image) => image.id)).toEqual(["ordinary"]);
    expect(product.getTitle()).toBe("mug.panorama_title");
  });
});

describe("mug page", () => {
  it("is white whatever its theme name, with a border layout and only an inner border", () => {
    const product = mug(false);
    const page = product.pages[0] as MugPage;
    // A black theme name is set on purpose: the page must answer with its fixed white theme, not
    // with one derived from the name.
    page.themeName = "#000000";
    expect(page.getTheme()).toEqual({ backgroundColor: "#ffffff", textColor: "#000000", pageGradient: "trans-black-trans" });
    expect(page.getBackgroundColor()).toBe("#ffffff");
    expect(page.layout).toBeInstanceOf(BorderPageLayout);
    expect([product.hasInnerBorder(), product.hasOuterBorder()]).toEqual([true, false]);
  });

  // One placeholder fills the page and the other floats in its middle, so neither touching the
  // page edges nor standing clear of them may produce a margin.
  it.each([
    [[0, 0, 1, 1]],
    [[0.25, 0.25, 0.5, 0.5]],
  ])("gives a placeholder at %j zero margins and offsets", (bounds) => {
    const product = mug(false);
    const placeholder = new ImagePlaceholder();
    placeholder.bounds = new Rect(...(bounds as [number, number, number, number]));
    product.pages[0].layout.addPlaceholder(placeholder);
    expect(placeholder.getMargin()).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
    expect(placeholder.getOffset()).toEqual({ left: 0, top: 0 });
  });
});

describe("stored mugs", () => {
  it("keep the inner border through a save and a load, on a white mug page with a border layout", () => {
    const serializer = new MugProductSerializer();
    const product = mug(false);
    product.id = "M";
    product.initialFill([photo("a"), photo("b")]);
    // Inner 6 and outer 0 differ, so a load that swapped or dropped a border would show below.
    (product.pages[0].layout as BorderPageLayout).setLayoutBorders(6, 0);

    // Going through JSON text reduces the document to plain data, as storage would; nothing can
    // survive merely as a shared object.
    const read = serializer.fromJSON(JSON.parse(JSON.stringify(serializer.toJSON(product))))!;
    const page = read.pages[0];
    expect(read).toBeInstanceOf(MugProduct);
    expect(page).toBeInstanceOf(MugPage);
    expect(page.layout).toBeInstanceOf(BorderPageLayout);
    expect(page.getBorderWidth()).toEqual({ inner: 6, outer: 0 });
    // After a load the placeholders hold the photo ids, not the image records that were filled in.
    expect(page.getImagePlaceholders().map((placeholder) => placeholder.image)).toEqual(["a", "b"]);
    expect(page.getTheme().backgroundColor).toBe("#ffffff");
  });
});
