/** Creates an empty cart of the channel and locale in the shop. */
import { XMLParser } from "../lib/utils/parsers/XMLParser";
import type { OnlineShopUrlConfiguration } from "../vimo/data/domain/checkout/OnlineShopUrlConfiguration";
import { CartTask } from "./CartTask";
import { OrderError } from "./OrderError";

export class CreateEmptyCartTask extends CartTask {
  /** Input: the shop's link set; the cart is posted to its `cartsUrl`. */
  shopConfiguration: OnlineShopUrlConfiguration;
  /** Input: the current channel's `url`. */
  channel: string;
  /** Input: the current channel's `storeLocale`. */
  locale: string;

  constructor(inputs: Pick<CreateEmptyCartTask, "shopConfiguration" | "channel" | "locale">) {
    super();
    this.shopConfiguration = inputs.shopConfiguration;
    this.channel = inputs.channel;
    this.locale = inputs.locale;
  }

  override _run(): void {
    const { shopConfiguration, channel, locale } = this;
    const url = shopConfiguration.cartsUrl;
    if (!url) {
      this._onFailure(new OrderError("Create empty cart failed: the shop configuration names no carts address"));
      return;
    }
    const body = XMLParser.create("cart", ["version", "2"], XMLParser.create("channel", null, channel), XMLParser.create("locale", null, locale));
    this._loader.load(url, body, (document) => this._onCartReceived(document), (error) => this._onFailure(OrderError.transfer("Create empty cart", error)));
  }
}
