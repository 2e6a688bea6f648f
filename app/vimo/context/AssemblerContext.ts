/** Which assembler classes the order road uses; the cart item makes a new price-defining assembler each time. */
import { ProductDtoAssemblerImpl } from "../data/assembler/product/ProductDtoAssemblerImpl";

export const AssemblerContext = {
  productDtoAssembler: ProductDtoAssemblerImpl,
};
