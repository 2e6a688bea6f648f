/**
 * Restores the page sequence of a photo book loaded from storage: one front cover first, inner pages
 * whose count fits the page increment and the maximum, one empty back cover last. In memory only:
 * the next save writes the repaired book. Every other kind of product passes unchanged.
 */
import { BookProduct } from "./BookProduct";
import { Page } from "../page/Page";
import type { Product } from "./Product";

function isEmptyBackCover(page: Page | undefined): boolean {
  return Boolean(page) && page!.type === Page.TYPE_BACK_COVER && (page!.layout?.placeholders?.length ?? 0) === 0;
}

function isInShape(book: BookProduct): boolean {
  const pages = book.pages;
  if (pages.length < 2) return false;
  return (
    (pages.length - 2) % book.getPageIncrement() === 0 &&
    pages[0].type === Page.TYPE_FRONT_COVER &&
    isEmptyBackCover(pages[pages.length - 1]) &&
    pages.slice(1, -1).every((page) => page.type === Page.TYPE_PAGE)
  );
}

export function FixPhotoBook<T extends Product>(product: T): T {
  if (product.type !== "book" || !(product instanceof BookProduct)) return product;
  const book = product as BookProduct;
  // Increment and maximum come from the article; a book whose article the catalogue lacks stays as it is.
  if (!book.article) return product;
  if (isInShape(book)) return product;
  console.warn("FixPhotoBook: Fixing photobook");

  let front = book.pages.find((page) => page.type === Page.TYPE_FRONT_COVER);
  if (!front) {
    console.log("FixPhotoBook: creating book front cover");
    front = book.createFrontCover();
  }

  const inner = book.pages.filter((page) => page.type === Page.TYPE_PAGE);
  const increment = book.getPageIncrement();
  const missing = Math.ceil(inner.length / increment) * increment - inner.length;
  for (let count = 0; count < missing; count++) {
    console.log("FixPhotoBook: Creating extra book page");
    inner.push(book.createPage());
  }
  inner.length = Math.min(inner.length, book.getMaxPageCount());

  let back = book.pages.find((page) => isEmptyBackCover(page));
  if (!back) {
    console.log("FixPhotoBook: creating book back cover");
    back = book.createBackCover();
  }

  book.setPages([front, ...inner, back]);
  return product;
}
