/**
 * The hand-offs of the product flows: from the last selection page to the photo import of a new
 * product, from the import to the quick fill, from a saved product to its editor page (also closing a
 * finished flow into it), and from a product to the first page of its order.
 */
import { PRODUCT_KINDS, type ProductKindPages } from "../../foundation/productKinds";
import { isProductType, type ProductType } from "../../foundation/productTypes";
import type { JsonRecord } from "../../foundation/ShellBridge";
import type { Product } from "../../model/product/Product";
import { PendingQuickFills } from "./PendingQuickFills";

/** What the import page needs of the article it creates a product of. */
export interface ImportArticle {
  type?: ProductType | null;
  id: { toObject(): { zrvId: string; sizeId: string | null } };
  sizeDescription?: string | null;
}

const IMPORT_PAGE = "album-overview.html";
const QUICK_FILL_PAGE = "product-quick-fill.html";
/** Height of the import page's web view, as the shell lays it out. */
const IMPORT_WEBVIEW_HEIGHT = 113;

/** A product's type; empty on a product that has none, which has no pages. */
type ProductKind = ProductType | "";

function pagesOf(productType: ProductKind): ProductKindPages {
  if (!isProductType(productType)) throw new Error(`There are no pages for a product of type "${productType}"`);
  return PRODUCT_KINDS[productType].pages;
}

/** The import page's parameters for a new product of the article; a key of the extras replaces its default. */
export function newProductImportParams(productType: ProductType, article: ImportArticle, extras: JsonRecord = {}): JsonRecord {
  return {
    productId: null,
    productType: article.type,
    articleId: article.id.toObject(),
    articleSizeDescription: article.sizeDescription,
    initialImport: true,
    createProduct: true,
    images: [],
    imagesInProduct: [],
    webviewHeight: IMPORT_WEBVIEW_HEIGHT,
    photoSourceRedirectUrl: `${IMPORT_PAGE}?productType=${productType}`,
    ...extras,
  };
}

/** Opens the photo import for a new product of the article; the calling page stays open under it. */
export function openNewProductImport(productType: ProductType, article: ImportArticle, extras: JsonRecord = {}): Promise<void> {
  return plugin.openPage({
    src: `${IMPORT_PAGE}?productType=${productType}`,
    keepRunning: true,
    type: "photoImport",
    params: newProductImportParams(productType, article, extras),
  });
}

/** The quick fill of a new book or calendar, after its first import. */
export function quickFillPage(productId: string | null): { src: string; params: { productId: string | null } } {
  return { src: QUICK_FILL_PAGE, params: { productId } };
}

/** A new product of more than one spread (a book, a calendar) goes from its first import to the quick fill. */
export function leadsToQuickFill(product: Pick<Product, "__getVelkSpreadCount">): boolean {
  return product.__getVelkSpreadCount() > 1;
}

/**
 * Opens a saved product where its road stands: the quick fill for a new product whose quick fill is
 * still to come (the app stopped between Add and its answer), else its editor.
 */
export function openSavedProduct(product: Pick<Product, "type" | "id">): Promise<void> {
  const id = product.id ?? "";
  if (PendingQuickFills.shared().isPending(id)) return plugin.openPage(quickFillPage(id));
  return openProductEditor(product.type, id) ?? Promise.resolve();
}

export function editorPageFor(productType: ProductKind): string {
  return pagesOf(productType).editor;
}

export function orderPageFor(productType: ProductKind): string {
  return pagesOf(productType).order;
}

/**
 * Opens the product's editor; with `closeFlow` the shell closes the pages of the kind's new-product flow
 * and opens the editor in their place, and nothing is returned.
 */
export function openProductEditor(productType: ProductKind, productId: string, closeFlow = false): Promise<void> | undefined {
  const src = editorPageFor(productType);
  if (!closeFlow) return plugin.openPage({ src, params: { productId } });
  void plugin.closeFlow({ src, idToClose: `new-product-${productType}`, params: { productId, initialImport: true } });
  return undefined;
}

