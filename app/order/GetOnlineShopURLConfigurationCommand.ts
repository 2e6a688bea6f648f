/** Reads the shop service's link set, which it resolves with; it is read again for every order. */
import { config } from "../foundation/config";
import { Task } from "../foundation/Task";
import { XMLLoader } from "../lib/loaders/XMLLoader";
import { StringUtil } from "../lib/utils/StringUtil";
import { OnlineShopUrlConfiguration } from "../vimo/data/domain/checkout/OnlineShopUrlConfiguration";
import { OrderError } from "./OrderError";
import { readShopAnswer } from "./shopLinks";

const TASK_NAME = "GetOnlineShopURLConfiguration";

export class GetOnlineShopURLConfigurationCommand extends Task<OnlineShopUrlConfiguration> {
  readonly SERVICE_METHOD = config.urls.shopApi;
  _loader = new XMLLoader();

  override _run(): void {
    this._loader.load(this.SERVICE_METHOD, {}, (document) => this._onConfigurationReceived(document), (error) => {
      // Any transport failure reads as the shop not answering in time; it is not a transfer failure
      // of the order's own data, so it carries no transfer type.
      this._onFailure(new OrderError(`${TASK_NAME} failed: timeout`, { cause: error ?? undefined }));
    });
  }

  _onConfigurationReceived(document: Document | null): void {
    const { links } = readShopAnswer(document, "shop");
    const configuration = new OnlineShopUrlConfiguration(
      links.get("cartItems") ?? "", links.get("carts") ?? "", links.get("ShopProductUrls") ?? "", links.get("shopUrls") ?? "", links.get("version") ?? "",
    );
    if (!StringUtil.hasText(configuration.cartsUrl)) {
      this._onFailure(new OrderError("could not retrieve a cart URL"));
      return;
    }
    this._settle(configuration);
  }
}
