/** The fourteen price figures of an article in a quote. */
import { EventTarget } from "../../../../../lib/events/EventTarget";

/**
 * The figures are readonly and set in the constructor, so an article whose price changes needs a
 * new object. Nothing here adds up or checks them: whether the total agrees with the discount,
 * postage and VAT rests with whoever builds the object. NaN or a negative number is stored as
 * given.
 */
export class PriceInfo extends EventTarget {
  private readonly _numberOfProducts: number;
  private readonly _basicPrice: number;
  private readonly _productDiscountedPrice: number;
  private readonly _productUnitPrice: number;
  private readonly _productTotalPrice: number;
  private readonly _totalDiscount: number;
  private readonly _totalPostage: number;
  private readonly _totalPrice: number;
  private readonly _totalVat: number;
  private readonly _startupCosts: number;
  private readonly _glossyPagesPrice: number;
  private readonly _extraPagesPrice: number;
  private readonly _coverPrice: number;
  private readonly _titlePrice: number;

  /**
   * All fourteen parameters are plain numbers, so two arguments in the wrong order still compile
   * and show up as wrong prices. The order is that of the fields above, and clone repeats it by
   * hand, so a figure added here has to be added there and in equals too.
   */
  constructor(numberOfProducts: number, basicPrice: number, productDiscountedPrice: number, productUnitPrice: number, productTotalPrice: number, totalDiscount: number, totalPostage: number, totalPrice: number, totalVat: number, startupCosts: number, glossyPagesPrice: number, extraPagesPrice: number, coverPrice: number, titlePrice: number) {
    super();
    this._numberOfProducts = numberOfProducts;
    this._basicPrice = basicPrice;
    this._productDiscountedPrice = productDiscountedPrice;
    this._productUnitPrice = productUnitPrice;
    this._productTotalPrice = productTotalPrice;
    this._totalDiscount = totalDiscount;
    this._totalPostage = totalPostage;
    this._totalPrice = totalPrice;
    this._totalVat = totalVat;
    this._startupCosts = startupCosts;
    this._glossyPagesPrice = glossyPagesPrice;
    this._extraPagesPrice = extraPagesPrice;
    this._coverPrice = coverPrice;
    this._titlePrice = titlePrice;
  }

  getNumberOfProducts(): number {
    return this._numberOfProducts;
  }

  getBasicPrice(): number {
    return this._basicPrice;
  }

  getProductDiscountedPrice(): number {
    return this._productDiscountedPrice;
  }

  getProductUnitPrice(): number {
    return this._productUnitPrice;
  }

  getProductTotalPrice(): number {
    return this._productTotalPrice;
  }

  getTotalDiscount(): number {
    return this._totalDiscount;
  }

  getTotalPostage(): number {
    return this._totalPostage;
  }

  getTotalPrice(): number {
    return this._totalPrice;
  }

  getTotalVat(): number {
    return this._totalVat;
  }

  getStartupCosts(): number {
    return this._startupCosts;
  }

  getGlossyPagesPrice(): number {
    return this._glossyPagesPrice;
  }

  getExtraPagesPrice(): number {
    return this._extraPagesPrice;
  }

  getCoverPrice(): number {
    return this._coverPrice;
  }

  getTitlePrice(): number {
    return this._titlePrice;
  }

  /**
   * Passes the figures in constructor order. Listeners registered on this object are not handed
   * on, and the copy equals the original unless a figure is NaN.
   */
  clone(): PriceInfo {
    return new PriceInfo(this._numberOfProducts, this._basicPrice, this._productDiscountedPrice, this._productUnitPrice, this._productTotalPrice, this._totalDiscount, this._totalPostage, this._totalPrice, this._totalVat, this._startupCosts, this._glossyPagesPrice, this._extraPagesPrice, this._coverPrice, this._titlePrice);
  }

  /**
   * Compares with strict equality and no rounding, so 0.1 + 0.2 and 0.3 count as different prices.
   * NaN differs from itself, so an object holding one does not even equal itself. Null and
   * undefined give false through the leading check, which also keeps the field reads after it from
   * throwing.
   */
  equals(other: PriceInfo | null | undefined): boolean {
    return !!other && other._numberOfProducts === this._numberOfProducts && other._basicPrice === this._basicPrice && other._productDiscountedPrice === this._productDiscountedPrice && other._productUnitPrice === this._productUnitPrice && other._productTotalPrice === this._productTotalPrice && other._totalDiscount === this._totalDiscount && other._totalPostage === this._totalPostage && other._totalPrice === this._totalPrice && other._totalVat === this._totalVat && other._startupCosts === this._startupCosts && other._glossyPagesPrice === this._glossyPagesPrice && other._extraPagesPrice === this._extraPagesPrice && other._coverPrice === this._coverPrice && other._titlePrice === this._titlePrice;
  }

  /**
   * Names the total alone, so two different price sets can print the same text.
   */
  override toString(): string {
    return `[PriceInfo] totalPrice=${this._totalPrice}`;
  }
}
