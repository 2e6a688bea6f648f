/** Four base prices of an article; texts are read from their leading decimal number. */
import { readDecimal } from "./readDecimal";

/**
 * Holds its prices as numbers that do not change after construction, whether they came in as
 * numbers or as texts.
 */
export class FinancialInformation {
  private readonly _basePrice: number;
  private readonly _priceExcludingDiscount: number;
  private readonly _priceIncludingDiscount: number;
  private readonly _addPhotoCoverPrice: number;

  /**
   * The four prices have the same type, so a mistaken order is not caught by the compiler. Each is
   * converted here once, which lets the getters and equals work without parsing.
   */
  constructor(basePrice: number | string, priceExcludingDiscount: number | string, priceIncludingDiscount: number | string, addPhotoCoverPrice: number | string) {
    this._basePrice = readDecimal(basePrice);
    this._priceExcludingDiscount = readDecimal(priceExcludingDiscount);
    this._priceIncludingDiscount = readDecimal(priceIncludingDiscount);
    this._addPhotoCoverPrice = readDecimal(addPhotoCoverPrice);
  }

  getBasePrice(): number {
    return this._basePrice;
  }

  getPriceExcludingDiscount(): number {
    return this._priceExcludingDiscount;
  }

  getPriceIncludingDiscount(): number {
    return this._priceIncludingDiscount;
  }

  getAddPhotoCoverPrice(): number {
    return this._addPhotoCoverPrice;
  }

  /**
   * Passes the stored numbers through the same conversion again, as the constructor accepts
   * numbers and texts alike.
   */
  clone(): FinancialInformation {
    return new FinancialInformation(this._basePrice, this._priceExcludingDiscount, this._priceIncludingDiscount, this._addPhotoCoverPrice);
  }

  /**
   * Strict number comparison without a tolerance. NaN is unequal to itself, so an object with a
   * NaN price does not even equal itself.
   */
  equals(other: FinancialInformation | null | undefined): boolean {
    return (
      !!other &&
      other._basePrice === this._basePrice &&
      other._priceExcludingDiscount === this._priceExcludingDiscount &&
      other._priceIncludingDiscount === this._priceIncludingDiscount &&
      other._addPhotoCoverPrice === this._addPhotoCoverPrice
    );
  }
}
