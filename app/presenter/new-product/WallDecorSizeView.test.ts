// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import type { Article } from "../../catalogue/Article";
import { OrientationGroup } from "../../catalogue/OrientationGroup";
import { article } from "../../catalogue/testing/articles";
import { wallDecorArticle } from "../../model/testing/articles";
import { ArticleId } from "../../model/product/ArticleId";
import { WallDecorPage } from "../../model/page/WallDecorPage";
import { WallDecorProduct } from "../../model/product/WallDecorProduct";
import { JSX } from "../../foundation/JSX";
import { pageReportedReady } from "../../foundation/pageReady";
import { WallDecorPageView } from "../../rendering/WallDecorPageView";
import { WallDecorSizeView } from "./WallDecorSizeView";

/** A preview page of each size: the page and its product refer to each other. */
function previews(zrvIds: string[], articleOf: (zrvId: string) => Article = article): WallDecorPage[] {
  // Each call makes new objects, yet the same input gives the same ids, such as `page-ZRV_410`;
  // the update test relies on both.
  return zrvIds.map((zrvId) => {
    const product = new WallDecorProduct();
    product.articleId = new ArticleId(zrvId);
    product.setArticle(articleOf(zrvId));
    const page = new WallDecorPage(undefined, product);
    page.id = `page-${zrvId}`;
    // Closes the circle from page to product and back, which rules out a deep comparison of pages.
    product.addPage(page);
    return page;
  });
}

function group(id: string): OrientationGroup {
  const orientation = new OrientationGroup();
  orientation.id = id;
  return orientation;
}

describe("updating the size carousel", () => {
  it("draws again only when the group, the pages or the first size differ, comparing them by their ids", () => {
    const view = new WallDecorSizeView(group("walldecor_canvas_square"), previews(["ZRV_410", "ZRV_411"]), new ArticleId("ZRV_410"));
    // Stubbed so that `update` can run without a carousel element in the document, and so that its
    // drawings can be counted.
    const render = vi.spyOn(view, "_render").mockImplementation(() => undefined);
    vi.spyOn(view, "_addEvents").mockImplementation(() => undefined);

    // Equal ids on entirely new objects: a comparison by identity would draw here.
    view.update(group("walldecor_canvas_square"), previews(["ZRV_410", "ZRV_411"]), new ArticleId("ZRV_410"));
    expect(render).not.toHaveBeenCalled();

    // Each of these three calls changes one thing against what the call before it stored: first
    // the initial size, then the second page, then the group. An `update` that forgot to store its
    // arguments would not be told apart by the count alone, hence the check of the initial id
    // below.
    view.update(group("walldecor_canvas_square"), previews(["ZRV_410", "ZRV_411"]), new ArticleId("ZRV_411"));
    view.update(group("walldecor_canvas_square"), previews(["ZRV_410", "ZRV_412"]), new ArticleId("ZRV_411"));
    view.update(group("walldecor_canvas_portrait"), previews(["ZRV_410", "ZRV_412"]), new ArticleId("ZRV_411"));
    expect(render).toHaveBeenCalledTimes(3);
    expect(view.initialArticleId).toEqual(new ArticleId("ZRV_411"));
  });
});

describe("drawing the size carousel", () => {
  it("draws the centred size and its neighbours at once and the hidden sizes, their copies too, once the page is ready", async () => {
    // The hidden sizes are drawn from a `setTimeout`, so a fake clock holds them back until the
    // test has looked at the first state.
    vi.useFakeTimers();
    try {
      // The view calls `JSX` as a global, without importing it.
      Object.assign(globalThis, { JSX });
      document.body.innerHTML = '<div class="carrousel"></div><div class="couch-container"></div>';
      const sizes = ["ZRV_410", "ZRV_411", "ZRV_412", "ZRV_413", "ZRV_414", "ZRV_415"];
      const canvas = (zrvId: string) => ({ ...wallDecorArticle("canvas", 30, 30), id: new ArticleId(zrvId) });
      // The test DOM does no layout, so the couch gets a fixed width; the previews' sizes are
      // worked out from it.
      vi.spyOn(WallDecorPageView, "_getCouchWidth").mockReturnValue(500);
      // `ZRV_412` has index 2, so the sizes on stage are 1, 2 and 3, and 0, 4 and 5 start as empty
      // boxes.
      const view = new WallDecorSizeView(group("walldecor_canvas_square"), previews(sizes, canvas), new ArticleId("ZRV_412"));
      view.init();
      await view.carouselView!.ready;
      // A `.surface` inside tells a real preview from an empty box, which has the class
      // `pagepreview` too but no content.
      const drawn = () => [...document.querySelectorAll<HTMLElement>(".size-selection-item")]
        .filter((item) => item.querySelector(".pagepreview .surface"))
        .map((item) => `${item.dataset.pageIndex}${item.classList.contains("carousel-copy") ? " copy" : ""}`);
      // The copy at the end of the track is one of the first size, which is a neighbour here.
      expect(drawn()).toEqual(["1", "2", "3", "1 copy"]);
      const boxes = () => [...document.querySelectorAll<HTMLElement>(".size-selection-item:not(.carousel-copy) .page-container > .pagepreview")]
        .map((preview) => `${preview.style.width} x ${preview.style.height}`);
      // Taken while sizes 0, 4 and 5 are still empty boxes, to be compared with the real previews
      // later.
      const before = boxes();
      // The first box belongs to a hidden size. Without this check, boxes of zero size before and
      // after would pass as equal.
      expect(before[0]).toMatch(/^[1-9][\d.]*px x [1-9][\d.]*px$/);

      // The ready report comes first, because only its callback sets the timer that the next line
      // runs.
      pageReportedReady();
      await vi.runAllTimersAsync();
      expect(drawn()).toEqual(["4 copy", "5 copy", "0", "1", "2", "3", "4", "5", "0 copy", "1 copy"]);
      expect(document.querySelectorAll("[data-frame-only]")).toHaveLength(0);
      // A hidden size's box is as large as its preview, so that nothing moves when it is drawn.
      expect(boxes()).toEqual(before);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock or the mocks to
      // the tests that follow.
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });
});

describe("the widths the carousel is sized by", () => {
  // Each row holds the case's name, what `take` returns and how often the first drawing reads the
  // couch's width from the page.
  it.each([
    ["as a frame measured them, reading no layout", { screen: 320, couch: 240 }, 0],
    ["read from the page when no frame measured them", null, 1],
  ])("are taken %s", (_case, measured, reads) => {
    Object.assign(globalThis, { JSX });
    document.body.innerHTML = '<div class="carrousel"></div><div class="couch-container"></div>';
    const couch = vi.spyOn(WallDecorPageView, "_getCouchWidth").mockReturnValue(500);
    try {
      const view = new WallDecorSizeView(group("walldecor_canvas_square"), previews(["ZRV_410", "ZRV_411", "ZRV_412"], (zrvId) => ({ ...wallDecorArticle("canvas", 30, 30), id: new ArticleId(zrvId) })), new ArticleId("ZRV_411"));
      const take = vi.fn(() => measured);
      view.startWidths = { take };
      view.init();
      expect(couch).toHaveBeenCalledTimes(reads);
      // 240 where a frame measured it; otherwise `take` gives null and the mocked 500 is read.
      expect(view.couchWidth).toBe(measured?.couch ?? 500);
      // The watch ends with the first drawing: a later one reads the widths anew.
      view.update(group("walldecor_canvas_portrait"), view.pages, view.initialArticleId);
      // The changed group forces a second drawing. `take` stays at one call because the first
      // drawing dropped `startWidths`, so the couch is read once more: 0 becomes 1, and 1 becomes
      // 2.
      expect(take).toHaveBeenCalledTimes(1);
      expect(couch).toHaveBeenCalledTimes(reads + 1);
    } finally {
      vi.restoreAllMocks();
    }
  });
});
