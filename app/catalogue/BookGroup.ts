/** A size group of photo books: a soft cover, a hard cover, or both. */
import type { Article } from "./Article";
import { CatalogGroup } from "./CatalogGroup";
import { articleSupportsLayFlat, bookSizeDescription } from "./sizeDescriptions";

export class BookGroup extends CatalogGroup {
  override productType = "book";

  /** Soft covers come first; the list is reordered in place. */
  override setArticles(articles: Article[]): void {
    const soft = articles.filter((article) => article.coverType === "softCover");
    const others = articles.filter((article) => article.coverType !== "softCover");
    articles.splice(0, articles.length, ...soft, ...others);
    super.setArticles(articles);
  }

  override getTitle(): string {
    return bookSizeDescription(this.articles[0]);
  }

  /** The article without a photo-cover surcharge. */
  getBaseLineArticle(): Article | undefined {
    return this.articles.find((article) => !article.photoCoverSurplus);
  }

  getArticleByCoverType(coverType: string): Article | undefined {
    return this.articles.find((article) => article.coverType === coverType);
  }

  containsLayFlatArticle(): boolean {
    return this.articles.some(articleSupportsLayFlat);
  }

  getLayFlatArticle(): Article | undefined {
    return this.articles.find(articleSupportsLayFlat);
  }
}
