/**
 * Finds product documents, works out which photos belong to one product alone, and deletes a product
 * with its sub-documents ("<id>/cover", "<id>/texture") and its exclusive photos. The functions reach
 * one another through the object's keys, so that any one of them can be replaced on the object.
 */
import { Database, type StoredDocument } from "../../foundation/Database";
import { isProductType } from "../../foundation/productTypes";
import { deleteImages } from "../image/ImageService";
import type { Product } from "../product/Product";

/** Ids that are never products: addresses, caches, catalogues, the app state and product sub-documents. */
export const NON_PRODUCT_ID = /^.*?:\/\/|CACHE_|catalog_|app$|.*\/cover$|.*\/texture$/;

export interface ProductDocumentBody extends StoredDocument {
  type?: string;
  library?: { images?: unknown };
}

function libraryImages(document: ProductDocumentBody | undefined): string[] {
  const images = document?.library?.images;
  return Array.isArray(images) ? images.filter((id): id is string => typeof id === "string") : [];
}

export const ProductStorage = {
  loadAllDocuments: (options?: Parameters<typeof Database.loadAllDocuments>[0]) => Database.loadAllDocuments(options),
  deleteImages: (ids: string[]) => deleteImages(ids),
  deleteDocuments: (ids: string[]) => Database.deleteDocuments(ids),
  quiet: false,

  async loadAllProductDocuments(): Promise<ProductDocumentBody[]> {
    const rows = await ProductStorage.loadAllDocuments();
    const ids = rows.map((row) => row.key).filter((id): id is string => typeof id === "string" && !NON_PRODUCT_ID.test(id));
    if (ids.length === 0) return [];
    const bodies = await ProductStorage.loadAllDocuments({ fetchBodies: true, keys: ids });
    return bodies
      .map((row) => row.doc as ProductDocumentBody | undefined)
      .filter((doc): doc is ProductDocumentBody => Boolean(doc) && isProductType(doc!.type));
  },

  async getExclusiveProductPhotos(productId: string, imageIds?: string[]): Promise<string[]> {
    const documents = await ProductStorage.loadAllProductDocuments();
    const own = documents.find((doc) => doc._id === productId);
    const others = new Set(documents.filter((doc) => doc._id !== productId).flatMap(libraryImages));
    if (!imageIds && !own) throw new Error(`No product document ${productId}`);
    return (imageIds ?? libraryImages(own)).filter((id) => !others.has(id));
  },

  /** Callers may pass the product's revision too; deletion always takes the stored revisions. */
  async deleteProduct(productId: string, _rev?: string): Promise<void> {
    if (!ProductStorage.quiet) console.log("Delete product ", productId);
    const [photos, rows] = await Promise.all([
      ProductStorage.getExclusiveProductPhotos(productId),
      ProductStorage.loadAllDocuments(),
    ]);
    const subDocuments = rows.map((row) => row.key).filter((id): id is string => typeof id === "string" && id.startsWith(`${productId}/`));
    if (photos.length > 0) await ProductStorage.deleteImages(photos);
    await ProductStorage.deleteDocuments([productId, ...subDocuments]);
  },
};

/** Takes the photos out of the product's library and placeholders. */
function takePhotosOut(product: Product, imageIds: readonly string[]): void {
  for (const id of imageIds) {
    product.library?.removeLibraryImageById(id);
    for (const placeholder of product.getFilledPlaceholders()) {
      const image = placeholder.image;
      if ((typeof image === "string" ? image : image?.id) === id) placeholder.image = null;
    }
  }
}

/**
 * Takes the photos out of the product's library and placeholders; the ones no other product uses are
 * deleted for good. The product is not saved: the caller does that.
 */
export async function removeExclusivePhotos<P extends Product>(product: P, imageIds: string[]): Promise<P> {
  const exclusive = await ProductStorage.getExclusiveProductPhotos(product.id ?? "", imageIds);
  if (exclusive.length > 0) await ProductStorage.deleteImages(exclusive);
  takePhotosOut(product, imageIds);
  return product;
}

/**
 * Saves a copy of the product without the photos (and without the page, when one is given), and only
 * once that is stored deletes the photo documents no other product uses: a failed save leaves the
 * product and its photos as they were, so the removal can simply be tried again. Resolves with the
 * saved copy.
 */
export async function saveWithoutPhotos<P extends Product>(product: P, imageIds: string[], save: (copy: P) => Promise<P>, pageId?: string): Promise<P> {
  const copy = product.clone();
  takePhotosOut(copy, imageIds);
  if (pageId !== undefined) copy.deletePage(pageId);
  const saved = await save(copy);
  return removeExclusivePhotos(saved, imageIds);
}
