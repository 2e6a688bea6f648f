/**
 * The order road from a finished product to the shop: the product in the order document model, the
 * document text, its zip, the upload, the completion mark, the shop's links, an empty cart and the
 * cart item, strictly one after another. Resolves with the shop product address and the cart.
 * Each step makes its task with the input fields it needs from the proxy's fields, executes it and
 * keeps what it reads from the fulfilled task in a field of the proxy, where the next steps, the
 * proxy's callers and the entry points that go on from an earlier one (`createQELX`, `sendProduct`)
 * find it. Each step writes its console lines, and nothing else, as it starts and succeeds.
 */
import { config } from "../foundation/config";
import { logError } from "../foundation/LogEvent";
import type { Fulfilled } from "../foundation/Task";
import { isProductType, type ProductType } from "../foundation/productTypes";
import type { Article } from "../catalogue/Article";
import type { Product } from "../model/product/Product";
import { Page } from "../model/page/Page";
import type { Cart } from "../vimo/data/domain/checkout/Cart";
import type { OnlineShopUrlConfiguration } from "../vimo/data/domain/checkout/OnlineShopUrlConfiguration";
import { ArticleType } from "../vimo/data/domain/product/ArticleType";
import { DisplayDetails } from "../vimo/data/domain/product/DisplayDetails";
import { ProductInfo } from "../vimo/data/domain/product/ProductInfo";
import type { StorableProduct } from "../vimo/data/domain/product/StorableProduct";
import type { ProductVO } from "../vimo/data/domain/qel/ProductVO";
import { AddProductToCartTask } from "./AddProductToCartTask";
import { BookProductAssembler } from "./BookProductAssembler";
import { CalendarProductAssembler } from "./CalendarProductAssembler";
import { CreateEmptyCartTask } from "./CreateEmptyCartTask";
import { CreateQelxTask } from "./CreateQelxTask";
import { GetOnlineShopURLConfigurationCommand } from "./GetOnlineShopURLConfigurationCommand";
import { GetUploadDetailsTask } from "./GetUploadDetailsTask";
import { MarkZipAsUploadedTask } from "./MarkZipAsUploadedTask";
import { MugProductAssembler } from "./MugProductAssembler";
import { OrderError } from "./OrderError";
import { PrintProductAssembler } from "./PrintProductAssembler";
import type { OutputUnit, ProductAssembler } from "./ProductAssembler";
import type { UploadItem } from "./UploadItem";
import { UploadZipTask } from "./UploadZipTask";
import { WallDecorProductAssembler } from "./WallDecorProductAssembler";
import { ZipQelxTask } from "./ZipQelxTask";

export interface OrderResult {
  shopProductURL: string;
  cart: Cart;
}

export const EDITOR_TYPE = "Wendrova";
/** Calendars of this article need 14 pages; one with fewer gets a front cover page appended. */
const FOURTEEN_PAGE_ARTICLE = "ZRV_653";
const FOURTEEN_PAGES = 14;

const ASSEMBLERS: Record<ProductType, new () => ProductAssembler> = {
  book: BookProductAssembler,
  calendar: CalendarProductAssembler,
  print: PrintProductAssembler,
  walldecor: WallDecorProductAssembler,
  mug: MugProductAssembler,
};

/** The fields a step sets and a later step reads. */
type KeptField = "product" | "assembledProduct" | "assembledProductVO" | "qelx" | "zip" | "uploadParams" | "shopConfiguration" | "cart";

let shared: OrderProxy | undefined;

export class OrderProxy {
  product: Product | null = null;
  editorType = "";
  editorId = "";
  channel = "";
  locale = "";
  /** When set, the assembler's unit of lengths (inch unless set). */
  assemblerUnit: OutputUnit | null = null;
  assembledProduct: StorableProduct | null = null;
  assembledProductVO: ProductVO | null = null;
  qelx: string | null = null;
  zip: Uint8Array | null = null;
  uploadParams: UploadItem | null = null;
  shopConfiguration: OnlineShopUrlConfiguration | null = null;
  cart: Cart | null = null;

  static shared(): OrderProxy {
    shared ??= new OrderProxy();
    return shared;
  }

  /** Nothing is ordered on a channel without a shop locale; every configured channel has one. */
  orderProduct(product: Product, coverPhotoId: string | null | undefined): Promise<OrderResult | undefined> {
    if (!globalThis.app?.channel?.storeLocale) return Promise.resolve(undefined);
    return this.assembleProduct(product)
      .then(() => this.createQELX())
      .then(() => this.sendProduct(coverPhotoId))
      .catch((failure: unknown) => {
        const error = OrderError.of(failure, "Order product");
        logError(error, "Order product failed");
        throw error;
      });
  }

  /** Throws at once, before any step, for a product of no known type or without its article. */
  assembleProduct(product: Product): Promise<void> {
    const channel = globalThis.app.channel!;
    this.product = product;
    this.editorType = EDITOR_TYPE;
    this.editorId = `${(config.query.version ?? "").split("(")[0].trim()} - ${config.query.platform ?? ""}`;
    this.channel = channel.url;
    this.locale = channel.storeLocale;
    const { article } = product;
    if (!article) throw new OrderError(`No order document can be made of product ${product.id}: its catalogue article is missing`);
    if (product.getZrvId() === FOURTEEN_PAGE_ARTICLE && product.pages.length < FOURTEEN_PAGES) {
      product.addPage(new Page(Page.TYPE_FRONT_COVER, product));
    }
    const productInfo = this._getProductInfo(product, article, this._getDisplayDetails(article));
    const assembler = this._getAssembler(product.type);
    if (this.assemblerUnit) assembler.outputUnit = this.assemblerUnit;
    return assembler.assembleProduct(product, productInfo).then((assembly) => this._onAssembledProduct(assembly.product, assembly.productVO));
  }

  _onAssembledProduct(product: StorableProduct, productVO: ProductVO): void {
    this.assembledProduct = product;
    this.assembledProductVO = productVO;
  }

  _getAssembler(type: string): ProductAssembler {
    if (!isProductType(type)) throw new OrderError(`No order document can be made of a product of type "${type}"`);
    return new ASSEMBLERS[type]();
  }

  _getDisplayDetails(article: Article): DisplayDetails {
    const size = article.sizeName ?? "";
    return new DisplayDetails(article.title ?? "", article.description ?? "", size, size, size, article.thumbnailUrl ?? "", article.previewImageUrl ?? "", null, null, null);
  }

  _getProductInfo(product: Product, article: Article, displayDetails: DisplayDetails): ProductInfo {
    return new ProductInfo(product.getZrvIdForCheckout(), article.vendorArticleId ?? "", ArticleType.valueOf(article.articleType ?? ""),
      article.defaultNumberOfPages ?? 0, false, displayDetails, article.productTemplateUrl ?? "", null);
  }

  /** Goes on from the value object `assembleProduct` kept. */
  createQELX(): Promise<void> {
    console.log("_createQELX");
    return Promise.resolve()
      .then(() => new CreateQelxTask({ productVO: this._kept("assembledProductVO") }).execute())
      .then((task) => this._onQELXCreated(task));
  }

  _onQELXCreated(task: Fulfilled<CreateQelxTask>): void {
    console.log("_createQELX succeeded");
    this.qelx = task.qelx;
    // A development tool attached to the page receives every order document written.
    globalThis.devServerConnection?.send(JSON.stringify({ type: "qelx", qelx: task.qelx }));
  }

  /** Goes on from the order `assembleProduct` and the text `createQELX` kept. */
  sendProduct(coverPhotoId: string | null | undefined): Promise<OrderResult> {
    console.log("[OrderProxy] sendProduct");
    return Promise.resolve()
      .then(() => this._zipQELXFile())
      .then(() => this._getUploadDetails())
      .then(() => this._uploadZIP())
      .then(() => this._markZIPAsUploaded())
      .then(() => this._getOnlineShopURLConfiguration())
      .then(() => this._createEmptyCart())
      .then(() => this._addProductToCart(coverPhotoId))
      .catch((failure: unknown) => {
        const error = OrderError.of(failure, "Send product");
        logError(error, "Send product failed");
        throw error;
      });
  }

  /** A field an earlier step set; fails when that step has not run. */
  private _kept<K extends KeptField>(field: K): NonNullable<OrderProxy[K]> {
    const value = this[field];
    if (value === null || value === undefined) throw new OrderError(`The order has no ${field}: the step that makes it has not run`);
    return value;
  }

  _zipQELXFile(): Promise<void> {
    console.log("[OrderProxy] Zip QELX File");
    return new ZipQelxTask({ qelx: this._kept("qelx") }).execute().then((zip) => this._onQELXZipped(zip));
  }

  _onQELXZipped(zip: Fulfilled<ZipQelxTask>): void {
    console.log("[OrderProxy] Zip QELX File uploaded");
    this.zip = zip;
  }

  _getUploadDetails(): Promise<void> {
    console.log("[OrderProxy] Upload Details");
    return new GetUploadDetailsTask().execute().then((task) => this._onUploadDetailsReceived(task));
  }

  _onUploadDetailsReceived(task: Fulfilled<GetUploadDetailsTask>): void {
    this.uploadParams = task.uploadParams;
  }

  _uploadZIP(): Promise<void> {
    console.log("[OrderProxy] Upload Zip");
    return new UploadZipTask({ zip: this._kept("zip"), uploadParams: this._kept("uploadParams") }).execute().then(() => this._onZipUploaded());
  }

  _onZipUploaded(): void {
    console.log("[OrderProxy] Zip uploaded");
  }

  _markZIPAsUploaded(): Promise<void> {
    console.log("[OrderProxy] Mark ZIP As Uploaded");
    return new MarkZipAsUploadedTask({ uploadParams: this._kept("uploadParams") }).execute().then(() => this._onZIPMarkedAsUploaded());
  }

  _onZIPMarkedAsUploaded(): void {
    console.log("[OrderProxy] Mark ZIP As Uploaded succeeded");
  }

  _getOnlineShopURLConfiguration(): Promise<void> {
    console.log("[OrderProxy] get Online Shop URL Configuration");
    return new GetOnlineShopURLConfigurationCommand({ shopConfiguration: this.shopConfiguration }).execute()
      .then((task) => this._onOnlineShopURLConfigurationReceived(task));
  }

  _onOnlineShopURLConfigurationReceived(task: Fulfilled<GetOnlineShopURLConfigurationCommand>): void {
    this.shopConfiguration = task.shopConfiguration;
  }

  _createEmptyCart(): Promise<void> {
    console.log("[OrderProxy] Create Empty Cart");
    const { channel, locale } = this;
    return new CreateEmptyCartTask({ shopConfiguration: this._kept("shopConfiguration"), locale, channel }).execute()
      .then((task) => this._onEmptyCartCreated(task));
  }

  _onEmptyCartCreated(task: Fulfilled<CreateEmptyCartTask>): void {
    console.log("[OrderProxy] Create Empty Cart succeeded");
    this.cart = task.cart;
  }

  _addProductToCart(coverPhotoId: string | null | undefined): Promise<OrderResult> {
    console.log("[OrderProxy] Add Product To Cart");
    const { locale, channel, editorType, editorId } = this;
    return new AddProductToCartTask({
      uploadParams: this._kept("uploadParams"), cart: this._kept("cart"), locale, channel, product: this._kept("product"),
      assembledProduct: this._kept("assembledProduct"), editorType, editorId, productThumbnailId: coverPhotoId,
    }).execute().then((task) => this._onProductAddedToCart(task));
  }

  _onProductAddedToCart(task: Fulfilled<AddProductToCartTask>): OrderResult {
    console.log("[OrderProxy] Add Product To Cart succeeded");
    return { shopProductURL: task.shopProductURL, cart: this._kept("cart") };
  }
}
