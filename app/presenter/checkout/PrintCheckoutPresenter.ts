/**
 * The checkout page of photo prints ("checkout-print.html"): the first prints as a small pile, the
 * format, the number of prints and the price; its analytics tell whether the glossy paper was taken.
 */
import { t } from "../../foundation/i18n";
import type { Size } from "../../foundation/SizeUtils";
import type { TrackingAttributes } from "../../foundation/track";
import { UnitFormatter } from "../../foundation/UnitFormatter";
import { Product } from "../../model/product/Product";
import type { PrintProduct } from "../../model/product/PrintProduct";
import { CheckoutPreview } from "../../rendering/CheckoutPreview";
import { PrintPageView } from "../../rendering/PrintPageView";
import { CheckoutPresenter } from "./CheckoutPresenter";

export class PrintCheckoutPresenter extends CheckoutPresenter {
  declare product: PrintProduct;
  /** The preview area's size as `_initProduct` began, until the pile is drawn in it. */
  private _startAreaSize: Size | null = null;

  constructor() {
    super();
    this.productType = "print";
    this.pageView = new PrintPageView();
  }

  override addProductInfo(): void {
    const { product } = this;
    this._setText("size", product.getTitle());
    // The catalogue writes the word as it stands after a count: lower case, but for German nouns.
    this._setText("pages", `${product.getPrintCount()} ${t("print.product_items")}`);
    this._setText("price", UnitFormatter.formatMoney(product.getPrice()));
    this._setText("checkout-button", t("common.order"));
    const disclaimer = document.getElementById("disclaimer");
    if (disclaimer) disclaimer.textContent = t("print.disclaimer");
  }

  /** The pile is sized by the preview area, read as the page began (`_readStartSizes`). */
  override _readStartSizes(): void {
    const area = document.getElementById("checkout_preview")?.getBoundingClientRect();
    this._startAreaSize = area ? { width: area.width, height: area.height } : null;
  }

  override renderProductCover(): void {
    const preview = new CheckoutPreview(this.product);
    preview.areaSize = this._startAreaSize;
    this._startAreaSize = null;
    document.getElementById("frontcover")?.appendChild(preview.render());
  }

  override async getMainTrackingAttributes(): Promise<TrackingAttributes | null> {
    const attributes = await super.getMainTrackingAttributes();
    if (!attributes) return null;
    return {
      ...attributes,
      size: this.product.article?.sizeDescription,
      upsells: this.product.paperType === Product.GLOSS_PAPER ? "glossy:Y" : "glossy:N",
    };
  }

  override getName(): string {
    return "PrintCheckoutPresenter";
  }
}
