// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { pageReportedReady } from "../../foundation/pageReady";
import { bookWithPages } from "../edit-page/testing/books";
import { LibraryView } from "./LibraryView";

/** The library of a page with a background tab, the photo tab shown, the library closed or open. */
function library(open: boolean): LibraryView {
  // The photo tab starts active, so the background tab's swatches can be held back. The ghost is
  // there for `LibraryDrag` to find; without one its constructor would append its own to the body.
  document.body.innerHTML = `
    <div id="library-viewer" class="${open ? "open" : "close"}">
      <div class="switch-bar"><button class="switch-button active" data-tab="photo"></button><button class="switch-button" data-tab="background"></button></div>
      <div class="library-tabs">
        <div class="library-tab active" data-tab="photo"><div class="strip photo-strip"></div></div>
        <div class="library-tab" data-tab="background"><div class="strip background-strip"></div></div>
      </div>
    </div>
    <div class="ghost is-fadingout"></div>`;
  return new LibraryView(document.getElementById("library-viewer")!);
}

const page = () => bookWithPages(2).pages[1];
const swatches = (view: LibraryView) => Array.from(view.el.querySelectorAll<HTMLElement>(".background-strip .color"));
/**
 * Gives a list rather than one colour, so a missing mark or a second one fails the comparison.
 */
const marked = (view: LibraryView) => swatches(view).filter((swatch) => swatch.classList.contains("selected")).map((swatch) => swatch.dataset.color);

afterEach(() => document.body.replaceChildren());

describe("LibraryColorTab", () => {
  it("draws the article's colours with the page's marked once the tab shows, the mark moved meanwhile kept", () => {
    const view = library(true);
    const edited = page();
    const colours = edited.getArticleStyle().themes!.map((theme) => theme.backgroundColor);
    // The hold must come before `setPage`: with it on and the tab hidden, the colours are only
    // noted as pending.
    view.holdStart();
    view.setPage(edited);
    view.releaseStart();
    expect(swatches(view)).toHaveLength(0);
    // With no swatches to mark yet, this replaces the colour noted by `setPage`; the later build
    // marks this one.
    view.setSelectedColor(colours[2]);
    view.setActiveTabByName("background");
    expect(swatches(view).map((swatch) => swatch.dataset.color)).toEqual(colours);
    expect(marked(view)).toEqual([colours[2]]);
  });

  it("draws the colours at once outside a page's start", () => {
    const view = library(false);
    const edited = page();
    // No `holdStart` came first, so the swatches are built although the tab is hidden.
    view.setPage(edited);
    expect(marked(view)).toEqual([edited.getBackgroundColor()]);
  });
});

// Last in the file: the page's ready report stays reported.
describe("the background tab once the page is ready", () => {
  it("draws the colours a closed library held back through the start at the report", () => {
    const view = library(false);
    const edited = page();
    view.holdStart();
    view.setPage(edited);
    // Releasing only registers the build with `afterPageReady`, so the strip is still empty on the
    // next line.
    view.releaseStart();
    expect(swatches(view)).toHaveLength(0);
    pageReportedReady();
    // Several swatches with a single one marked show that the mark picks out the page's colour.
    expect(swatches(view).length).toBeGreaterThan(1);
    expect(marked(view)).toEqual([edited.getBackgroundColor()]);
  });
});
