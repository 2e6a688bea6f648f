/** The base of the cart tasks: reads a cart answer into `cart`. */
import { Task, type Outputs } from "../foundation/Task";
import { XMLLoader } from "../lib/loaders/XMLLoader";
import { StringUtil } from "../lib/utils/StringUtil";
import { Cart } from "../vimo/data/domain/checkout/Cart";
import { OrderError } from "./OrderError";
import { readShopAnswer } from "./shopLinks";

/** Resolves with itself once `cart` is set. */
export class CartTask extends Task<Outputs<{ cart: Cart }>> {
  _loader = new XMLLoader();
  /** Output: the cart the shop answered. */
  cart: Cart | null = null;

  constructor() {
    super();
    // Carts are created by a POST that the shop is not known to take twice: no repeat after a time-out.
    this._loader.repeatsAfterTimeout = false;
  }

  /** A cart needs its id, its own address and the address its items are posted to. */
  _onCartReceived(document: Document | null): void {
    const { record, links } = readShopAnswer(document, "cart");
    const id = record?.id;
    const self = links.get("self");
    const items = links.get("cartItems");
    if ((typeof id !== "string" || !id) || !StringUtil.hasText(self) || !StringUtil.hasText(items)) {
      this._onFailure(new OrderError("could not retrieve a valid cart"));
      return;
    }
    this.cart = new Cart(id, self, links.get("shop") ?? "", items, links.get("price") ?? "");
    this._onSuccess();
  }
}
