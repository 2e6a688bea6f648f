/** A text on the cover with length limits; its page prices are copies of its base prices. */
import { ProductOption, type Price } from "./ProductOption";

export class CoverTextOption extends ProductOption {
  /** Note the order: the price excluding discount comes before the one including it. */
  constructor(
    id: string,
    type: string,
    title: string,
    description: string,
    basePrice: Price,
    basePriceExcludingDiscount: Price,
    basePriceIncludingDiscount: Price,
    sampleImageUrl: string | null | undefined,
    private readonly _minimumTextLength: number,
    private readonly _maximumTextLength: number,
  ) {
    super(id, type, title, description, basePrice, basePriceIncludingDiscount, basePriceExcludingDiscount, basePrice, basePriceIncludingDiscount, basePriceExcludingDiscount, sampleImageUrl);
  }

  getMinimumTextLength(): number {
    return this._minimumTextLength;
  }

  getMaximumTextLength(): number {
    return this._maximumTextLength;
  }

  override clone(): CoverTextOption {
    const [id, type, title, description, basePrice, including, excluding] = this.copiedValues();
    return new CoverTextOption(id, type, title, description, basePrice, excluding, including, this._sampleImageUrl, this._minimumTextLength, this._maximumTextLength);
  }

  override equals(other: ProductOption | null | undefined): boolean {
    if (!other) return false;
    const limits = other as CoverTextOption;
    return super.equals(other) && limits.getMinimumTextLength?.() === this._minimumTextLength && limits.getMaximumTextLength?.() === this._maximumTextLength;
  }
}
