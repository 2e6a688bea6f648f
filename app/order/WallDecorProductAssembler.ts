/** The order document of wall decor: the general assembly with the editor 4.0 root, the root every order shares. */
import type { StorableProduct } from "../vimo/data/domain/product/StorableProduct";
import type { OrderProductVO } from "./OrderProductVO";
import { ProductAssembler } from "./ProductAssembler";

export class WallDecorProductAssembler extends ProductAssembler {
  override createProductVO(product: StorableProduct): OrderProductVO {
    return this.assembleOrderProductVO(product);
  }
}
