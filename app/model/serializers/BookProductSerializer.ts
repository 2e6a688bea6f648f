/** The book document: the product document with the binding type; spine fields are read back too. */
import { BookPageSerializer } from "./BookPageSerializer";
import { BookProduct } from "../product/BookProduct";
import { ProductSerializer, type ProductDocument } from "./ProductSerializer";

export interface BookDocument extends ProductDocument {
  bindingType?: string;
}

export class BookProductSerializer extends ProductSerializer<BookProduct> {
  constructor() {
    super();
    this.pageSerializer = new BookPageSerializer();
  }

  override instantiateProduct(): BookProduct {
    return new BookProduct();
  }

  override toJSON(product: BookProduct | null | undefined): BookDocument | null {
    const document: BookDocument | null = super.toJSON(product);
    if (document && product?.bindingType) document.bindingType = product.bindingType;
    return document;
  }

  /** Versions 2 and up; a version-1 book keeps the defaults: normal binding, spine width 0. */
  override _fromJSON_2(document: BookDocument, imageIds: string[] | null): BookProduct {
    const book = super._fromJSON_2(document, imageIds);
    book.setBindingType(document.bindingType || BookProduct.BINDING_TYPE.NORMAL);
    if (document.spineCalculationType !== undefined) book.spineCalculationType = document.spineCalculationType;
    if (typeof document.spineWidth === "number") book.spineWidth = document.spineWidth;
    return book;
  }
}
