/** A price of 10·r to four decimals. */
import { NumberUtil } from "../../../lib/utils/NumberUtil";

export function randomPrice(): number {
  return NumberUtil.round(10 * Math.random());
}
