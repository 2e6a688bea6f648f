/** The shop service's link set: where carts, cart items, shop products and shop pages live. */
export class OnlineShopUrlConfiguration {
  constructor(
    public cartItemsUrl = "",
    public cartsUrl = "",
    public shopProductUrl = "",
    public shopUrls = "",
    public versionUrl = "",
  ) {}
}
