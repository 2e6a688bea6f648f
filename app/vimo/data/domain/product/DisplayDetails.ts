/** The texts and pictures by which an article is shown, with its price information. */
import { EventTargetBase } from "../../../../lib/events/EventTargetBase";
import { EditorEvent } from "../../editors/EditorEvent";
import type { PriceInfo } from "../order/invoice/PriceInfo";
import type { FinancialInformation } from "./FinancialInformation";

/**
 * The price information is the one field that can be replaced after construction, and replacing it
 * is announced to listeners; the others are fixed.
 */
export class DisplayDetails extends EventTargetBase {
  /**
   * The first seven parameters are all strings, so two swapped arguments still compile; the order
   * has to be kept by hand, as clone does.
   */
  constructor(
    private readonly _productName: string,
    private readonly _productInfo: string,
    private readonly _displayWidth: string,
    private readonly _displayHeight: string,
    private readonly _dimensionText: string,
    private readonly _thumbUrl: string,
    private readonly _imageUrl: string,
    private _priceInfo: PriceInfo | null,
    private readonly _financialInformation: FinancialInformation | null,
    private readonly _teaser: string | null,
  ) {
    super();
  }

  getProductName(): string {
    return this._productName;
  }

  getProductInfo(): string {
    return this._productInfo;
  }

  getDisplayWidth(): string {
    return this._displayWidth;
  }

  getDisplayHeight(): string {
    return this._displayHeight;
  }

  getDimensionText(): string {
    return this._dimensionText;
  }

  getThumbUrl(): string {
    return this._thumbUrl;
  }

  getImageUrl(): string {
    return this._imageUrl;
  }

  getPriceInfo(): PriceInfo | null {
    return this._priceInfo;
  }

  getFinancialInformation(): FinancialInformation | null {
    return this._financialInformation;
  }

  getTeaser(): string | null {
    return this._teaser;
  }

  hasPriceInfo(): boolean {
    return !!this._priceInfo;
  }

  setPriceInfo(priceInfo: PriceInfo | null): void {
    // Stored before the dispatch, so a listener that calls getPriceInfo gets the new value.
    this._priceInfo = priceInfo;
    // The event has undefined as its value, so listeners read the price from this object. There is
    // no comparison with the old price: setting the same one again is announced too.
    this.dispatchEvent(new EditorEvent(EditorEvent.PRICE_INFO_CHANGED, undefined, this));
  }

  /** Callers ask `hasPriceInfo` first. */
  getDefaultPrice(): number {
    // The exclamation mark is just a promise to the compiler; without price information this call
    // throws.
    return this._priceInfo!.getProductTotalPrice();
  }

  /**
   * Has the same precondition as getDefaultPrice: price information must be present.
   */
  getDefaultPostage(): number {
    return this._priceInfo!.getTotalPostage();
  }

  /**
   * Stricter than hasPriceInfo: price information whose total is NaN counts as no price, while a
   * total of 0 counts as one.
   */
  hasDefaultPrice(): boolean {
    return !!this._priceInfo && !Number.isNaN(this._priceInfo.getProductTotalPrice());
  }

  /** Financial information and teaser are not compared. */
  equals(other: DisplayDetails | null | undefined): boolean {
    // Past this line either both sides have price information or neither has, so the next line
    // needs to test just its own side before comparing.
    if (!other || this.hasPriceInfo() !== other.hasPriceInfo()) return false;
    if (this._priceInfo && !this._priceInfo.equals(other.getPriceInfo())) return false;
    return (
      this._productName === other.getProductName() &&
      this._productInfo === other.getProductInfo() &&
      this._dimensionText === other.getDimensionText() &&
      this._displayWidth === other.getDisplayWidth() &&
      this._displayHeight === other.getDisplayHeight() &&
      this._thumbUrl === other.getThumbUrl() &&
      this._imageUrl === other.getImageUrl()
    );
  }

  /** Without the teaser. */
  clone(): DisplayDetails {
    // Price and financial information are cloned where present, so the copy does not share those
    // objects with the original. The missing teaser does not count in equals.
    return new DisplayDetails(
      this._productName,
      this._productInfo,
      this._displayWidth,
      this._displayHeight,
      this._dimensionText,
      this._thumbUrl,
      this._imageUrl,
      this._priceInfo ? this._priceInfo.clone() : null,
      this._financialInformation ? this._financialInformation.clone() : null,
      null,
    );
  }

  /**
   * Names the product alone, so two articles with the same name read alike.
   */
  override toString(): string {
    return `[DisplayDetails] productName=${this._productName}`;
  }
}
