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
import { readAtFrames, type FrameReading } from "../../foundation/readAtFrames";

function boxSize(element: Element): Size {
  const { width, height } = element.getBoundingClientRect();
  return { width, height };
}

export class PrintCheckoutPresenter extends CheckoutPresenter {
  declare product: PrintProduct;
  /** The preview area's size as `_initProduct` began, until the pile is drawn in it. */
  private _startAreaSize: Size | null = null;
  /** The preview area's size in the page's frames while the product is read. */
  private _areaLaidOut: FrameReading<Size> | null = null;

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

  override _watchStartSizes(): void {
    this._areaLaidOut = readAtFrames(document.getElementById("checkout_preview"), boxSize);
  }

  /** The pile is sized by the preview area as the page began: its size in the last frame, else read from it. */
  override _readStartSizes(): void {
    const area = document.getElementById("checkout_preview");
    this._startAreaSize = this._areaLaidOut?.take() ?? (area ? boxSize(area) : null);
    this._areaLaidOut = null;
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
