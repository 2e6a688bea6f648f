/** The order document of books: the general assembly with the editor 4.0 root, the root every order shares. */
import type { StorableProduct } from "../vimo/data/domain/product/StorableProduct";
import type { OrderProductVO } from "./OrderProductVO";
import { ProductAssembler } from "./ProductAssembler";

export class BookProductAssembler extends ProductAssembler {
  override createProductVO(product: StorableProduct): OrderProductVO {
    return this.assembleOrderProductVO(product);
  }
}
