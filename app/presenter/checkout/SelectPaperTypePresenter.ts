/**
 * The paper page before a set of prints goes to its checkout: each tap saves the chosen paper into the
 * product; "Next" replaces the page by the print checkout once the last choice has been saved, because
 * the checkout reads the product from the database.
 */
import { BasePresenter } from "../../foundation/BasePresenter";
import { t } from "../../foundation/i18n";
import { logError } from "../../foundation/LogEvent";
import type { JsonRecord } from "../../foundation/ShellBridge";
import { Product } from "../../model/Product";
import type { PrintProduct } from "../../model/PrintProduct";
import { ProductProxy } from "../../model/ProductProxy";
import { PaperTypeUpsellView } from "./PaperTypeUpsellView";
import { applyBrandColours } from "../new-product/brandColours";

export class SelectPaperTypePresenter extends BasePresenter {
  view!: PaperTypeUpsellView;
  product?: PrintProduct;
  /** The saves run one after the other, so that each writes over the revision of the one before. */
  private saving: Promise<unknown> = Promise.resolve();

  override shellReady(): void {
    this.view = new PaperTypeUpsellView();
    super.shellReady();
    applyBrandColours();
    this.view.on("upsell:select", (event, paper: string) => this._handlePaperSelect(event, paper));
    void plugin.setupNavigation({
      title: t("print.paper_selection_title"),
      back: t("common.back"),
      actions: [{ title: t("common.next"), callback: () => void this._openCheckout() }],
    });
    this._getParams();
  }

  override _onParams(params: JsonRecord): void {
    super._onParams(params);
    ProductProxy.shared().load(String(params.productId ?? ""))
      .then((product) => this._onProductLoaded(product as PrintProduct))
      .catch((error: unknown) => this._onError(error));
  }

  _onProductLoaded(product: PrintProduct): void {
    this.product = product;
    this.view.setProduct(product);
    this.view.setSelectedItem(product.paperType ?? Product.GLOSS_PAPER);
    this._notifyReady();
  }

  _handlePaperSelect(_event: unknown, paperType: string): void {
    const product = this.product;
    if (!product) return;
    product.paperType = paperType;
    this.saving = this.saving
      .then(() => ProductProxy.shared().save(product))
      .catch((error: unknown) => logError(error, "Problem with setting the paper type").withData({ paperType }));
  }

  async _openCheckout(): Promise<void> {
    if (!this.product) return;
    await this.saving;
    await plugin.openPage({ src: "checkout-print.html", mode: "push-replacing", params: { productId: this.product.id } });
  }

  override getMainTrackingAttributes() {
    const product = this.product;
    if (!product) return Promise.resolve(null);
    return Promise.resolve({
      "state-name": "Choose Prints Paper",
      "product-category": this.getProductCategory(product.article?.group),
      "product-zrv-id": product.getZrvIdForCheckout(),
      "product-id": product.id,
      size: product.article?.sizeDescription,
    });
  }

  override getName(): string {
    return "SelectPaperTypePresenter";
  }
}
