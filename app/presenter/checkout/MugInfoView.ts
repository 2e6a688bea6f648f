/** The summary beside the mug's preview: the mug's title, its price, the order button and the disclaimer. */
import { t } from "../../foundation/i18n";
import { UnitFormatter } from "../../foundation/UnitFormatter";
import type { Product } from "../../model/product/Product";

/**
 * The text goes in through `textContent`, so a "<" or "&" in a title or a translation shows as a
 * character and is not parsed as markup.
 */
function element(tag: string, className: string, text: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  node.textContent = text;
  return node;
}

/**
 * `render` builds a new, detached section at each call; the caller inserts it and takes out an
 * earlier one.
 */
export class MugInfoView {
  render(product: Product): HTMLElement {
    const info = document.createElement("section");
    info.classList.add("checkout-summary", "mug-info");
    const button = element("button", "checkout-button", t("common.order"));
    // Without a type, a button inside a form would submit it.
    button.setAttribute("type", "button");
    info.append(
      element("h1", "size", product.getTitle()),
      element("p", "price", UnitFormatter.formatMoney(product.getPrice())),
      button,
      element("footer", "disclaimer", t("common.disclaimer")),
    );
    return info;
  }
}
