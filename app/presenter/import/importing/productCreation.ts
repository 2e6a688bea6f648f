/** The product an import goes into: made from the page's article on a first import, and saved once the photos are in. */
import type { Article } from "../../../catalogue/Article";
import type { CatalogProxy } from "../../../catalogue/CatalogProxy";
import { logError } from "../../../foundation/LogEvent";
import { ArticleId, type ArticleIdRecord } from "../../../model/product/ArticleId";
import type { ImageRecord } from "../../../model/image/ImageRecord";
import type { Product } from "../../../model/product/Product";
import type { ProductProxy } from "../../../model/store/ProductProxy";
import { enableImportAction } from "./importOutcome";

/** The product model is evaluated when the first import starts, not while the page starts. */
export async function productStore(): Promise<ProductProxy> {
  const { ProductProxy } = await import("../../../model/store/ProductProxy");
  return ProductProxy.shared();
}

export async function articleOf(catalog: CatalogProxy, articleId: ArticleIdRecord): Promise<Article> {
  const article = await catalog.getArticle(ArticleId.fromObject(articleId));
  if (!article) throw new Error(`The catalogue has no article ${ArticleId.toKey(articleId.zrvId, articleId.sizeId)}`);
  return article;
}

/** A later import places the photos in the kinds that show each photo as it comes (prints); the others keep them in the library. */
export function fillLater(product: Product, images: readonly ImageRecord[]): void {
  const fillable = product as Product & { fill?: (list: readonly ImageRecord[]) => void };
  if (typeof fillable.fill === "function") fillable.fill(images);
}

/** Saves the filled product; a failure is logged and leaves the page open, its action enabled to try again. */
export async function saveImported(product: Product): Promise<boolean> {
  try {
    await (await productStore()).save(product);
    return true;
  } catch (error) {
    logError(error, "Could not save the product after the import").withData({ productId: product.id });
    enableImportAction();
    void plugin.hideLoader();
    return false;
  }
}
