/**
 * An article's page limits. They live apart from `Product` so that a page that only shows them (the
 * photo import's hint) does not evaluate the product model while it starts.
 */
import type { Article } from "../../catalogue/Article";

export function minPageCount(article: Article): number {
  return article.defaultNumberOfPages ?? 0;
}

export function maxPageCount(article: Article): number {
  const extraPages = article.extras?.extraPages;
  if (!extraPages) throw new Error(`Article ${article.id?.zrvId} has no extra pages`);
  return minPageCount(article) + extraPages.maxExtraPages;
}
