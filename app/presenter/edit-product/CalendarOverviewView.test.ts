// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { pageReportedReady } from "../../foundation/pageReady";
import { calendarArticle } from "../../model/testing/articles";
import { CalendarPage } from "../../model/page/CalendarPage";
import { Page } from "../../model/page/Page";
import { CalendarProduct } from "../../model/product/CalendarProduct";
import { CalendarOverviewView } from "./CalendarOverviewView";

/**
 * Builds a cover and twelve months, 13 pages, without rendering. The size is set after
 * construction because the constructor derives its own from the element's width.
 */
function overview(): { view: CalendarOverviewView; pages: Page[] } {
  const product = new CalendarProduct();
  product.setArticle(calendarArticle());
  for (const type of [Page.TYPE_FRONT_COVER, ...Array(12).fill(Page.TYPE_PAGE)]) product.addPage(new CalendarPage(type, product));
  const view = new CalendarOverviewView(document.createElement("div"));
  view.product = product;
  view.containerSize = { width: 300, height: 300 };
  return { view, pages: product.pages };
}

describe("the calendar overview's first screen", () => {
  const pageHeight = (page: Page) => page.fit({ width: 300, height: 300 }).height;

  // The last column is the index of the first page held back. A page is held back once the heights
  // above it reach the window's height, equality included: at height 0 even the cover is (0 >= 0),
  // and at exactly the cover's height the first month is, while one more pixel lets that month in.
  it.each([
    ["a window of no height", () => 0, 0],
    ["a window as high as the cover", (pages: Page[]) => pageHeight(pages[0]), 1],
    ["a window a pixel higher than the cover", (pages: Page[]) => pageHeight(pages[0]) + 1, 2],
    ["a window a pixel higher than the cover and the first month", (pages: Page[]) => pageHeight(pages[0]) + pageHeight(pages[1]) + 1, 3],
    ["a window taller than every page together", () => 100_000, 13],
  ])("with %s, holds back the photos of the pages that begin below the window counting only the pages' own heights above them", (_name, height, onScreen) => {
    const { view, pages } = overview();
    view.viewHeight = height(pages);
    expect(pages.map((page) => view._beyondFirstScreen(page))).toEqual(pages.map((_page, index) => index >= onScreen));
  });
});

// Last in the file: the page's ready report stays reported for the tests that would follow.
describe("the calendar overview's pages below the first screen at the ready report", () => {
  it("draws them as their frames, their placeholders following the ready report; the pages on the first screen at once", () => {
    const { view, pages } = overview();
    for (const page of pages) {
      const [Template] = page.getLayoutTemplates();
      // Applying a template gives each page placeholders to count.
      page.applyLayoutTemplate(new Template());
    }
    // One pixel past the cover puts the cover and the first month on screen, hence index < 2
    // below. It must be set before the views are created, since _createPageView decides then what
    // to hold back.
    view.viewHeight = pages[0].fit(view.containerSize).height + 1;
    const views = pages.map((page) => view._createPageView(page));
    const drawn = () => views.map((pageView) => pageView.el.querySelectorAll(".placeholder").length);
    const expected = pages.map((page) => page.getPlaceholders().length);
    // Guards the comparison: a page with no placeholders would count 0 both before and after the
    // report.
    expect(expected.every((count) => count > 0)).toBe(true);
    // Held-back pages already have their surface; just the placeholders wait.
    expect(views.map((pageView) => pageView.el.querySelectorAll(".surface").length > 0)).toEqual(pages.map(() => true));
    expect(drawn()).toEqual(expected.map((count, index) => (index < 2 ? count : 0)));
    // The held-back placeholders are expected synchronously, with no await before the next count.
    pageReportedReady();
    expect(drawn()).toEqual(expected);
  });
});
