/** The price-defining record of a storable product: its article and one variable per selected option. */
import type { ProductOption } from "../../domain/product/option/ProductOption";
import type { StorableProduct } from "../../domain/product/StorableProduct";
import { PriceDefiningProductDto } from "../../dto/PriceDefiningProductDto";
import { ProductVariableDto } from "../../dto/ProductVariableDto";
import type { ProductDtoAssembler } from "./ProductDtoAssembler";

export class ProductDtoAssemblerImpl implements ProductDtoAssembler {
  static readonly PRODUCT_ID = 1;

  /**
   * Fills the record from the product's two identifiers, the vendor's article id as TypeID and the
   * product's own id as articleId, then adds the variables of the selected options.
   */
  assemblePriceDefiningProduct(product: StorableProduct): PriceDefiningProductDto {
    const dto = new PriceDefiningProductDto();
    dto.TypeID = product.getVendorArticleId();
    dto.articleId = product.getId();
    dto.ProductVariable = this.assembleProductVariableDtos(product);
    return dto;
  }

  assembleProductVariableDtos(product: StorableProduct): ProductVariableDto[] {
    // A product without a selection gives an empty list, not null.
    const options = product.getSelectedProductOptions() ?? [];
    // Missing options become null in the map and are filtered out here, so the list keeps the
    // order of the options but can be shorter.
    return options.map((option) => this.assembleProductOptionVariableDto(option)).filter((dto): dto is ProductVariableDto => dto !== null);
  }

  assembleProductOptionVariableDto(option: ProductOption | null | undefined): ProductVariableDto | null {
    if (!option) return null;
    const dto = this.getNewDTOInstance();
    // Name and ID come from the option's group, the other two fields from the option itself; an
    // option without a group still gives a variable, with empty strings for both.
    dto.Name = option.group?.type ?? "";
    dto.ID = option.group?.id ?? "";
    dto.OptionID = option.getId();
    dto.OptionType = option.getType();
    return dto;
  }

  getNewDTOInstance(): ProductVariableDto {
    return new ProductVariableDto();
  }
}
