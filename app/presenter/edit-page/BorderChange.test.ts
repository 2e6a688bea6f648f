/*
 * Builds real wall-decor pages and checks for which pairs of material and layout the border slider
 * is enabled. The table feeds each pair to the page helper and compares the answer of
 * `borderSliderEnabled` with the row's last value.
 */
import { describe, expect, it } from "vitest";
import { LayoutTemplateRegistry } from "../../model/layout/LayoutTemplateRegistry";
import { Page } from "../../model/page/Page";
import { WallDecorPage } from "../../model/page/WallDecorPage";
import { WallDecorProduct } from "../../model/product/WallDecorProduct";
import { wallDecorArticle } from "../../model/testing/articles";
import { borderSliderEnabled } from "./BorderChange";

function wallDecorPage(material: string, layout: string): Page {
  const product = new WallDecorProduct();
  product.setArticle(wallDecorArticle(material, 30, 30, 0));
  const page = new WallDecorPage(Page.TYPE_PAGE, product);
  product.addPage(page);
  // Rows must name registered layouts: an unknown name gives no class to construct below.
  const Template = LayoutTemplateRegistry.getTemplateByName(layout)!;
  page.applyLayoutTemplate(new Template());
  return page;
}

// The template of "single-image" is the same for both materials, so its two different answers come
// from the product's `isMarginApplicable`.
describe("the border slider", () => {
  it.each([
    ["aluminium", "single-image", true],
    ["aluminium", "double-vertical-image", true],
    ["aluminium", "fullscreen-text-over", false],
    ["aluminium", "fullscreen", false],
    ["canvas", "single-image", false],
    ["canvas", "double-vertical-image", true],
  ])("on %s with the layout %s is enabled: %j", (material, layout, enabled) => {
    expect(borderSliderEnabled(wallDecorPage(material, layout))).toBe(enabled);
  });
});
