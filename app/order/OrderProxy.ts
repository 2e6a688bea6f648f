/**
 * The order road from a finished product to the shop: the product in the order document model, the
 * document text, its zip, the upload, the completion mark, the shop's links, an empty cart and the
 * cart item, strictly one after another. Resolves with the shop product address and the cart.
 * Each step is given what it needs as typed arguments and resolves with what it made, which the next
 * steps are given; the proxy keeps each result too, for its callers and for the entry points
 * (`createQELX`, `sendProduct`) that go on from an earlier one.
 */
import { config } from "../foundation/config";
import { createLogEvent, logError } from "../foundation/LogEvent";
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
import { AddProductToCartTask, type AddProductToCartInput } from "./AddProductToCartTask";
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

/** Who orders what, and where: what `assembleProduct` kept, as the cart and the cart item name it. */
type AssembledOrder = Pick<AddProductToCartInput, "product" | "assembledProduct" | "channel" | "locale" | "editorType" | "editorId">;

/** The results that a later entry point goes on from. */
type KeptResult = "product" | "assembledProduct" | "assembledProductVO" | "qelx";

/** A line of the order's progress, a log event like every notable step of a page. */
function trace(line: string): void {
  createLogEvent().withMessage(line);
}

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
  async createQELX(): Promise<void> {
    trace("_createQELX");
    this._onQELXCreated(await new CreateQelxTask(this._kept("assembledProductVO")).execute());
  }

  _onQELXCreated(qelx: string): void {
    trace("_createQELX succeeded");
    this.qelx = qelx;
    // A development tool attached to the page receives every order document written.
    globalThis.devServerConnection?.send(JSON.stringify({ type: "qelx", qelx }));
  }

  /** Goes on from the order `assembleProduct` and the text `createQELX` kept. */
  sendProduct(coverPhotoId: string | null | undefined): Promise<OrderResult> {
    trace("[OrderProxy] sendProduct");
    return this._sendSteps(coverPhotoId).catch((failure: unknown) => {
      const error = OrderError.of(failure, "Send product");
      logError(error, "Send product failed");
      throw error;
    });
  }

  private async _sendSteps(coverPhotoId: string | null | undefined): Promise<OrderResult> {
    const order = this._assembledOrder();
    const zip = await this._zipQELXFile(this._kept("qelx"));
    const uploadParams = await this._getUploadDetails();
    await this._uploadZIP(zip, uploadParams);
    await this._markZIPAsUploaded(uploadParams);
    const shopConfiguration = await this._getOnlineShopURLConfiguration();
    const cart = await this._createEmptyCart(shopConfiguration, order);
    return this._addProductToCart({ ...order, uploadParams, cart, productThumbnailId: coverPhotoId });
  }

  /** A result an earlier entry point kept; fails when that entry point has not run. */
  private _kept<K extends KeptResult>(field: K): NonNullable<OrderProxy[K]> {
    const value = this[field];
    if (value === null || value === undefined) throw new OrderError(`The order has no ${field}: the step that makes it has not run`);
    return value;
  }

  private _assembledOrder(): AssembledOrder {
    const { channel, locale, editorType, editorId } = this;
    return { product: this._kept("product"), assembledProduct: this._kept("assembledProduct"), channel, locale, editorType, editorId };
  }

  _zipQELXFile(qelx: string): Promise<Uint8Array> {
    trace("[OrderProxy] Zip QELX File");
    return new ZipQelxTask(qelx).execute().then((zip) => this._onQELXZipped(zip));
  }

  _onQELXZipped(zip: Uint8Array): Uint8Array {
    trace("[OrderProxy] Zip QELX File uploaded");
    this.zip = zip;
    return zip;
  }

  _getUploadDetails(): Promise<UploadItem> {
    trace("[OrderProxy] Upload Details");
    return new GetUploadDetailsTask().execute().then((uploadParams) => this._onUploadDetailsReceived(uploadParams));
  }

  _onUploadDetailsReceived(uploadParams: UploadItem): UploadItem {
    this.uploadParams = uploadParams;
    return uploadParams;
  }

  _uploadZIP(zip: Uint8Array, uploadParams: UploadItem): Promise<void> {
    trace("[OrderProxy] Upload Zip");
    return new UploadZipTask({ zip, uploadParams }).execute().then(() => this._onZipUploaded());
  }

  _onZipUploaded(): void {
    trace("[OrderProxy] Zip uploaded");
  }

  _markZIPAsUploaded(uploadParams: UploadItem): Promise<void> {
    trace("[OrderProxy] Mark ZIP As Uploaded");
    return new MarkZipAsUploadedTask(uploadParams).execute().then(() => this._onZIPMarkedAsUploaded());
  }

  _onZIPMarkedAsUploaded(): void {
    trace("[OrderProxy] Mark ZIP As Uploaded succeeded");
  }

  _getOnlineShopURLConfiguration(): Promise<OnlineShopUrlConfiguration> {
    trace("[OrderProxy] get Online Shop URL Configuration");
    return new GetOnlineShopURLConfigurationCommand().execute().then((configuration) => this._onOnlineShopURLConfigurationReceived(configuration));
  }

  _onOnlineShopURLConfigurationReceived(configuration: OnlineShopUrlConfiguration): OnlineShopUrlConfiguration {
    this.shopConfiguration = configuration;
    return configuration;
  }

  _createEmptyCart(shopConfiguration: OnlineShopUrlConfiguration, { channel, locale }: Pick<AssembledOrder, "channel" | "locale">): Promise<Cart> {
    trace("[OrderProxy] Create Empty Cart");
    return new CreateEmptyCartTask({ shopConfiguration, channel, locale }).execute().then((cart) => this._onEmptyCartCreated(cart));
  }

  _onEmptyCartCreated(cart: Cart): Cart {
    trace("[OrderProxy] Create Empty Cart succeeded");
    this.cart = cart;
    return cart;
  }

  _addProductToCart(input: AddProductToCartInput): Promise<OrderResult> {
    trace("[OrderProxy] Add Product To Cart");
    return new AddProductToCartTask(input).execute().then((shopProductURL) => this._onProductAddedToCart(shopProductURL, input.cart));
  }

  _onProductAddedToCart(shopProductURL: string, cart: Cart): OrderResult {
    trace("[OrderProxy] Add Product To Cart succeeded");
    return { shopProductURL, cart };
  }
}
