/**
 * The bindings of a book article and their prices: what the cover type page shows and what a book product
 * is priced with, without the product model.
 */
import { minPageCount } from "../model/product/articlePageCounts";
import type { Article } from "./Article";

export const BOOK_BINDING_TYPE = { NORMAL: "NORMAL", LAYFLAT: "LAYFLAT" } as const;

/** Price and photo cover surplus, plus for lay-flat the surcharge for every page of the minimum. */
export function bookArticleBasePrice(article: Article, layFlat: boolean): number {
  const base = (article.price ?? 0) + (article.photoCoverSurplus ?? 0);
  if (!layFlat) return base;
  return base + (article.extras?.premiumLayFlat?.extraPagePrice ?? NaN) * minPageCount(article);
}
