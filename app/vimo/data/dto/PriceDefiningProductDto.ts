/** The record of the ordered article that decides the price; written as the cart item's `articleConfiguration`. */
import { StringUtil } from "../../../lib/utils/StringUtil";
import type { ProductVariableDto } from "./ProductVariableDto";

export class PriceDefiningProductDto {
  TypeID = "";
  articleId = "";
  ProductVariable: (ProductVariableDto | null | undefined)[] | null = null;

  /** The element (named `tag`, else "articleConfiguration"); the caller may append to it. */
  toXML(tag?: string | null, document: Document = new DOMParser().parseFromString("<root/>", "application/xml")): Element {
    const create = (name: string) => document.createElementNS(null, name);
    const element = create(StringUtil.hasText(tag) ? tag : "articleConfiguration");
    const article = create("article");
    article.setAttribute("id", this.articleId);
    element.appendChild(article);
    if (this.ProductVariable && this.ProductVariable.length > 0) {
      const extras = create("chosenExtras");
      extras.textContent = "";
      element.appendChild(extras);
      for (const variable of this.ProductVariable) if (variable) extras.appendChild(variable.toXML(document));
    }
    return element;
  }
}
