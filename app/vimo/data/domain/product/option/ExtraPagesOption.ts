/** Pages beyond the default count, in steps, within limits. */
import { ProductOption, type Price } from "./ProductOption";

/**
 * Holds the limits and the step but does not enforce them; whoever changes the page count has to
 * apply them.
 */
export class ExtraPagesOption extends ProductOption {
  constructor(
    id: string,
    type: string,
    title: string,
    description: string,
    basePrice: Price,
    basePriceIncludingDiscount: Price,
    basePriceExcludingDiscount: Price,
    pagePrice: Price,
    pagePriceIncludingDiscount: Price,
    pagePriceExcludingDiscount: Price,
    private readonly _minimumNumberOfExtraPages: number,
    private readonly _maximumNumberOfExtraPages: number,
    private readonly _pageIncrement: number,
    private readonly _vendorArticleId: string,
  ) {
    // This kind has no sample image, so null is passed in its place.
    super(id, type, title, description, basePrice, basePriceIncludingDiscount, basePriceExcludingDiscount, pagePrice, pagePriceIncludingDiscount, pagePriceExcludingDiscount, null);
  }

  getMinimumNumberOfExtraPages(): number {
    return this._minimumNumberOfExtraPages;
  }

  /**
   * Counts extra pages, not the total: with 2 default pages and a maximum of 20, a product can
   * reach 22 pages.
   */
  getMaximumNumberOfExtraPages(): number {
    return this._maximumNumberOfExtraPages;
  }

  getPageIncrement(): number {
    return this._pageIncrement;
  }

  getVendorArticleId(): string {
    return this._vendorArticleId;
  }

  override clone(): ExtraPagesOption {
    // The ten copied values fill the ten leading parameters by position, so the order of this
    // constructor must stay in line with copiedValues.
    return new ExtraPagesOption(...this.copiedValues(), this._minimumNumberOfExtraPages, this._maximumNumberOfExtraPages, this._pageIncrement, this._vendorArticleId);
  }

  /**
   * Requires the same kind of option, which the base comparison does not check, and then adds the
   * limits, the step and the vendor's article id.
   */
  override equals(other: ProductOption | null | undefined): boolean {
    return (
      other instanceof ExtraPagesOption &&
      super.equals(other) &&
      other.getPagePrice() === this.getPagePrice() &&
      other.getMinimumNumberOfExtraPages() === this._minimumNumberOfExtraPages &&
      other.getMaximumNumberOfExtraPages() === this._maximumNumberOfExtraPages &&
      other.getPageIncrement() === this._pageIncrement &&
      other.getVendorArticleId() === this._vendorArticleId
    );
  }
}
