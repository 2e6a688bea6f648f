// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { bookWithPages } from "../edit-page/testing/books";
import { BookOverviewView } from "./BookOverviewView";

afterEach(() => document.body.replaceChildren());

/**
 * Product and size are assigned directly rather than through setProduct, which would recompute the
 * height from the page proportions and render the whole overview.
 */
function overview(inner: number): BookOverviewView {
  document.body.innerHTML = '<div id="viewer"></div>';
  const view = new BookOverviewView(document.getElementById("viewer")!);
  view.product = bookWithPages(inner);
  view.containerSize = { width: 150, height: 120 };
  return view;
}

describe("the book overview's page numbers", () => {
  // Spreads are half of all pages, and the covers count too: 2 inner pages make 4 pages and 2
  // spreads, 20 make 22 and 11.
  it.each([[2, 2], [20, 11]])("of a book of %i inner pages are one container per spread, %i in all", (inner, spreads) => {
    const containers = overview(inner)._createPageNumbers();
    expect(containers).toHaveLength(spreads);
    for (const container of containers) {
      expect(container.classList.contains("page-side-container")).toBe(true);
      expect(container.style.height).toBe("120px");
      expect(container.querySelectorAll(".container-flat .add-page-wrapper .number")).toHaveLength(2);
      expect(container.querySelectorAll(".page-actions .remove-page, .page-actions .add-page")).toHaveLength(2);
    }
  });

  it("are made for the spreads asked for when the overview builds only some of them", () => {
    // The end is exclusive: spreads 3, 4, 5 and 6.
    expect(overview(20)._createPageNumbers(3, 7)).toHaveLength(4);
    // Without an end the range runs to 22 / 2 = 11, which leaves spread 10 alone.
    expect(overview(20)._createPageNumbers(10)).toHaveLength(1);
  });
});
