/** The mug document: the product document of the base format, read back with a mug page. */
import { MugPageSerializer } from "./MugPageSerializer";
import { MugProduct } from "../product/MugProduct";
import { ProductSerializer } from "./ProductSerializer";

export class MugProductSerializer extends ProductSerializer<MugProduct> {
  constructor() {
    super();
    this.pageSerializer = new MugPageSerializer();
  }

  override instantiateProduct(): MugProduct {
    return new MugProduct();
  }
}
