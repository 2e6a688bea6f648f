/** Random or fixed display details. */
import { DisplayDetails } from "../domain/product/DisplayDetails";
import { FinancialInformationBuilder } from "./FinancialInformationBuilder";
import { PriceInfoBuilder } from "./PriceInfoBuilder";
import { RandomStringBuilder as S } from "./RandomStringBuilder";

/**
 * Offers display details in two forms: one with random texts throughout, one with constant texts.
 * Both draw their price information and base prices anew on each call.
 */
export class DisplayDetailsBuilder {
  static buildRandomDisplayDetails(): DisplayDetails {
    return new DisplayDetails(
      S.buildRandomAlphabeticString(20),
      S.buildRandomAlphabeticString(20),
      S.buildRandomNumberString(5),
      S.buildRandomNumberString(5),
      S.buildRandomAlphabeticString(3),
      S.buildRandomAlphabeticString(10),
      S.buildRandomAlphabeticString(10),
      PriceInfoBuilder.buildRandomPriceInfo(),
      FinancialInformationBuilder.randomFinancialInformation(),
      null,
    );
  }

  /**
   * Only the texts are fixed. The prices still come from the random builders, so a test may
   * compare the texts with constants but must not expect two results to have equal prices.
   */
  static buildDisplayDetails(): DisplayDetails {
    return new DisplayDetails(
      "productName",
      "info",
      "30cm",
      "20cm",
      "dimensionText",
      "thumbUrl.jpg",
      "imageUrl.jpg",
      PriceInfoBuilder.buildRandomPriceInfo(),
      FinancialInformationBuilder.randomFinancialInformation(),
      null,
    );
  }
}
