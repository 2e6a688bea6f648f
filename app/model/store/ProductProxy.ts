/**
 * How the pages read and write the customer's products: the project listing, loading one product with
 * everything editing and ordering need, saving, and creating a product from a catalogue article.
 * It keeps no products between calls; every answer is a fresh set of objects owned by the caller.
 */
import type { Article } from "../../catalogue/Article";
import { CatalogProxy, loadBuiltInDefinitions } from "../../catalogue/CatalogProxy";
import { BaseProxy } from "../../foundation/BaseProxy";
import { Database, type StoredDocument } from "../../foundation/Database";
import { Deferred } from "../../foundation/Deferred";
import { logError, logWarning } from "../../foundation/LogEvent";
import { afterPageReady } from "../../foundation/pageReady";
import { ALL_PRODUCT_TYPES, isProductType, type ProductType } from "../../foundation/productTypes";
import { BookProductSerializer } from "../serializers/BookProductSerializer";
import { CalendarProduct } from "../product/CalendarProduct";
import { CalendarProductSerializer } from "../serializers/CalendarProductSerializer";
import { CreateBookTask } from "../product/CreateBookTask";
import { CreateCalendarTask } from "../product/CreateCalendarTask";
import { CreateMugTask } from "../product/CreateMugTask";
import type { CreateProductOptions, CreateProductTask } from "../product/CreateProductTask";
import { CreatePrintTask } from "../product/CreatePrintTask";
import { CreateWallDecorTask } from "../product/CreateWallDecorTask";
import { fetchMissingCalendarGrids } from "../remote/fetchCalendarGrids";
import { FixPhotoBook } from "../product/FixPhotoBook";
import type { ImageRecord } from "../image/ImageRecord";
import type { ImageDocument } from "../serializers/ImageSerializer";
import { imageRecordsOf, loadImageDocuments, loadImageInfo } from "../image/loadImageInfo";
import { MugProductSerializer } from "../serializers/MugProductSerializer";
import { PrintProductSerializer } from "../serializers/PrintProductSerializer";
import { Product } from "../product/Product";
import { ProductSerializer } from "../serializers/ProductSerializer";
import { ProductStorage } from "./ProductStorage";
import { WallDecorProductSerializer } from "../serializers/WallDecorProductSerializer";

/** Each product type's place in the listing's request to the shell. */
const LISTING_ORDER: Record<ProductType, number> = { calendar: 0, book: 1, print: 2, walldecor: 3, mug: 4 };
const LISTED_TYPES = [...ALL_PRODUCT_TYPES].sort((first, second) => LISTING_ORDER[first] - LISTING_ORDER[second]);
/** How long the reading of a listing's later products holds the page's thread at a time. */
const READING_TURN_MS = 4;

const CREATE_TASKS: Record<ProductType, new () => CreateProductTask> = {
  book: CreateBookTask,
  calendar: CreateCalendarTask,
  print: CreatePrintTask,
  walldecor: CreateWallDecorTask,
  mug: CreateMugTask,
};

interface ProductDocument extends StoredDocument {
  type?: string;
  updatedAt?: number;
  pages?: unknown;
}

function hasStoredPages(document: ProductDocument): boolean {
  return Array.isArray(document.pages) && document.pages.length > 0;
}

/** One load: the id asked for, the product once read, and the image ids its document refers to. */
export interface LoadContext {
  id: string;
  product: Product | null;
  imageIds: string[];
}

/**
 * Fields of a product document that a save writes anew whatever changed (time and app of the write,
 * attachment stubs kept by their own writes) or that a save may lower without a change of content (the
 * version of a newer app's document): they say nothing about whether the content changed.
 */
const WRITE_FIELDS = new Set(["updatedAt", "updateAppVersion", "version", "_attachments"]);
/** Revision tokens, of the document and of its pages (which reading gives one where none is stored). */
const REVISION = "_rev";

/**
 * Whether a save would store what is stored already: every field the writer writes equals the stored
 * one. Fields only the stored document has (a newer app's) do not count, so an unchanged product from
 * a newer version is never written over on opening.
 */
function holdsWritten(stored: unknown, written: unknown, topLevel = false): boolean {
  if (written === null || typeof written !== "object") return Object.is(stored, written);
  if (stored === null || typeof stored !== "object" || Array.isArray(stored) !== Array.isArray(written)) return false;
  // Plain loops: a book's document is walked on every opening of its overview, before the page is shown.
  if (Array.isArray(written)) {
    const list = stored as unknown[];
    if (list.length !== written.length) return false;
    for (let index = 0; index < written.length; index++) if (!holdsWritten(list[index], written[index])) return false;
    return true;
  }
  const storedFields = stored as Record<string, unknown>;
  const writtenFields = written as Record<string, unknown>;
  for (const name of Object.keys(writtenFields)) {
    const value = writtenFields[name];
    if (name === REVISION || value === undefined || (topLevel && WRITE_FIELDS.has(name))) continue;
    if (!holdsWritten(storedFields[name], value)) return false;
  }
  return true;
}

/** The first products of a listing, and the way to the others. */
export interface ProductListing {
  /** The newest products, as many as were asked for when there are that many. */
  products: Product[];
  /** The products after them, latest change first. */
  rest(): Promise<Product[]>;
}

/** The photos one listing has asked for, and the records read of them. */
interface PhotosRead {
  asked: Set<string>;
  records: ImageRecord[];
}

/** Products read of a listing's documents, the image ids they refer to and where the reading stopped. */
interface ListedRead {
  products: Product[];
  imageIds: string[];
  next: number;
}

/** A product's document as read, and its product with its photos. */
interface ProductRead {
  context: LoadContext;
  document: ProductDocument;
}

/** A read under way, and the moment its photos have been asked for (it fails with the read, before that). */
interface PendingRead {
  read: Promise<ProductRead>;
  photosAsked: Promise<void>;
}

export class ProductProxy extends BaseProxy {
  static _shared: ProductProxy | null = null;
  /** Reads begun by `readAhead`, by product id, until a load takes them. */
  private readonly readsAhead = new Map<string, PendingRead>();
  /** The stored document each product was last loaded from or saved as, to tell whether it changed since. */
  private readonly loadedDocuments = new WeakMap<Product, object>();
  /**
   * The empty products whose deletion is scheduled, under way or done: listings that overlap (home's
   * count and its list) find the same ones, and a second deletion of one would fail.
   */
  private readonly emptyDeletions = new Set<string>();

  static shared(): ProductProxy {
    ProductProxy._shared ??= new ProductProxy();
    return ProductProxy._shared;
  }

  bookSerializer = new BookProductSerializer();
  calendarSerializer = new CalendarProductSerializer();
  printSerializer = new PrintProductSerializer();
  wallDecorSerializer = new WallDecorProductSerializer();
  mugSerializer = new MugProductSerializer();
  productSerializer = new ProductSerializer();
  private readonly serializers: Record<ProductType, ProductSerializer<Product>> = {
    book: this.bookSerializer,
    calendar: this.calendarSerializer,
    print: this.printSerializer,
    walldecor: this.wallDecorSerializer,
    mug: this.mugSerializer,
  };
  catalogProxy = CatalogProxy.shared();

  /**
   * All products, latest change first; `skipImages` leaves photos and articles out (for counting). The
   * photos are read by the ids the products refer to, so the listing does not grow with the phone's
   * photo library; what else it starts waits until the page has drawn the list.
   */
  async loadProducts(skipImages = false): Promise<Product[]> {
    if (!skipImages) return (await this.listProducts(Infinity)).products;
    try {
      const { documents } = await this._readListing();
      return this._deleteEmptyProducts(this._deserializeProducts(documents));
    } catch (error) {
      listingFailed(error);
    }
  }

  /**
   * The listing of `loadProducts` in two steps, for a list that draws its first entries before it
   * needs the others: the newest `count` products with their photos and articles, and `rest`, which
   * reads the products after them. The product documents are asked for once; photos the first
   * products read are not asked for again, and products that share one share its record.
   */
  async listProducts(count: number): Promise<ProductListing> {
    try {
      const { documents, articles } = await this._readListing();
      const photos: PhotosRead = { asked: new Set(), records: [] };
      const first = await this._readListed(documents, 0, count);
      const products = await this._completeListed(first, articles, photos);
      const rest = async () => {
        try {
          // Read while the page shows the first ones: in short turns, so that it keeps drawing and taking taps.
          return await this._completeListed(await this._readListed(documents, first.next, Infinity, READING_TURN_MS), articles, photos);
        } catch (error) {
          listingFailed(error);
        }
      };
      return { products, rest };
    } catch (error) {
      listingFailed(error);
    }
  }

  /** The stored products' documents, latest change first, and the channel's articles. */
  private async _readListing(): Promise<{ documents: ProductDocument[]; articles: Record<string, Article> }> {
    const [answer, articles] = await Promise.all([plugin.getDocuments({ types: LISTED_TYPES }), this.catalogProxy.getArticles()]);
    const documents = ((Array.isArray(answer) ? answer : []) as ProductDocument[]).sort((first, second) => updatedAt(second) - updatedAt(first));
    return { documents, articles };
  }

  /**
   * The products of the documents from `from` on, read until `count` of them have pages (those without
   * are dropped later), with the image ids they refer to and the index of the first document not read.
   * With `turnMs`, the page's other work has its turn after each such time of reading.
   */
  private async _readListed(documents: ProductDocument[], from: number, count: number, turnMs = Infinity): Promise<ListedRead> {
    const products: Product[] = [];
    const imageIds: string[] = [];
    let next = from;
    let turnEnds = performance.now() + turnMs;
    for (let listed = 0; listed < count && next < documents.length;) {
      if (performance.now() > turnEnds) {
        await new Promise((resolve) => setTimeout(resolve));
        turnEnds = performance.now() + turnMs;
      }
      const [product] = this._deserializeProducts([documents[next++]], imageIds);
      if (!product) continue;
      products.push(product);
      if (product.pages.length > 0) listed++;
    }
    return { products, imageIds, next };
  }

  /** Gives the products their photos (reading those not read yet) and articles, and drops the empty ones. */
  private async _completeListed({ products, imageIds }: ListedRead, articles: Record<string, Article>, photos: PhotosRead): Promise<Product[]> {
    const unread = [...new Set(imageIds)].filter((id) => !photos.asked.has(id));
    for (const id of unread) photos.asked.add(id);
    if (unread.length > 0) photos.records.push(...this._deserializeImages(await loadImageDocuments(unread)));
    this._resolveImages(products, photos.records);
    this._attachCatalogArticleInfo(products, articles);
    return this._deleteEmptyProducts(products);
  }

  /**
   * The products of the documents. A document that is no product or that cannot be read is passed
   * over (and logged), so one bad document never hides the others; it is left as it is stored. The
   * image ids the products refer to are added to `imageIds` when it is given.
   */
  _deserializeProducts(documents: ProductDocument[], imageIds?: string[]): Product[] {
    const products: Product[] = [];
    for (const document of documents) {
      if (!isProductType(document?.type)) {
        logWarning("ProductProxy skipped a document that is no product").withData({ id: document?._id, type: document?.type });
        continue;
      }
      // A reader that fails logs the error itself.
      const product = this._getSerializer(document.type).fromJSON(document, imageIds);
      if (!product) continue;
      // A product whose stored pages all failed to read is unreadable, not empty: it is never deleted.
      if (product.pages.length > 0 || !hasStoredPages(document)) products.push(product);
      else logWarning("ProductProxy passed over an unreadable product: none of its pages could be read").withData({ id: document._id });
    }
    return products;
  }

  /** The image records of image documents; a document that holds none gives nothing. */
  _deserializeImages(documents: (ImageDocument | null)[]): ImageRecord[] {
    return imageRecordsOf(documents);
  }

  _resolveImages(products: Product[], images: ImageRecord[]): void {
    this._getSerializer().resolveImageIds(products, images);
  }

  _attachCatalogArticleInfo(products: Product[], articles: Record<string, Article>): void {
    for (const product of products) {
      const key = product.articleId?.toKey();
      if (key !== undefined && Object.hasOwn(articles, key)) product.setArticle(articles[key]);
    }
  }

  /**
   * Products stored without pages are dropped from the answer and deleted in the background, once the
   * page has drawn the frame after the answer: finding their exclusive photos reads every document. Each
   * is deleted once; one whose deletion failed is tried again by a later listing.
   */
  _deleteEmptyProducts(products: Product[]): Product[] {
    const empty = products.filter((product) => product.pages.length === 0 && !this.emptyDeletions.has(product.id ?? ""));
    for (const product of empty) this.emptyDeletions.add(product.id ?? "");
    if (empty.length > 0) {
      requestAnimationFrame(() => setTimeout(() => {
        for (const product of empty) {
          ProductStorage.deleteProduct(product.id ?? "", product._rev).catch((error: unknown) => {
            this.emptyDeletions.delete(product.id ?? "");
            logError(error, "ProductProxy could not delete an empty product").withData({ productInfo: { articleId: product.articleId?.toKey(), type: product.type } });
          });
        }
      }));
    }
    return products.filter((product) => product.pages.length > 0);
  }

  /**
   * Starts reading a product's document and its photos as soon as its id is known, before the page
   * asks to load it; the first `load` of the product takes this read instead of reading again. A read
   * no load has taken by the page's ready report is dropped, so a later load reads what is stored then.
   * The catalogue's built-in definitions, which the product's article needs, are built while the
   * document is on its way, when the page's thread has nothing else to do.
   */
  readAhead(id: string): void {
    if (!id || this.readsAhead.has(id)) return;
    const pending = this._read(id);
    // A failure is met by the load that takes the read.
    pending.read.catch(() => undefined);
    this.readsAhead.set(id, pending);
    loadBuiltInDefinitions().catch(() => undefined);
    afterPageReady(() => {
      if (this.readsAhead.get(id) === pending) this.readsAhead.delete(id);
    });
  }

  /** One product with its photos, its article, its calendar grids and a sound book structure. */
  async load(id: string): Promise<Product> {
    console.log("load", id);
    const pending = this.readsAhead.get(id) ?? this._read(id);
    this.readsAhead.delete(id);
    // The article comes from the channel's catalogue, asked for once the photos are: the shell's answer
    // and the building of the articles then take the page's thread while the photos are on their way,
    // not between the document's arrival and the photos' request. A failure is met again where the
    // article is asked for.
    pending.photosAsked.then(() => this.catalogProxy.getArticles()).catch(() => undefined);
    try {
      const { context, document } = await pending.read;
      const product = loaded(context);
      await this._loadArticleForProduct(context);
      if (product instanceof CalendarProduct) await fetchMissingCalendarGrids(product, document);
      const fixed = FixPhotoBook(product);
      this.loadedDocuments.set(fixed, document);
      return fixed;
    } catch (error) {
      logError(error, "ProductProxy load failed").withData({ id });
      throw error;
    }
  }

  /** The product's document, read and with its photos: all of a load that needs nothing of the catalogue. */
  private _read(id: string): PendingRead {
    const photosAsked = new Deferred<void>();
    // Nobody need wait for it: a read that fails is met by the load that takes it.
    photosAsked.promise.catch(() => undefined);
    const read = this._readWithPhotos(id, () => photosAsked.resolve());
    read.catch((error: unknown) => photosAsked.reject(error));
    return { read, photosAsked: photosAsked.promise };
  }

  private async _readWithPhotos(id: string, onPhotosAsked: () => void): Promise<ProductRead> {
    const context: LoadContext = { id, product: null, imageIds: [] };
    const document = await Database.getDocument<ProductDocument>(id);
    this._deserializeProduct(context, document);
    const photos = this._loadImagesForProduct(context);
    onPhotosAsked();
    await photos;
    return { context, document };
  }

  _deserializeProduct(context: LoadContext, document: ProductDocument): Product {
    const product = this._getSerializer(document.type).fromJSON(document, context.imageIds);
    if (!product) throw new Error(`Product document ${context.id} could not be read`);
    context.product = product;
    return product;
  }

  async _loadImagesForProduct(context: LoadContext): Promise<void> {
    const product = loaded(context);
    const images = await loadImageInfo([...new Set(context.imageIds)]);
    this._getSerializer().resolveImageIds([product], images);
  }

  async _loadArticleForProduct(context: LoadContext): Promise<void> {
    const product = loaded(context);
    const article = product.articleId ? await this.catalogProxy.getArticle(product.articleId) : undefined;
    product.setArticle(article ?? null);
  }

  /** Writes the product's document; a product without id gets the one the database assigns. */
  async save<P extends Product>(product: P): Promise<P> {
    const document = this._getSerializer(product.type).toJSON(product);
    const saved = await Database.saveDocument(product.id, product, document);
    if (document) this.loadedDocuments.set(saved, document);
    return saved;
  }

  /**
   * Saves a loaded product only when it would write something other than the document it was loaded
   * from (repaired, migrated, its spine width looked up anew), so that opening a page never writes an
   * unchanged product; resolves with the product either way. A product not loaded here is saved.
   */
  async saveIfChanged<P extends Product>(product: P): Promise<P> {
    // What opening repaired of a product that cannot be written stays in memory: its document stays as stored.
    if (product.unreadContent.length > 0) return product;
    const loaded = this.loadedDocuments.get(product);
    if (loaded && holdsWritten(loaded, this._getSerializer(product.type).toJSON(product), true)) return product;
    return this.save(product);
  }

  /** A new product of the article's kind, built by the kind's creation task (only calendars are saved). */
  async createNewProduct(article: Article, productId: string | null = null, options: CreateProductOptions = {}): Promise<Product> {
    const kind = String(article.type ?? "").toLowerCase();
    const task = this._getProductCreateTask(kind);
    if (!task) throw new Error(`There is no way to create a product of type ${article.type}`);
    task.article = article;
    task.productId = productId;
    task.productProxy = this;
    task.options = options;
    await task.execute();
    if (!task.product) throw new Error(`The ${kind} task ended without a product`);
    return task.product;
  }

  /** A kind's serializer by the product type; any other type, and none, gets the base serializer. */
  _getSerializer(type?: string): ProductSerializer<Product> {
    return isProductType(type) ? this.serializers[type] : this.productSerializer;
  }

  /** A new creation task of the kind, or null for a kind that is no product type. */
  _getProductCreateTask(kind: string): CreateProductTask | null {
    return isProductType(kind) ? new CREATE_TASKS[kind]() : null;
  }
}

/** A listing that failed is logged, and fails its caller. */
function listingFailed(error: unknown): never {
  logError(error, "ProductProxy loadProducts failed");
  throw error;
}

function updatedAt(document: ProductDocument): number {
  return typeof document.updatedAt === "number" ? document.updatedAt : 0;
}

function loaded(context: LoadContext): Product {
  if (!context.product) throw new Error(`Product ${context.id} is not read yet`);
  return context.product;
}
