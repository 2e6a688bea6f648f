/** Random price information. */
import { PriceInfo } from "../domain/order/invoice/PriceInfo";

export class PriceInfoBuilder {
  static buildRandomPriceInfo(): PriceInfo {
    const r = Math.random;
    // Every amount is drawn independently, so none adds up to another; the first starts at 1 and
    // is never zero.
    return new PriceInfo(1 + 10 * r(), 50 * r(), 10 * r(), 50 * r(), 50 * r(), 50 * r(), 10 * r(), 100 * r(), 10 * r(), 10 * r(), 10 * r(), 10 * r(), 10 * r(), 10 * r());
  }
}
