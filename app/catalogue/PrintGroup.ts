/** A size group of prints; each article is one print size of a print article. */
import { t } from "../foundation/i18n";
import type { Article, PrintSize } from "./Article";
import { CatalogGroup } from "./CatalogGroup";
import { printSizeDescription } from "./sizeDescriptions";

export class PrintGroup extends CatalogGroup {
  override productType = "print";

  /** The lowest price of one print among the group's sizes. */
  override getBasePrice(): number {
    const prices = this._getAllSizes()
      .map((size) => size.price)
      .filter((price): price is number => Number.isFinite(price));
    return prices.length ? Math.min(...prices) : 0;
  }

  _getAllSizes(): PrintSize[] {
    return this.articles.flatMap((article) => {
      const size = article.extras?.printSize?.size;
      return size ? [size] : [];
    });
  }

  getSize(): PrintSize | undefined {
    return this.articles[0].extras?.printSize?.size;
  }

  override getTitle(): string {
    return t(`print.${this.articles[0].id.toKey()}_title`);
  }

  getDescription(): string {
    return printSizeDescription(this.articles[0], 1);
  }
}
