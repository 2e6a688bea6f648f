/**
 * The product document (version 3): the one stored form of a product, with its page records and its
 * library record. Documents of versions 1 and 2 are read and migrated in memory (the article id as a
 * text, the base price, a product-level theme); the next save writes them as version 3. Reading never
 * writes: it builds the product and collects the ids of the image documents the product shows.
 *
 * The kinds' serializers set their page serializer, make their product, and add their own fields.
 */
import { config } from "../../foundation/config";
import { DocumentSerializer, type StoredRecord } from "../../foundation/DocumentSerializer";
import { logError, logWarning } from "../../foundation/LogEvent";
import { isProductType } from "../../foundation/productTypes";
import { abstractMethod } from "../../foundation/Task";
import { ArticleId, type ArticleIdRecord } from "../product/ArticleId";
import { ImagePlaceholder } from "../placeholder/ImagePlaceholder";
import { ImageRecord, ImageStatus } from "../image/ImageRecord";
import { LibrarySerializer, type LibraryRecord } from "./LibrarySerializer";
import { Page } from "../page/Page";
import type { PageRecord, PageSerializer } from "./PageSerializer";
import type { Product } from "../product/Product";
import { requireList } from "./recordFields";

export const PRODUCT_DOCUMENT_VERSION = 3;

export interface ProductDocument extends StoredRecord {
  creationDate?: number;
  updatedAt?: number;
  updateAppVersion?: string;
  articleId?: ArticleIdRecord | string | null;
  spineCalculationType?: unknown;
  spineWidth?: number;
  pages?: PageRecord[];
  library?: LibraryRecord | null;
}

/** Product-level theme names of version-1 and version-2 documents and the page colours they stand for. */
const LEGACY_THEME_COLOURS: Readonly<Record<string, string>> = {
  white: "#ffffff",
  black: "#000000",
  grey: "#bfbfbf",
};

const unimplementedInstantiateProduct = abstractMethod("instantiateProduct");

/**
 * The records of the type, in stored order. The readers of a document loop by index: a page reads
 * a product once, long before iterators and callbacks over its page list would be optimised.
 */
function recordsOfType(records: readonly unknown[], type: string): unknown[] {
  const matching: unknown[] = [];
  for (let index = 0; index < records.length; index++) {
    if ((records[index] as { type?: unknown } | null)?.type === type) matching.push(records[index]);
  }
  return matching;
}

/** The error raised when a product that lacks part of its stored document is about to be written. */
export class IncompleteProductError extends Error {}

export class ProductSerializer<P extends Product = Product> {
  /** The page records' serializer of the kind; the base has none. */
  pageSerializer: PageSerializer | null = null;

  instantiateProduct(): P {
    return unimplementedInstantiateProduct();
  }

  /** Front cover, inner pages, polaroid pages and back cover, whatever their stored order. */
  deserializePages(product: P, records: unknown, imageIds?: string[] | null): void {
    const list = requireList(records, "document's page list");
    const front = this._singleCover(product, list, Page.TYPE_FRONT_COVER, imageIds);
    if (front) product.addPage(front);
    this._addPages(product, this.getPages(list, Page.TYPE_PAGE, null));
    this._addPages(product, this.getPages(list, Page.TYPE_POLAROID, null));
    const back = this._singleCover(product, list, Page.TYPE_BACK_COVER, imageIds);
    if (back) product.addPage(back);
  }

  /**
   * The document of the product, or null for none. The creation date is given once, at the first
   * write, and kept from then on. A product read without some of its content is refused.
   */
  toJSON(product: P | null | undefined): ProductDocument | null {
    if (!product) return null;
    if (product.unreadContent.length > 0) {
      throw new IncompleteProductError(
        `Product ${product.id} is not written: its stored document holds content this app cannot read (${product.unreadContent.join(", ")})`,
      );
    }
    const pageSerializer = this._pageSerializer();
    const now = Date.now();
    const document = DocumentSerializer.toJSON(product, PRODUCT_DOCUMENT_VERSION, product.type || undefined) as ProductDocument;
    product.creationDate ??= now;
    document.creationDate = product.creationDate;
    document.updatedAt = now;
    if (config.query.version !== undefined) document.updateAppVersion = config.query.version;
    document.type = product.type;
    document.articleId = product.articleId ? { zrvId: product.articleId.zrvId, sizeId: product.articleId.sizeId } : null;
    if (product.spineCalculationType !== undefined && product.spineCalculationType !== null) {
      document.spineCalculationType = product.spineCalculationType;
    }
    document.spineWidth = product.spineWidth || 0;
    document.pages = product.pages.map((page) => pageSerializer.toJSON(page)).filter((record): record is PageRecord => record !== null);
    document.library = LibrarySerializer.toJSON(product.library);
    return document;
  }

  /**
   * The product of a document, or null (logged) for a document that cannot be read: a kind without
   * serializer, a malformed nested record, a page without layout.
   */
  fromJSON(document: unknown, imageIds?: string[] | null): P | null {
    if (!document || typeof document !== "object") return null;
    const stored = document as ProductDocument;
    const layouts = this.pageSerializer?.pageLayoutSerializer;
    layouts?.clearUnreadRecords();
    try {
      const product = this._readerFor(stored.version).call(this, stored, imageIds ?? null);
      const unread = (layouts?.unreadRecords ?? []).map((record) => `${record.type} placeholder ${String(record.id)}`);
      // A newer app's document is read as far as this app can, but never written over in this app's form.
      if (typeof stored.version === "number" && stored.version > PRODUCT_DOCUMENT_VERSION) {
        product.fromNewerApp = true;
        unread.push(`document version ${stored.version}`);
      }
      if (unread.length > 0) product.unreadContent = unread;
      return product;
    } catch (error) {
      logError(error, "Product document could not be read").withData({ id: stored._id, version: stored.version, type: stored.type });
      return null;
    } finally {
      layouts?.clearUnreadRecords();
    }
  }

  /**
   * Puts the loaded image records in place of the ids the reader left. A photo whose image document is
   * missing or unreadable (as while an import is still writing it) keeps its place as a record in error
   * that carries only the id, so the product still shows it, in error, and writes its id back until the
   * customer replaces it; the same record stands for the id in the library and in every placeholder, so
   * that the document's arrival (`updateImage`) reaches them all. A missing cover picture is just absent.
   */
  resolveImageIds(products: readonly Product[], images: readonly ImageRecord[]): void {
    const table = new Map<string, ImageRecord>();
    for (let index = 0; index < images.length; index++) {
      const image = images[index];
      if (image.id) table.set(image.id, image);
    }
    for (const product of products) {
      if (product.library) {
        product.library.images = this._resolveImageArray(product.library.images as unknown[], table);
      }
      const pages = product.pages;
      for (let index = 0; index < pages.length; index++) {
        const placeholders = pages[index].layout?.placeholders ?? [];
        for (let at = 0; at < placeholders.length; at++) {
          const placeholder = placeholders[at];
          if (placeholder instanceof ImagePlaceholder) placeholder.image = this._resolvePlacedImage(placeholder.image, table);
        }
      }
      product.coverPreview = this._resolveImageProperty(`${product.id}/cover`, table);
    }
  }

  /** Versions 1 and none (and any value no other reader takes). */
  _fromJSON_1(document: ProductDocument, imageIds: string[] | null): P {
    const product = this._readCommon(document);
    product.articleId = this.getArticleId(document.articleId);
    if (typeof document.basePrice === "number") product.basePrice = document.basePrice;
    this._readContent(product, document, imageIds);
    return product;
  }

  /** Versions 2 and 3, and later versions. */
  _fromJSON_2(document: ProductDocument, imageIds: string[] | null): P {
    const product = this._readCommon(document);
    product.articleId = this.getArticleId(document.articleId);
    this._readContent(product, document, imageIds);
    return product;
  }

  /** A product-level theme is spread over the pages: as stored in version 3, mapped in older versions. */
  getThemeFromJSON(product: P, document: ProductDocument): void {
    const themeName = document.themeName;
    if (typeof themeName !== "string" || themeName === "") return;
    const colour = document.version === PRODUCT_DOCUMENT_VERSION ? themeName : (LEGACY_THEME_COLOURS[themeName] ?? `#${themeName}`);
    for (const page of product.pages) page.themeName = colour;
  }

  /** A text is an article code without size; a record gives code and size. */
  getArticleId(value: unknown): ArticleId | null {
    if (typeof value === "string") return new ArticleId(value);
    if (value && typeof value === "object") {
      const record = value as Partial<ArticleIdRecord>;
      return new ArticleId(String(record.zrvId), record.sizeId ?? null);
    }
    return null;
  }

  _resolveImageArray(ids: readonly unknown[], table: Map<string, ImageRecord>): ImageRecord[] {
    const images: ImageRecord[] = [];
    for (let index = 0; index < ids.length; index++) {
      const image = this._resolvePlacedImage(ids[index], table);
      if (image) images.push(image);
    }
    return images;
  }

  /** The record of a placed photo's id, or its stand-in in error when its document could not be read. */
  _resolvePlacedImage(id: unknown, table: Map<string, ImageRecord>): ImageRecord | null {
    if (typeof id !== "string" || id === "") return null;
    let image = table.get(id);
    if (!image) {
      image = new ImageRecord(id);
      image.status = ImageStatus.ErrorMissingSource;
      table.set(id, image);
    }
    return image;
  }

  _resolveImageProperty(id: unknown, table: ReadonlyMap<string, ImageRecord>): ImageRecord | null {
    return typeof id === "string" && id !== "" ? (table.get(id) ?? null) : null;
  }

  /** Every record of the type, read with the page serializer, in stored order. */
  getPages(records: readonly unknown[], type: string, imageIds?: string[] | null): Page[] {
    const serializer = this._pageSerializer();
    const matching = recordsOfType(records, type);
    const pages: Page[] = [];
    for (let index = 0; index < matching.length; index++) {
      const page = serializer.fromJSON(matching[index], imageIds);
      if (page) pages.push(page);
    }
    return pages;
  }

  _deserializeAttachments(stubs: unknown): Set<string> {
    return new Set(stubs && typeof stubs === "object" ? Object.keys(stubs) : []);
  }

  /** The reader for a version: 2, 3 and every later version the newest, all else the oldest. */
  private _readerFor(version: unknown): (document: ProductDocument, imageIds: string[] | null) => P {
    return typeof version === "number" && version >= 2 ? this._fromJSON_2 : this._fromJSON_1;
  }

  private _readCommon(document: ProductDocument): P {
    const product = this.instantiateProduct();
    DocumentSerializer.fromJSON(document, product);
    if (document.type !== undefined) {
      product.creationDate = typeof document.creationDate === "number" ? document.creationDate : Date.now();
    }
    if (typeof document.updatedAt === "number") product.updatedAt = document.updatedAt;
    if (isProductType(document.type)) product.type = document.type;
    return product;
  }

  /** Everything after the article id, which a kind's pages may need while they are added. */
  private _readContent(product: P, document: ProductDocument, imageIds: string[] | null): void {
    product.coverPreview = `${product.id}/cover`;
    imageIds?.push(product.coverPreview);
    if (document.pages !== undefined) this.deserializePages(product, document.pages, imageIds);
    product.library = LibrarySerializer.fromJSON(document.library, imageIds);
    product.attachments = this._deserializeAttachments(document._attachments);
    this.getThemeFromJSON(product, document);
  }

  /**
   * The one cover of a type, read with the image id list. A document that holds several keeps the
   * first and leaves out the later ones (with a warning), so that a repair has a cover to keep.
   */
  private _singleCover(product: P, records: readonly unknown[], type: string, imageIds?: string[] | null): Page | null {
    const covers = recordsOfType(records, type);
    if (covers.length === 0) return null;
    if (covers.length > 1) {
      logWarning(`Product document holds ${covers.length} pages of type ${type}; the first is kept`).withData({
        productId: product.id,
        dropped: covers.slice(1).map((record) => (record as StoredRecord)._id),
      });
    }
    return this._pageSerializer().fromJSON(covers[0], imageIds);
  }

  private _addPages(product: P, pages: readonly Page[]): void {
    for (let index = 0; index < pages.length; index++) product.addPage(pages[index]);
  }

  private _pageSerializer(): PageSerializer {
    if (!this.pageSerializer) throw new Error("This product serializer has no page serializer");
    return this.pageSerializer;
  }
}
