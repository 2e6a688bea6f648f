/** A titled group of options, possibly required; it links each of its options back to itself. */
import { ArrayUtil } from "../../../../../lib/utils/ArrayUtil";
import type { ProductOption } from "./ProductOption";

export class ProductOptionGroup {
  productOptions: ProductOption[] | null = null;

  constructor(
    public id: string,
    public type: string,
    public title: string,
    public description: string,
    public isRequired: boolean,
    productOptions?: ProductOption[] | null,
  ) {
    this.setProductOptions(productOptions ?? null);
  }

  setProductOptions(list: ProductOption[] | null): ProductOption[] | null {
    this.productOptions = list;
    for (const option of list ?? []) option.group = this;
    return list;
  }

  getProductOptions(): ProductOption[] | null {
    return this.productOptions;
  }

  hasProductOptions(): boolean {
    return this.productOptions !== null;
  }

  /** Searched from the last option, so of two with one id the later is found. */
  getProductOptionById(id: string): ProductOption | null {
    const list = this.productOptions ?? [];
    for (let i = list.length - 1; i >= 0; i--) if (list[i].getId() === id) return list[i];
    return null;
  }

  contains(option: ProductOption): boolean {
    return this.getProductOptionById(option.getId()) !== null;
  }

  clone(): ProductOptionGroup {
    return new ProductOptionGroup(this.id, this.type, this.title, this.description, this.isRequired, this.productOptions ? this.productOptions.map((o) => o.clone()) : null);
  }

  /** The option lists are compared only when both sides have one. */
  equals(other: ProductOptionGroup | null | undefined): boolean {
    if (!other) return false;
    if (this.productOptions && other.productOptions && !ArrayUtil.equals(this.productOptions, other.productOptions)) return false;
    return this.id === other.id && this.type === other.type && this.title === other.title && this.description === other.description && this.isRequired === other.isRequired;
  }
}
