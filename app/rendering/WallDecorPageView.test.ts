// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { photo, wallDecorArticle } from "../model/testing/articles";
import { Page } from "../model/page/Page";
import { WallDecorPage } from "../model/page/WallDecorPage";
import type { ImagePlaceholder } from "../model/placeholder/ImagePlaceholder";
import { WallDecorProduct } from "../model/product/WallDecorProduct";
import { FullscreenTemplate } from "../model/templates/FullscreenTemplate";
import { WallDecorPageView } from "./WallDecorPageView";

/** A wall decor of the material, its one page filled with a photo. */
function wallDecorPage(material: string): Page {
  const product = new WallDecorProduct();
  product.setArticle(wallDecorArticle(material));
  const page = new WallDecorPage(Page.TYPE_PAGE, product);
  product.addPage(page);
  page.applyLayoutTemplate(new FullscreenTemplate());
  (page.getImagePlaceholders()[0] as ImagePlaceholder).image = photo("photo-1");
  return page;
}

/**
 * With partial rendering on, the content is drawn by the render call itself; with it off, it waits
 * for the load call.
 */
function viewOf(page: Page, partialRender: boolean): WallDecorPageView {
  const view = new WallDecorPageView();
  view.page = page;
  view.containerSize = { width: 300, height: 200 };
  view.partialRender = partialRender;
  return view;
}

/** The page element's children by class, the content holder (a div without class) as "content". */
const layers = (element: HTMLElement) => Array.from(element.children, (child) => child.className || "content");

/**
 * In child order, and compared as a whole, so both the set of layers and their sequence are
 * pinned: the bands follow the content and so lie over the photo.
 */
const CANVAS_LAYERS = ["walldecor-background", "content", "margin margin-top", "margin margin-bottom", "margin margin-left", "margin margin-right"];

describe("drawing a wall decor page", () => {
  it("builds a canvas's bands once per drawing of the content, above the photo and below nothing else", () => {
    const view = viewOf(wallDecorPage("canvas"), true);
    // The spy still calls the real method, so the bands are built and the layers can be checked as
    // well.
    const margins = vi.spyOn(view, "renderPageMargins");

    const element = view.render();

    expect(margins).toHaveBeenCalledTimes(1);
    // A second set of bands would give ten entries here instead of six.
    expect(layers(element)).toEqual(CANVAS_LAYERS);
    // The photo runs on under the bands: its view draws the bleed.
    expect(view.placeholderViews.map((placeholder) => placeholder.showBleeds)).toEqual([true]);
  });

  it("gives a canvas drawn empty and loaded later the same layers and bleeds", () => {
    const view = viewOf(wallDecorPage("canvas"), false);
    // As the size carousel draws it: no frame of the visible area.
    view.isEditable = false;
    const margins = vi.spyOn(view, "renderPageMargins");

    const element = view.render();
    // The slice drops the background and the content, leaving the four bands: five layers before
    // the photo is loaded.
    expect(layers(element)).toEqual(["walldecor-background", ...CANVAS_LAYERS.slice(2)]);
    view.load();

    // One call comes from the empty drawing and one from the load. The next check shows that the
    // second set replaced the first instead of joining it.
    expect(margins).toHaveBeenCalledTimes(2);
    expect(layers(element)).toEqual(CANVAS_LAYERS);
    expect(view.placeholderViews.map((placeholder) => placeholder.showBleeds)).toEqual([true]);
  });

  it("draws no bands nor bleeds for other materials, sized as the page", () => {
    const view = viewOf(wallDecorPage("aluminium"), true);
    const element = view.render();

    // Neither a background nor bands: the content holder is the only child.
    expect(layers(element)).toEqual(["content"]);
    expect(view.placeholderViews.map((placeholder) => placeholder.showBleeds)).toEqual([false]);
    expect(element.style.width).toBe(`${view.compositeBounds.width}px`);
    expect(element.style.height).toBe(`${view.compositeBounds.height}px`);
  });

  it("leaves its container size as it was given, so that a canvas drawn again keeps its size", () => {
    const view = viewOf(wallDecorPage("canvas"), true);
    // Held by reference: the identity check below catches a replaced object, the value check one
    // whose fields were changed in place.
    const container = view.containerSize;
    view.render();
    view.render();
    // Copied, so a later drawing that changed the size object in place could not alter the
    // expected value too.
    const drawn = { ...view.pageElSize };
    view.render();
    // Sizing runs once more on its own after the third drawing; if each pass took the bands off
    // the container, the page would have shrunk by now.
    view.calculatePageSize();

    expect(view.containerSize).toBe(container);
    expect(container).toEqual({ width: 300, height: 200 });
    expect(view.pageElSize).toEqual(drawn);
    // The bands lie within the container.
    expect(drawn.width).toBeLessThan(300);
  });
});
