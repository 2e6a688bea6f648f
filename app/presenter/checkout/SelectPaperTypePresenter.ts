/**
 * The paper page before a set of prints goes to its checkout: each tap saves the chosen paper into the
 * product; "Next" replaces the page by the print checkout once the last choice has been saved, because
 * the checkout reads the product from the database. A choice whose save failed is saved again by
 * "Next"; when that fails too the page stays and says so, rather than order the old paper.
 */
import { BasePresenter } from "../../foundation/BasePresenter";
import { t } from "../../foundation/i18n";
import { logError } from "../../foundation/LogEvent";
import { OneAtATime } from "../../foundation/OneAtATime";
import type { JsonRecord } from "../../foundation/ShellBridge";
import { Product } from "../../model/product/Product";
import type { PrintProduct } from "../../model/product/PrintProduct";
import { ProductProxy } from "../../model/store/ProductProxy";
import { PaperTypeUpsellView } from "./PaperTypeUpsellView";

export class SelectPaperTypePresenter extends BasePresenter {
  view!: PaperTypeUpsellView;
  product?: PrintProduct;
  /** The saves run one after the other, so that each writes over the revision of the one before; each tells whether it stored. */
  private saving: Promise<boolean> = Promise.resolve(true);
  /** The paper type of the stored product, as far as this page knows. */
  private storedPaperType?: string;
  /** A second "Next" while the first one saves or opens the checkout does nothing. */
  private readonly opening = new OneAtATime();

  /** The product is read from the moment its id is known; `_onParams` takes that read. */
  readAhead(params: JsonRecord): void {
    ProductProxy.shared().readAhead(String(params.productId ?? ""));
  }

  override shellReady(): void {
    this.view = new PaperTypeUpsellView();
    super.shellReady();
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
    this.storedPaperType = product.paperType;
    this.view.setProduct(product);
    this.view.setSelectedItem(product.paperType ?? Product.GLOSS_PAPER);
    this._notifyReady();
  }

  _handlePaperSelect(_event: unknown, paperType: string): void {
    if (!this.product) return;
    this.product.paperType = paperType;
    this._queueSave();
  }

  /** Saves the paper type after the saves before it, unless the stored product holds it already. */
  _queueSave(): Promise<boolean> {
    const product = this.product!;
    this.saving = this.saving.then(async () => {
      const paperType = product.paperType;
      if (paperType === this.storedPaperType) return true;
      try {
        await ProductProxy.shared().save(product);
        this.storedPaperType = paperType;
        return true;
      } catch (error) {
        logError(error, "Problem with setting the paper type").withData({ paperType });
        return false;
      }
    });
    return this.saving;
  }

  _openCheckout(): Promise<void> {
    return this.opening.run(async () => {
      const product = this.product;
      if (!product) return;
      if (!(await this._queueSave())) {
        this.showGenericError();
        return;
      }
      await plugin.openPage({ src: "checkout-print.html", mode: "push-replacing", params: { productId: product.id } });
    });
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
