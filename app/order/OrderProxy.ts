/**
 * The order road from a finished product to the shop: the product in the order document model, the
 * document text, its zip, the upload, the completion mark, the shop's links, an empty cart and the
 * cart item, strictly one after another. Resolves with the shop product address and the cart.
 */
import { config } from "../foundation/config";
import { logError } from "../foundation/LogEvent";
import { isProductType, type ProductType } from "../foundation/productTypes";
import { Error as LibError } from "../lib/error/Error";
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

/** Every failure leaves the order road as an error with a message, also one given without reason. */
function asError(failure: unknown, step: string): Error {
  if (failure instanceof Error) return failure;
  if (failure === undefined || failure === null || failure === "") return new OrderError(`${step} failed without a reason`);
  if (typeof failure === "string") return new OrderError(failure);
  if (failure instanceof LibError) return OrderError.transfer(step, failure);
  return new OrderError(`${step} failed`, { cause: failure });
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
        const error = asError(failure, "Order product");
        logError(error, "Order product failed");
        throw error;
      });
  }

  assembleProduct(product: Product): Promise<void> {
    const channel = globalThis.app.channel!;
    this.product = product;
    this.editorType = EDITOR_TYPE;
    this.editorId = `${(config.query.version ?? "").split("(")[0].trim()} - ${config.query.platform ?? ""}`;
    this.channel = channel.url;
    this.locale = channel.storeLocale;
    if (product.getZrvId() === FOURTEEN_PAGE_ARTICLE && product.pages.length < FOURTEEN_PAGES) {
      product.addPage(new Page(Page.TYPE_FRONT_COVER, product));
    }
    const productInfo = this._getProductInfo(this._getDisplayDetails());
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

  _getDisplayDetails(): DisplayDetails {
    const article = this.product!.article!;
    const size = article.sizeName ?? "";
    return new DisplayDetails(article.title ?? "", article.description ?? "", size, size, size, article.thumbnailUrl ?? "", article.previewImageUrl ?? "", null, null, null);
  }

  _getProductInfo(displayDetails: DisplayDetails): ProductInfo {
    const product = this.product!;
    const article = product.article!;
    return new ProductInfo(product.getZrvIdForCheckout(), article.vendorArticleId ?? "", ArticleType.valueOf(article.articleType ?? ""),
      article.defaultNumberOfPages ?? 0, false, displayDetails, article.productTemplateUrl ?? "", null);
  }

  createQELX(): Promise<void> {
    console.log("_createQELX");
    const task = new CreateQelxTask();
    task.productVO = this.assembledProductVO;
    return task.execute().then(() => this._onQELXCreated(task.qelx!));
  }

  _onQELXCreated(qelx: string): void {
    console.log("_createQELX succeeded");
    this.qelx = qelx;
    // A development tool attached to the page receives every order document written.
    globalThis.devServerConnection?.send(JSON.stringify({ type: "qelx", qelx }));
  }

  sendProduct(coverPhotoId: string | null | undefined): Promise<OrderResult> {
    console.log("[OrderProxy] sendProduct");
    return this._zipQELXFile()
      .then(() => this._getUploadDetails())
      .then(() => this._uploadZIP())
      .then(() => this._markZIPAsUploaded())
      .then(() => this._getOnlineShopURLConfiguration())
      .then(() => this._createEmptyCart())
      .then(() => this._addProductToCart(coverPhotoId))
      .catch((failure: unknown) => {
        const error = asError(failure, "Send product");
        logError(error, "Send product failed");
        throw error;
      });
  }

  _zipQELXFile(): Promise<void> {
    console.log("[OrderProxy] Zip QELX File");
    const task = new ZipQelxTask();
    task.qelx = this.qelx;
    return task.execute().then((archive) => this._onQELXZipped(archive));
  }

  _onQELXZipped(zip: Uint8Array): void {
    console.log("[OrderProxy] Zip QELX File uploaded");
    this.zip = zip;
  }

  _getUploadDetails(): Promise<void> {
    console.log("[OrderProxy] Upload Details");
    const task = new GetUploadDetailsTask();
    return task.execute().then(() => this._onUploadDetailsReceived(task.uploadParams!));
  }

  _onUploadDetailsReceived(uploadParams: UploadItem): void {
    this.uploadParams = uploadParams;
  }

  _uploadZIP(): Promise<void> {
    console.log("[OrderProxy] Upload Zip");
    const task = Object.assign(new UploadZipTask(), { zip: this.zip, uploadParams: this.uploadParams });
    return task.execute().then(() => this._onZipUploaded());
  }

  _onZipUploaded(): void {
    console.log("[OrderProxy] Zip uploaded");
  }

  _markZIPAsUploaded(): Promise<void> {
    console.log("[OrderProxy] Mark ZIP As Uploaded");
    const task = Object.assign(new MarkZipAsUploadedTask(), { uploadParams: this.uploadParams });
    return task.execute().then(() => this._onZIPMarkedAsUploaded());
  }

  _onZIPMarkedAsUploaded(): void {
    console.log("[OrderProxy] Mark ZIP As Uploaded succeeded");
  }

  _getOnlineShopURLConfiguration(): Promise<void> {
    console.log("[OrderProxy] get Online Shop URL Configuration");
    const command = Object.assign(new GetOnlineShopURLConfigurationCommand(), { shopConfiguration: this.shopConfiguration });
    return command.execute().then(() => this._onOnlineShopURLConfigurationReceived(command.shopConfiguration!));
  }

  _onOnlineShopURLConfigurationReceived(configuration: OnlineShopUrlConfiguration): void {
    this.shopConfiguration = configuration;
  }

  _createEmptyCart(): Promise<void> {
    console.log("[OrderProxy] Create Empty Cart");
    const task = Object.assign(new CreateEmptyCartTask(), { shopConfiguration: this.shopConfiguration, locale: this.locale, channel: this.channel });
    return task.execute().then(() => this._onEmptyCartCreated(task.cart!));
  }

  _onEmptyCartCreated(cart: Cart): void {
    console.log("[OrderProxy] Create Empty Cart succeeded");
    this.cart = cart;
  }

  _addProductToCart(coverPhotoId: string | null | undefined): Promise<OrderResult> {
    console.log("[OrderProxy] Add Product To Cart");
    const task = Object.assign(new AddProductToCartTask(), {
      uploadParams: this.uploadParams, cart: this.cart, locale: this.locale, channel: this.channel, product: this.product,
      assembledProduct: this.assembledProduct, editorType: this.editorType, editorId: this.editorId, productThumbnailId: coverPhotoId,
    });
    return task.execute().then(() => this._onProductAddedToCart(task.shopProductURL));
  }

  _onProductAddedToCart(shopProductURL: string): OrderResult {
    console.log("[OrderProxy] Add Product To Cart succeeded");
    return { shopProductURL, cart: this.cart! };
  }
}
