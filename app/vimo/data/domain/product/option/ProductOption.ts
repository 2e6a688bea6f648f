/**
 * One priced option of an article: fixed and per-page prices with and without discount, stored as
 * given and read as decimal numbers.
 */
import { StringUtil } from "../../../../../lib/utils/StringUtil";
import { readDecimal } from "../readDecimal";
import type { ProductOptionGroup } from "./ProductOptionGroup";

/**
 * Prices may arrive as text or as numbers; they are converted when read, not when stored.
 */
export type Price = number | string;

/**
 * Id, type, prices and sample image are fixed at construction, while the title, the description
 * and the group can be changed later. Subclasses add their own values and reuse the copying,
 * comparing and printing done here.
 */
export class ProductOption {
  title: string;
  description: string;
  /** The group that lists the option; set by that group. */
  group: ProductOptionGroup | null = null;

  constructor(
    protected readonly _id: string,
    protected readonly _type: string,
    title: string,
    description: string,
    protected readonly _basePrice: Price,
    protected readonly _basePriceIncludingDiscount: Price,
    protected readonly _basePriceExcludingDiscount: Price,
    protected readonly _pagePrice: Price,
    protected readonly _pagePriceIncludingDiscount: Price,
    protected readonly _pagePriceExcludingDiscount: Price,
    protected readonly _sampleImageUrl?: string | null,
  ) {
    this.title = title;
    this.description = description;
  }

  getId(): string {
    return this._id;
  }

  getType(): string {
    return this._type;
  }

  getSampleImageUrl(): string | null | undefined {
    return this._sampleImageUrl;
  }

  /**
   * Converts on each call and leaves the stored value as it was given. The other five price
   * getters work the same way.
   */
  getBasePrice(): number {
    return readDecimal(this._basePrice);
  }

  getBasePriceIncludingDiscount(): number {
    return readDecimal(this._basePriceIncludingDiscount);
  }

  getBasePriceExcludingDiscount(): number {
    return readDecimal(this._basePriceExcludingDiscount);
  }

  getPagePrice(): number {
    return readDecimal(this._pagePrice);
  }

  getPagePriceIncludingDiscount(): number {
    return readDecimal(this._pagePriceIncludingDiscount);
  }

  getPagePriceExcludingDiscount(): number {
    return readDecimal(this._pagePriceExcludingDiscount);
  }

  hasTitle(): boolean {
    return StringUtil.hasText(this.title);
  }

  hasDescription(): boolean {
    return StringUtil.hasText(this.description);
  }

  /** Id, type, texts and the six prices as read: the arguments the option kinds copy. */
  protected copiedValues(): [string, string, string, string, number, number, number, number, number, number] {
    // The order must match the first ten constructor parameters, because clone methods spread this
    // list straight into a constructor. Prices come out as numbers, so a copy of an option priced
    // "2.50" stores 2.5. The sample image is left out because the subclasses take it at different
    // positions or not at all.
    return [
      this._id,
      this._type,
      this.title,
      this.description,
      this.getBasePrice(),
      this.getBasePriceIncludingDiscount(),
      this.getBasePriceExcludingDiscount(),
      this.getPagePrice(),
      this.getPagePriceIncludingDiscount(),
      this.getPagePriceExcludingDiscount(),
    ];
  }

  clone(): ProductOption {
    // The group is not carried over: a copy belongs to no group until one lists it.
    return new ProductOption(...this.copiedValues(), this._sampleImageUrl);
  }

  /** The values as read; the class of the other option is not compared. */
  equals(other: ProductOption | null | undefined): boolean {
    // Prices are compared through the getters, so the text "5" and the number 5 count as equal.
    // The sample image is compared strictly, which makes null and undefined different. The group
    // plays no part.
    return (
      !!other &&
      other.getId() === this._id &&
      other.getType() === this._type &&
      other.title === this.title &&
      other.description === this.description &&
      other.getBasePrice() === this.getBasePrice() &&
      other.getBasePriceIncludingDiscount() === this.getBasePriceIncludingDiscount() &&
      other.getBasePriceExcludingDiscount() === this.getBasePriceExcludingDiscount() &&
      other.getPagePrice() === this.getPagePrice() &&
      other.getPagePriceIncludingDiscount() === this.getPagePriceIncludingDiscount() &&
      other.getPagePriceExcludingDiscount() === this.getPagePriceExcludingDiscount() &&
      other.getSampleImageUrl() === this._sampleImageUrl
    );
  }

  /**
   * Subclasses override this to change the name in toString without repeating its format; those
   * that do not are printed as ProductOption.
   */
  protected textName(): string {
    return "ProductOption";
  }

  toString(): string {
    return `[${this.textName()}] id=${this._id} type=${this._type} title= ${this.title}`;
  }
}
