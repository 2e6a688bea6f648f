/**
 * One saved product in the project list: its cover, title and date of last change, and the cog menu
 * to open, preview (calendars), order or remove it. Ordering checks first that the app may sell the
 * product and lets the user confirm its known quality issues.
 */
import { Component, h } from "preact";
import { Dialogs } from "../../../foundation/Dialogs";
import { getFeatureFlags } from "../../../foundation/FeatureFlags";
import { t } from "../../../foundation/i18n";
import { toPretty } from "../../../foundation/languageExtensions";
import { logError } from "../../../foundation/LogEvent";
import { ContextMenu, type ContextMenuEntry } from "../../../foundation/ContextMenu";
import { track } from "../../../foundation/track";
import type { Product } from "../../../model/product/Product";
import { RecommendedArticleDialog } from "../../edit-product/RecommendedArticleDialog";
import { openSavedProduct, orderPageFor } from "../productHandOffs";
import { confirmAndDeleteProduct } from "./confirmAndDeleteProduct";
import { ProductCoverPreview } from "./ProductCoverPreview";

export const DELETE_PRODUCT_EVENT = "smartphone_app_delete_product";
const UNKNOWN_CATEGORY = "<Unknown>";

export interface MyProductItemProps {
  product: Product;
  /** Removes the entry from the list. */
  delete(product: Product): void;
}

interface MyProductItemState {
  prettyDate?: string;
}

/**
 * The title of the product's kind, as a heading begins: with a capital, as the checkout names the kind
 * (a book's title starts with the word that sentences use, "photo book"). A product whose catalogue
 * article is gone has none.
 */
function titleOf(product: Product): string {
  let title: string;
  try {
    title = product.getTitle();
  } catch {
    return "";
  }
  return title.slice(0, 1).toUpperCase() + title.slice(1);
}

export class MyProductItem extends Component<MyProductItemProps, MyProductItemState> {
  readonly recommendedArticle = new RecommendedArticleDialog();

  override componentDidMount(): void {
    const updatedAt = this.props.product.updatedAt;
    this.setState({ prettyDate: typeof updatedAt === "number" ? toPretty(new Date(updatedAt)) : "" });
  }

  openSettings(product: Product): void {
    const type = product.type;
    const entries: ContextMenuEntry[] = [{ text: t(`${type}.open_product`), callback: () => this.edit(product) }];
    if (type === "calendar") entries.push({ text: t("common.preview"), callback: () => this.preview(product) });
    entries.push(
      { text: t("common.order"), callback: () => void this.checkout(product) },
      { text: t(`${type}.remove_product`), callback: () => this.delete(product), flag: "color-red" },
    );
    new ContextMenu(entries).show();
  }

  edit(product: Product): void {
    openSavedProduct(product).catch((error: unknown) => logError(error, "Could not open the product editor"));
  }

  preview(product: Product): void {
    plugin.openPage({ src: "preview-calendar.html", navigation: { title: t("common.preview"), back: t("common.back") }, params: { productId: product.id ?? "" } })
      .catch((error: unknown) => logError(error, "Could not open the calendar preview"));
  }

  /** A product the flags switch off gets the "Cannot order" notice and nothing else. */
  async checkout(product: Product): Promise<void> {
    const flags = await getFeatureFlags();
    if (flags.isProductDisabled(product.articleId?.zrvId ?? "")) {
      await Dialogs.showWarningDialog("common.launchdarkly_cannot_order_title", "common.launchdarkly_cannot_order_description", "");
      return;
    }
    this.validateAndCheckout(product);
  }

  /** The first issue that applies is put to the user; "Continue" goes on to the order. */
  validateAndCheckout(product: Product): void {
    const type = product.type;
    const dpi = product.hasDPIWarnings();
    const emptyPages = product.hasEmptyPages();
    const ask = (title: string, message: string) =>
      Dialogs.confirm(`${type}.${title}`, `${type}.${message}`, ["common.go_back", "common.continue"], () => this._openCheckout(product));
    if (dpi && emptyPages) ask("alert_product_title", "alert_product_description");
    else if (dpi && type === "walldecor") {
      // The dialog offers a size at which the photos are sharp; "back" ends the order.
      this.recommendedArticle.show(product.pages[0]).then(() => this._openCheckout(product), () => undefined);
    } else if (dpi) ask("alert_product_title_dpi", "alert_product_description_dpi");
    else if (emptyPages) ask("alert_product_title_empty", "alert_product_description_empty");
    else if (product.hasEmptyText()) ask("product_without_text_title", "product_without_text_description");
    else this._openCheckout(product);
  }

  delete(product: Product): void {
    confirmAndDeleteProduct(product, () => {
      track(DELETE_PRODUCT_EVENT, {
        "delete-product": "yes",
        "product-id": product.id,
        "product-category": product.article?.group ? product.article.group.getProductCategory() : UNKNOWN_CATEGORY,
        "product-zrv-id": product.articleId?.zrvId,
      });
      this.props.delete(product);
    });
  }

  render() {
    const { product } = this.props;
    const code = product.articleId?.zrvId ?? "";
    const title = titleOf(product);
    // Picture, title and date are one target; the cog beside them opens the menu.
    return h("div", { className: `product front-cover ${code}`.trim() },
      h("div", { className: "product-open", role: "button", onClick: () => this.edit(product) },
        h(ProductCoverPreview, { product }),
        h("div", { className: "caption" },
          h("div", { className: "label" }, title),
          h("div", { className: "date" }, this.state.prettyDate ?? ""))),
      h("div", { className: "icon-cog", "data-product-id": product.id, role: "button", "aria-label": t("common.settings"), onClick: () => this.openSettings(product) }));
  }

  private _openCheckout(product: Product): void {
    plugin.openPage({ src: orderPageFor(product.type), params: { productId: product.id ?? "" } }).catch((error: unknown) => logError(error, "Could not open the checkout"));
  }
}
