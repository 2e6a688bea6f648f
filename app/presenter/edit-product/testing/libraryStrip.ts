/** Test support: the library strip's markup, built on a book or a wall decor page, and the drag a finger makes on it. */
import { afterEach, beforeEach, vi } from "vitest";
import { thumbnailedPhoto, wallDecorArticle } from "../../../model/testing/articles";
import type { ImageRecord } from "../../../model/image/ImageRecord";
import { Page } from "../../../model/page/Page";
import { WallDecorPage } from "../../../model/page/WallDecorPage";
import type { BookProduct } from "../../../model/product/BookProduct";
import { WallDecorProduct } from "../../../model/product/WallDecorProduct";
import { bookWithPages } from "../../edit-page/testing/books";
import { LibraryView } from "../LibraryView";

const MARKUP = `
  <div id="library-viewer">
    <div class="switch-bar"><button class="switch-button active" data-tab="photo"></button><button class="switch-button" data-tab="layout"></button></div>
    <div class="library-tabs">
      <div class="library-tab active" data-tab="photo"><div class="strip photo-strip"></div></div>
      <div class="library-tab" data-tab="layout"><div class="slider"></div><div class="strip layout-strip"></div></div>
    </div>
  </div>
  <div class="ghost is-fadingout"></div>`;

/** Every element counts as shown, so that the lazy loader loads every item; the page is emptied after each test. */
export function useLibraryMarkup(): void {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 520, 80, 80));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });
}

export function emptyStrip(): LibraryView {
  document.body.innerHTML = MARKUP;
  return new LibraryView(document.getElementById("library-viewer")!);
}

/** A book whose three inner pages show the first photo; the second photo is shown nowhere. */
export function book(): { product: BookProduct; images: ImageRecord[] } {
  const product = bookWithPages(3);
  const images = [thumbnailedPhoto("photo-a"), thumbnailedPhoto("photo-b")];
  for (const page of product.pages.slice(1, 4)) page.getImagePlaceholders()[0].image = images[0];
  return { product, images };
}

/** The strip of the book's photos, standing 400 × 200 px at y 500. */
export function photoStrip(): LibraryView {
  const library = emptyStrip();
  const { product, images } = book();
  library.product = product;
  library.setImages(images);
  vi.spyOn(library.el, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 500, 400, 200));
  return library;
}

/** The strip of a 60 x 40 cm canvas's page, with its border slider. */
export function wallDecorStrip(): { library: LibraryView; page: WallDecorPage } {
  const library = emptyStrip();
  const product = new WallDecorProduct();
  product.setArticle(wallDecorArticle());
  const page = new WallDecorPage(Page.TYPE_PAGE, product);
  product.addPage(page);
  // The second of the page's own templates, so that the mark is not simply on the first preview.
  const Second = page.getLayoutTemplates()[1];
  page.applyLayoutTemplate(new Second());
  library.setPage(page);
  return { library, page };
}

/** Starts a drag of the photo item as the press recogniser would. */
export function pressItem(library: LibraryView, id: string): void {
  const target = library.el.querySelector(`.photo-item[data-id="${id}"]`)!;
  const srcEvent = { preventDefault: () => undefined, stopPropagation: () => undefined };
  library.drag.start({ target, srcEvent, center: { x: 100, y: 600 } } as unknown as HammerInput);
}

export function release(library: LibraryView, x: number, y: number): void {
  library.drag.end({ changedTouches: [{ pageX: x, pageY: y }], stopPropagation: () => undefined } as unknown as TouchEvent);
}
