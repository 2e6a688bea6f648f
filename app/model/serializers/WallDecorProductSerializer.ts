/** The wall-decor document: the product document of the base format, read back with wall-decor pages. */
import { ProductSerializer } from "./ProductSerializer";
import { WallDecorPageSerializer } from "./WallDecorPageSerializer";
import { WallDecorProduct } from "../product/WallDecorProduct";

export class WallDecorProductSerializer extends ProductSerializer<WallDecorProduct> {
  constructor() {
    super();
    this.pageSerializer = new WallDecorPageSerializer();
  }

  override instantiateProduct(): WallDecorProduct {
    return new WallDecorProduct();
  }
}
