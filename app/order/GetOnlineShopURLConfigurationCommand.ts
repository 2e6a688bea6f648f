/** Reads the shop service's link set into `shopConfiguration`; it is read again for every order. */
import { config } from "../foundation/config";
import { Task, type Outputs } from "../foundation/Task";
import { XMLLoader } from "../lib/loaders/XMLLoader";
import { StringUtil } from "../lib/utils/StringUtil";
import { OnlineShopUrlConfiguration } from "../vimo/data/domain/checkout/OnlineShopUrlConfiguration";
import { OrderError } from "./OrderError";
import { readShopAnswer } from "./shopLinks";

const TASK_NAME = "GetOnlineShopURLConfiguration";

/** Resolves with itself once `shopConfiguration` holds the links read. */
export class GetOnlineShopURLConfigurationCommand extends Task<Outputs<{ shopConfiguration: OnlineShopUrlConfiguration }>> {
  readonly SERVICE_METHOD = config.urls.shopApi;
  _loader = new XMLLoader();
  /** Output: the shop's link set. The order pipeline hands over its previous one, which is not read and is replaced. */
  shopConfiguration: OnlineShopUrlConfiguration | null;

  constructor(inputs: Partial<Pick<GetOnlineShopURLConfigurationCommand, "shopConfiguration">> = {}) {
    super();
    this.shopConfiguration = inputs.shopConfiguration ?? null;
  }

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
    this.shopConfiguration = configuration;
    this._onSuccess();
  }
}
