/** A random glossy option. */
import { GlossyOption } from "../domain/product/option/GlossyOption";
import { randomPrice } from "./randomPrice";
import { RandomStringBuilder as S } from "./RandomStringBuilder";

/**
 * Each text and price is drawn on its own, so no order or relation between the six prices may be
 * relied on in a test.
 */
export class GlossyOptionBuilder {
  static buildRandomGlossyOption(): GlossyOption {
    const text = () => S.buildRandomAlphabeticString(10);
    return new GlossyOption(text(), text(), text(), text(), randomPrice(), randomPrice(), randomPrice(), randomPrice(), randomPrice(), randomPrice(), text());
  }
}
