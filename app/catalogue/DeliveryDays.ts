/**
 * Delivery times per product type from the channel shop's delivery feed, kept as a cached feed document for
 * a day. The values are shown as the feed gives them.
 */
import { config } from "../foundation/config";
import { GetCachedResponseTask } from "../foundation/GetCachedResponseTask";
import { logError } from "../foundation/LogEvent";
import { PRODUCT_KINDS, type ProductKind } from "../foundation/productKinds";
import { isProductType, type ProductType } from "../foundation/productTypes";

export type DeliveryFeed = Record<string, unknown>;

export class DeliveryDays {
  static readonly FEED_TYPE = "shipping_feed";
  static readonly MAX_AGE_MS = 86400000;
  /**
   * The key of the feed for each product type; wall decor's entry is a table from its material group
   * to the key. A view of the kinds' descriptors (`feedKey`).
   */
  static readonly PRODUCT_TYPE_MAP: Readonly<Record<ProductType, ProductKind["feedKey"]>> = Object.freeze(Object.fromEntries(
    (Object.keys(PRODUCT_KINDS) as ProductType[]).map((type) => [type, PRODUCT_KINDS[type].feedKey]),
  ) as Record<ProductType, ProductKind["feedKey"]>);

  /** The app's product type, and for wall decor its material group, to the key of the feed. */
  static productTypeID(productType: string, productSubtype?: string | null): string | undefined {
    const entry = isProductType(productType) ? DeliveryDays.PRODUCT_TYPE_MAP[productType] : undefined;
    if (typeof entry !== "object") return entry;
    return productSubtype && Object.hasOwn(entry, productSubtype) ? entry[productSubtype] : undefined;
  }

  static getDeliveryDays(productType: string, productSubtype?: string | null): Promise<unknown> {
    const key = DeliveryDays.productTypeID(productType, productSubtype);
    if (!key) {
      logError(undefined, "getDeliveryDays: Unsupported product type").withData({ productType, productSubtype });
      // Callers show the reason as it stands, so it is a text rather than an error object.
      return Promise.reject(`Unsupported product type: ${productType}:${productSubtype}`);
    }
    return DeliveryDays.fetchDeliveryEstimates()
      .then((feed) => (feed && Object.hasOwn(feed, key) ? feed[key] : undefined))
      .catch((error: unknown) => logError(error, "Fetching delivery days failed").rethrow() as never);
  }

  static fetchDeliveryEstimates(): Promise<DeliveryFeed> {
    return Promise.resolve()
      .then(() => {
        const address = DeliveryDays.feedUrlForChannel(globalThis.app?.channel?.campaignUrl ?? "");
        return new GetCachedResponseTask(address, DeliveryDays.FEED_TYPE, DeliveryDays.MAX_AGE_MS).execute();
      })
      .then((task) => task.data?.content as DeliveryFeed)
      .catch((error: unknown) => logError(error, "Fetching delivery estimates failed").rethrow() as never);
  }

  /** The shop's feed address (path "/" and the bare query key "shipping_feed"); the settings give its host, "https://{campaignUrl}" in production. */
  static feedUrlForChannel(campaignUrl: string): string {
    return config.urls.shippingFeedUrl.replace("{campaignUrl}", campaignUrl);
  }
}
