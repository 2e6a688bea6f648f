/**
 * Adds the ordered product to the cart: the upload it names, its article configuration with the
 * kind's chosen extras, its title and preview picture, and for books the spine width.
 */
import { CatalogProxy } from "../catalogue/CatalogProxy";
import { isProductType, type ProductType } from "../foundation/productTypes";
import { Task, type Outputs } from "../foundation/Task";
import { XMLLoader } from "../lib/loaders/XMLLoader";
import { XMLParser } from "../lib/utils/parsers/XMLParser";
import { StringUtil } from "../lib/utils/StringUtil";
import type { BookProduct } from "../model/product/BookProduct";
import type { PrintProduct } from "../model/product/PrintProduct";
import type { Product } from "../model/product/Product";
import { AssemblerContext } from "../vimo/context/AssemblerContext";
import type { Cart } from "../vimo/data/domain/checkout/Cart";
import type { StorableProduct } from "../vimo/data/domain/product/StorableProduct";
import { OrderError } from "./OrderError";
import { readShopAnswer } from "./shopLinks";
import type { UploadItem } from "./UploadItem";

export const MAX_TITLE_LENGTH = 100;

type ChosenExtras = (product: Product, assembledProduct: StorableProduct) => Element | null;

const create = XMLParser.create;
const noExtras: ChosenExtras = () => null;
/** What a product of no known type is ordered with. */
const chosenExtraPages = (_product: Product, assembledProduct: StorableProduct): Element =>
  create("chosenExtras", null, create("chosenExtraPages", null, create("amount", null, assembledProduct.getExtraPages())));

const CHOSEN_EXTRAS: Record<ProductType, ChosenExtras> = {
  book: (product, assembledProduct) => {
    const book = product as BookProduct;
    const extras = chosenExtraPages(product, assembledProduct);
    if (book.isHardPhotoCover()) create(extras, null, create("chosenCover", null, create("option", ["id", "PhotoCover"])));
    if (book.isLayFlat()) create(extras, null, create("chosenPremiumLayFlat"));
    return extras;
  },
  print: (product) => {
    const print = product as PrintProduct;
    return create("chosenExtras", null,
      create("chosenPaperType", null, create("option", ["id", String(print.paperType ?? "").toUpperCase()])),
      create("chosenPrintSizes", null, create("chosenPrintSize", null, create("option", ["id", String(print.getSizeId() ?? ""), "amount", print.getExtraPages()]))));
  },
  calendar: noExtras,
  walldecor: noExtras,
  mug: noExtras,
};

/** The first 100 UTF-16 code units, without a half of a character cut at the end. */
export function cartItemTitle(title: string): string {
  if (title.length <= MAX_TITLE_LENGTH) return title;
  const cut = title.slice(0, MAX_TITLE_LENGTH);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/** The input fields, which the order pipeline sets. */
export type AddProductToCartInputs = Pick<AddProductToCartTask, "uploadParams" | "cart" | "channel" | "locale" | "product" | "assembledProduct"
  | "editorType" | "editorId" | "productThumbnailId">;

/** Resolves with itself once `shopProductURL` is set. */
export class AddProductToCartTask extends Task<Outputs<{ shopProductURL: string }>> {
  _loader = new XMLLoader();
  /** Input: the upload item; its `UploadID` is sent. */
  uploadParams: UploadItem;
  /** Input: the cart; items are posted to its `cartItemsUrl`. */
  cart: Cart;
  /** Input: the current channel's `url`. */
  channel: string;
  /** Input: the current channel's `storeLocale`. */
  locale: string;
  /** Input: the app's product; its kind and kind-specific values decide the extras. */
  product: Product;
  /** Input: what the product assembler made of `product`. */
  assembledProduct: StorableProduct;
  /** Input: the editor type text of the pipeline. */
  editorType: string;
  /** Input: the editor identifier text of the pipeline. */
  editorId: string;
  /** Input: the photo id of the uploaded cover preview, or nothing. */
  productThumbnailId: string | null | undefined;
  /** Output: the shop product page address of the new item. */
  shopProductURL: string | null = null;

  constructor(inputs: AddProductToCartInputs) {
    super();
    this.uploadParams = inputs.uploadParams;
    this.cart = inputs.cart;
    this.channel = inputs.channel;
    this.locale = inputs.locale;
    this.product = inputs.product;
    this.assembledProduct = inputs.assembledProduct;
    this.editorType = inputs.editorType;
    this.editorId = inputs.editorId;
    this.productThumbnailId = inputs.productThumbnailId;
    // A cart item is created by a POST that the shop is not known to take twice: no repeat after a time-out.
    this._loader.repeatsAfterTimeout = false;
  }

  override _run(): void {
    const { product, assembledProduct, cart, uploadParams, channel, locale, editorType, editorId, productThumbnailId } = this;
    const text = (name: string, value: string) => XMLParser.create(name, null, value);
    const title = assembledProduct.getTitle();
    const item = XMLParser.create("cartItem", ["version", "2"],
      text("Channel", channel), text("Locale", locale), text("amount", "1"), text("EditorTypeID", editorType),
      text("EditorID", editorId), text("UploadID", uploadParams.UploadID), text("ProductTitle", StringUtil.hasText(title) ? cartItemTitle(title) : ""));

    const assembler = new AssemblerContext.productDtoAssembler();
    const configuration = assembler.assemblePriceDefiningProduct(assembledProduct).toXML(null, item.ownerDocument);
    const extras = this._getExtras(product, assembledProduct);
    if (extras) configuration.appendChild(extras);
    item.appendChild(configuration);
    if (StringUtil.hasText(productThumbnailId)) item.appendChild(text("PreviewImageID", productThumbnailId));

    if (product.type !== "book") {
      this._post(item, cart);
      return;
    }
    // The lookup for the book's present pages and binding says whether it has a spine at all; the width
    // sent is the stored one, which the cover in the order document was laid out with. A book stored
    // before any width was set on it sends the looked-up one, which the shop takes, rather than none.
    CatalogProxy.shared().calculateSpineWidth(product as BookProduct).then((width) => {
      if (width) item.appendChild(text("ProductContentSpineWidth", String(product.spineWidth || width)));
      this._post(item, cart);
    }, (error: unknown) => {
      this._onFailure(error instanceof Error ? new OrderError(`Add product to cart failed: ${error.message}`, { cause: error })
        : new OrderError("Add product to cart failed: the spine width could not be looked up", { cause: error }));
    });
  }

  _post(item: Element, cart: Cart): void {
    this._loader.load(cart.cartItemsUrl, item, (document) => this._onProductAdded(document),
      (error) => this._onFailure(OrderError.transfer("Add product to cart", error)));
  }

  /** The kind's "chosenExtras", or null for kinds without extras. */
  _getExtras(product: Product, assembledProduct: StorableProduct): Element | null {
    return (isProductType(product.type) ? CHOSEN_EXTRAS[product.type] : chosenExtraPages)(product, assembledProduct);
  }

  _onProductAdded(document: Document | null): void {
    const { record, links } = readShopAnswer(document, "cartItem");
    const address = record ? links.get("shopProduct") : undefined;
    if (!StringUtil.hasText(address)) {
      this._onFailure(new OrderError("Failure during addition of product to cart : expected to find a valid shop product URL after adding product to cart"));
      return;
    }
    this.shopProductURL = address;
    this._onSuccess();
  }
}
