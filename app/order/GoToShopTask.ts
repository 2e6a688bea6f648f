/**
 * Asks the shop product address of the cart item for the shop page and has the shell open it in a
 * browser: the phone's own with the flag "checkout.internal.disabled" on, else the in-app browser.
 */
import { getFeatureFlags } from "../foundation/FeatureFlags";
import { logError } from "../foundation/LogEvent";
import { Task } from "../foundation/Task";
import { XMLLoader } from "../lib/loaders/XMLLoader";
import { XMLParser, type JSONObject } from "../lib/utils/parsers/XMLParser";
import { StringUtil } from "../lib/utils/StringUtil";
import type { Cart } from "../vimo/data/domain/checkout/Cart";
import { OrderError } from "./OrderError";

export const EXTERNAL_CHECKOUT_FLAG = "checkout.internal.disabled";

/**
 * Resolves with itself once the shop page's address is known, without waiting for the browser. Made
 * bare, its inputs are set before `execute`; or it is made with them, such as the order pipeline's result.
 */
export class GoToShopTask extends Task {
  _loader = new XMLLoader();
  /** Input: the shop product address of the cart item (empty at construction). */
  shopProductURL = "";
  /** Input: the order's cart; carried with the task, not read. */
  cart: Cart | null = null;

  constructor(inputs: Partial<Pick<GoToShopTask, "shopProductURL" | "cart">> = {}) {
    super();
    if (inputs.shopProductURL !== undefined) this.shopProductURL = inputs.shopProductURL;
    if (inputs.cart !== undefined) this.cart = inputs.cart;
  }

  override _run(): void {
    this._loader.load(this.shopProductURL, {}, (document) => this._onURLReceived(document),
      (error) => this._onFailure(OrderError.transfer("Go to shop", error)), "GET");
  }

  _onURLReceived(document: Document | null): void {
    if (!document) {
      this._onFailure(new OrderError("no result object while fetching checkout url"));
      return;
    }
    const answer = XMLParser.toJSON(document) as JSONObject;
    const shopUrl = answer.ShopURL;
    if (!StringUtil.hasText(shopUrl)) {
      const reason = answer.error;
      this._onFailure(new OrderError(typeof reason === "string" && reason ? reason : "the shop product address answered no shop page"));
      return;
    }
    // The time makes every hand-off's address new to the browser.
    const url = `${shopUrl}${shopUrl.includes("?") ? "&" : "?"}${Date.now()}`;
    getFeatureFlags()
      .then((flags) => plugin.openBrowser({ url, attachTracking: true, external: Boolean(flags.flag(EXTERNAL_CHECKOUT_FLAG, false)) }))
      .catch((error: unknown) => logError(error, "Could not open the shop"));
    this._onSuccess();
  }
}
