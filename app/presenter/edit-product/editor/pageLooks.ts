/** A page's background colour and layout as the editors' library changes them. */
import { IdGenerator } from "../../../model/IdGenerator";
import type { ApplicableTemplate } from "../../../model/layout/PageLayout";
import { Page } from "../../../model/page/Page";
import type { Product } from "../../../model/product/Product";

/** The pages a colour goes to: every page, or the page chosen, a cover with the other cover. */
export function pagesToColour(product: Product, page?: Page): Page[] {
  if (!page) return [...product.pages];
  const paired = page.isFrontCover() ? product.getBackCover() : page.isBackCover() ? product.getFrontCover() : null;
  return paired ? [page, paired] : [page];
}

export function colourPages(product: Product, color: string, page?: Page): void {
  for (const each of pagesToColour(product, page)) each.themeName = color;
}

export function themeOf(product: Product, color: string): { backgroundColor: string } | undefined {
  return product.article?.style?.themes?.find((candidate) => candidate.backgroundColor === color);
}

/** The pages a layout goes to: the page chosen, or every inner page. */
export function pagesToLayOut(product: Product, page?: Page): Page[] {
  return page ? [page] : product.getPagesByType(Page.TYPE_PAGE);
}

/** A layout with text needs the text service for pages that keep a text. */
export function layoutNeedsConnection(template: ApplicableTemplate, pages: Page[]): boolean {
  return Boolean(template.containsText) && pages.some((page) => template.hasText(page.getTextPlaceholders()));
}

export function layOutPages(product: Product, pages: Page[], template: ApplicableTemplate): void {
  for (const page of pages) {
    page.applyLayoutTemplate(template);
    page._rev = IdGenerator.generate();
    product.setPage(page);
  }
}
