/** Random base prices. */
import { FinancialInformation } from "../domain/product/FinancialInformation";

export class FinancialInformationBuilder {
  static randomFinancialInformation(): FinancialInformation {
    // `r` is the function, not a number, so each `r()` is a fresh draw below 40.
    const r = Math.random;
    return new FinancialInformation(40 * r(), 40 * r(), 40 * r(), 40 * r());
  }
}
