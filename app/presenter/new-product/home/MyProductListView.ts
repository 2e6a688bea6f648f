/**
 * The my-projects tab. The list of saved projects (cover previews, order and remove) is not built yet;
 * until it is, the tab shows its empty state.
 */
import { h } from "preact";
import { t } from "../../../foundation/i18n";

export interface MyProductListViewProps {
  /** Called with the products that remain after one was removed. */
  delete(products: readonly unknown[]): void;
}

export function MyProductListView(_props: MyProductListViewProps) {
  return h("div", { id: "my-products", className: "overthrow" },
    h("div", { className: "my-products" },
      h("div", { className: "empty" },
        h("div", { className: "empty-illustration" }),
        h("p", null, t("common.no_product_hint")))));
}
