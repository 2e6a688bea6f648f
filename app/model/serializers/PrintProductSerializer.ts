/** The print document: the product document with the article size id and the paper style. */
import { PrintPageSerializer } from "./PrintPageSerializer";
import { PrintProduct } from "../product/PrintProduct";
import { ProductSerializer, type ProductDocument } from "./ProductSerializer";

export interface PrintDocument extends ProductDocument {
  articleSizeId?: unknown;
  paperType?: string;
}

/**
 * Prints use the common product reader and writer. What differs is the kind of product, the page
 * serializer and two optional fields, both laid over the result of the base methods.
 */
export class PrintProductSerializer extends ProductSerializer<PrintProduct> {
  constructor() {
    super();
    // Can only run after super(), and from then on pages go through the serializer that stores and
    // bounds orderCount.
    this.pageSerializer = new PrintPageSerializer();
  }

  override instantiateProduct(): PrintProduct {
    return new PrintProduct();
  }

  override toJSON(product: PrintProduct | null | undefined): PrintDocument | null {
    const document: PrintDocument | null = super.toJSON(product);
    if (!document || !product) return document;
    // Written only when set, so a product without these fields gives a document without the keys.
    if (product.articleSizeId !== undefined) document.articleSizeId = product.articleSizeId;
    if (product.paperType !== undefined) document.paperType = product.paperType;
    return document;
  }

  /** Versions 2 and up; version-1 prints have neither field. */
  override _fromJSON_2(document: PrintDocument, imageIds: string[] | null): PrintProduct {
    const prints = super._fromJSON_2(document, imageIds);
    if (document.articleSizeId !== undefined) prints.articleSizeId = document.articleSizeId;
    // An empty or non-text paper type leaves the new product's own value in place.
    if (typeof document.paperType === "string" && document.paperType !== "") prints.paperType = document.paperType;
    return prints;
  }
}
