// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { thumbnailedPhoto } from "../../model/testing/articles";
import { pageReportedReady } from "../../foundation/pageReady";
import { bookWithPages } from "./testing/books";
import { BookPageEditorView } from "./BookPageEditorView";
import { LIBRARY_HEIGHT_PX } from "./PageEditorView";
import { STRIP_GAP_PX, STRIP_PADDING_PX } from "./PageStripEditorView";

/**
 * The elements the view looks up in the document, with the photo tab active and the layout tab
 * hidden. The preview tests depend on that starting state.
 */
const MARKUP = `
  <main id="page-editor"></main>
  <div id="library-viewer">
    <div class="switch-bar"><button class="switch-button active" data-tab="photo"></button><button class="switch-button" data-tab="layout"></button></div>
    <div class="library-tabs">
      <div class="library-tab active" data-tab="photo"><div class="strip photo-strip"></div></div>
      <div class="library-tab" data-tab="layout"><div class="strip layout-strip"></div></div>
    </div>
  </div>
  <div class="ghost is-fadingout"></div>`;

// The body is emptied as well as the timers and spies reset, because the tests query the whole
// document and would otherwise count items left by an earlier test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * The markup has to be in place first, since the view's constructor looks up `page-editor`. The
 * middle of three pages is active, which gives it a neighbour on both sides.
 */
function bookEditor(): BookPageEditorView {
  document.body.innerHTML = MARKUP;
  const product = bookWithPages(3);
  product.library!.images = ["photo-a", "photo-b", "photo-c"].map(thumbnailedPhoto);
  return new BookPageEditorView(product, product.pages[1].id);
}

/**
 * A function, so that each call counts the previews present at that moment.
 */
const previews = () => document.querySelectorAll(".layout-strip .layout-item");

describe("PageEditorView", () => {
  it("centres the active page of a new strip and fills the library's photos on screen, measuring nothing, before render returns", () => {
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(376);
    // Set before the view is built, so a measurement in the constructor would be caught too.
    const measured = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect");
    const view = bookEditor();
    view.render();
    expect(measured).not.toHaveBeenCalled();
    // An item counts as filled once it has a child element, and the library holds three photos.
    expect(Array.from(document.querySelectorAll(".photo-item")).filter((item) => item.childElementCount > 0)).toHaveLength(3);
    const [previous, active] = view.views;
    expect(active.el.style.width).toBe(`${active.compositeBounds.width}px`);
    // The test environment does no layout, so the centre is added up from the inline styles: the
    // strip's offset, its padding, the previous page, one gap and half the active page. In a 376
    // px window the sum must be 188.
    const centre = parseFloat(view.strip.style.left) + STRIP_PADDING_PX + previous.compositeBounds.width + STRIP_GAP_PX + active.compositeBounds.width / 2;
    expect(centre).toBeCloseTo(376 / 2);
  });

  it("sizes the page from the window above the library strip, the strip's height being the style sheet's", () => {
    const css = readFileSync(join(import.meta.dirname, "../../styles/editor.css"), "utf8");
    // The height exists twice, as a constant and in the style sheet. Changing only one of them
    // fails here.
    expect(css).toContain(`--library-height: ${LIBRARY_HEIGHT_PX}px;`);
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(376);
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(664);
    const view = bookEditor();
    const fit = vi.spyOn(view.activePage, "fit");
    view.render();
    expect(view.el.style.marginBottom).toBe(`${LIBRARY_HEIGHT_PX}px`);
    // The height left above the strip is 664 - 176 = 488 px. A margin of 25, for example, would
    // make the box 326 by 438.
    expect(fit).toHaveBeenCalledWith({ width: 376 - 2 * view.margin, height: 664 - LIBRARY_HEIGHT_PX - 2 * view.margin });
  });

  it("builds the previews of the hidden layout tab right after the start, marking the page's layout", () => {
    // Fake timers must be on before `render`, so that the delayed building of the previews is held
    // back until the test lets it run.
    vi.useFakeTimers();
    const view = bookEditor();
    view.render();
    expect(previews()).toHaveLength(0);
    vi.runAllTimers();
    expect(previews().length).toBe(view.activePage.getLayoutTemplates().length);
    expect(document.querySelector(".layout-item.active")?.getAttribute("data-name")).toBe(view.activePage.layout?.name);
  });

  // Both actions need the previews before the delayed start has run, so they have to build them
  // themselves.
  it.each([
    ["the layout tab is opened", (view: BookPageEditorView) => view.pageLibrary!.setActiveTabByName("layout")],
    ["the previews are refreshed", (view: BookPageEditorView) => view.pageLibrary!.updateTemplates(view.activePage)],
  ])("builds the previews at once when %s before that", (_when, act) => {
    vi.useFakeTimers();
    const view = bookEditor();
    view.render();
    act(view);
    expect(previews().length).toBe(view.activePage.getLayoutTemplates().length);
    vi.runAllTimers();
    // The count is checked again after the timers, to show that the delayed start does not add the
    // same previews a second time.
    expect(previews().length).toBe(view.activePage.getLayoutTemplates().length);
  });
});

describe("the page strip's neighbours", () => {
  /** A square book page of 326 px in the editor; the photo's box as fractions of the page. */
  function neighbour(windowWidth: number, x: number, width: number) {
    const view = bookEditor();
    // The sizes are set by hand because `render`, which would work them out, is not called here.
    view.windowSize = { width: windowWidth, height: 664 };
    view.pageEditorSize = { width: 326, height: 326 };
    const page = view.product.pages[2];
    // Only the first photo box is moved. The same page serves for both edges, as the edge to look
    // at is passed separately.
    Object.assign(page.getImagePlaceholders()[0].bounds, { x, width });
    return { view, page, active: view.product.pages[1] };
  }

  it("takes the strip's gap and padding from the style sheet", () => {
    const css = readFileSync(join(import.meta.dirname, "../../styles/editor.css"), "utf8");
    expect(/\.page-strip \{[^}]*gap: (\d+)px/.exec(css)?.[1]).toBe(String(STRIP_GAP_PX));
    expect(/\.page-strip \{[^}]*padding: 0 (\d+)px/.exec(css)?.[1]).toBe(String(STRIP_PADDING_PX));
  });

  // A 376 px window leaves a 1 px sliver of each neighbour beside a 326 px page; a 500 px one 63 px.
  it.each([
    ["a photo reaching the page's right edge", 376, 0.5, 0.5, "right", true],
    ["a photo 13 px inside the right edge", 376, 0.5, 0.5 - 13 / 326, "right", false],
    ["a photo reaching the left edge, at the right edge", 376, 0, 0.5, "right", false],
    ["a photo reaching the left edge", 376, 0, 0.5, "left", true],
    ["a photo 13 px inside the left edge", 376, 13 / 326, 0.5, "left", false],
    ["a photo 13 px inside the left edge in a wider window", 500, 13 / 326, 0.5, "left", true],
    ["a photo at the edge where no sliver shows", 374, 0, 0.5, "left", false],
  ] as const)("%s (%i px window) shows in the sliver at the %s: %s", (_name, windowWidth, x, width, edge, shows) => {
    // The page leaves (376 - 326) / 2 = 25 px on each side, and 24 of them are gap, hence the 1 px
    // sliver. At 374 px nothing remains, and at 500 px it is 87 - 24 = 63. A photo 13 px inside
    // the edge therefore shows only in the widest window.
    const { view, page, active } = neighbour(windowWidth, x, width);
    expect(view._showsPhotoAtEdge(page, edge, active)).toBe(shows);
  });
});

// Last in the file: the page's ready report stays reported for the tests that would follow.
describe("the page strip's neighbours at the ready report", () => {
  it("draws a neighbour none of whose placeholders reaches into its sliver without them until the page is ready", () => {
    // A 376 px window leaves a 1 px sliver of each neighbour beside the active page.
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(376);
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(664);
    const view = bookEditor();
    const [previous, , next] = view._getPagesToRender();
    // The previous page shows its right edge, and boxes from 0.5 to 1 reach it.
    for (const placeholder of previous.getPlaceholders()) Object.assign(placeholder.bounds, { x: 0.5, width: 0.5 });
    // The next page shows its left edge. Boxes starting at 0.1 of the width lie well beyond a 1 px
    // sliver, so they can wait.
    for (const placeholder of next.getPlaceholders()) Object.assign(placeholder.bounds, { x: 0.1, width: 0.8 });
    view.render();
    // Counts the elements in the document at the time of the call, so it can be asked before and
    // after the ready report.
    const drawn = (index: number) => view.views[index].el.querySelectorAll(".placeholder").length;
    // The page's surface has to be there from the start; only its placeholders are held back.
    expect(view.views[2].el.querySelectorAll(".surface").length).toBeGreaterThan(0);
    expect([drawn(0) > 0, drawn(1) > 0, drawn(2)]).toEqual([true, true, 0]);
    pageReportedReady();
    // Checked directly after the report with no timer run, so the placeholders must be drawn
    // synchronously. The list of views has to be complete as well, not just the elements.
    expect(drawn(2)).toBe(next.getPlaceholders().length);
    expect(view.views[2].placeholderViews).toHaveLength(next.getPlaceholders().length);
  });
});
