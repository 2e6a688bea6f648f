/** A random extra-pages option. */
import { StringUtil } from "../../../lib/utils/StringUtil";
import { ExtraPagesOption } from "../domain/product/option/ExtraPagesOption";
import { RandomStringBuilder as S } from "./RandomStringBuilder";

/**
 * Builds one option from an optional id and increment, drawing whatever is not given.
 */
export class ExtraPagesOptionBuilder {
  /** At most 70 extra pages, in steps of the increment (1 or 2 when none is given). */
  static buildRandomExtraPagesOption(id?: string | null, pageIncrement?: number | null): ExtraPagesOption {
    // Null, undefined and NaN all become 0, which the next step treats as not given.
    const given = typeof pageIncrement === "number" && !Number.isNaN(pageIncrement) ? pageIncrement : 0;
    const increment = given !== 0 ? given : 1 + Math.round(Math.random());
    // The factor runs from 1 to 41. Increment 3 with factor 24 gives 72, which is cut to 70.
    const maximum = Math.min(70, increment * (1 + Math.round(40 * Math.random())));
    // Drawn once because three arguments derive from it, the middle one being exactly half.
    const pagePrice = 5 * Math.random();
    const text = () => S.buildRandomAlphabeticString(10);
    return new ExtraPagesOption(
      StringUtil.hasText(id) ? id : text(),
      "extraPagesOption",
      text(),
      text(),
      10 * Math.random(),
      10 * Math.random(),
      10 * Math.random(),
      pagePrice,
      pagePrice / 2,
      pagePrice,
      0,
      maximum,
      increment,
      text(),
    );
  }
}
