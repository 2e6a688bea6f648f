import type { PriceDefiningProductDto } from "../../dto/PriceDefiningProductDto";
import type { StorableProduct } from "../../domain/product/StorableProduct";

/** Turns a storable product into the record of its article that decides the price. */
export interface ProductDtoAssembler {
  assemblePriceDefiningProduct(product: StorableProduct): PriceDefiningProductDto;
}
