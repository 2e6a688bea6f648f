/** The shop cart the order pipeline creates before it adds the product. */
import { StringUtil } from "../../../../lib/utils/StringUtil";

export class Cart {
  /** The id, the cart's own address ("self") and where items are posted ("cartItems") are required. */
  constructor(
    public readonly id: string | number,
    public readonly url: string,
    public readonly shopUrl: string | undefined,
    public readonly cartItemsUrl: string,
    public readonly cartPriceUrl: string | undefined,
  ) {
    if (id === null || id === undefined) throw new Error("The supplied id cannot be null when creating a Cart.");
    if (!StringUtil.hasText(url) || !StringUtil.hasText(cartItemsUrl)) throw new Error("The supplied url cannot be empty when creating a Cart.");
  }

  toString(): string {
    return `[Cart] id=${this.id} url=${this.url}`;
  }
}
