/** A random cover text option. */
import { CoverTextOption } from "../domain/product/option/CoverTextOption";
import { RandomStringBuilder as S } from "./RandomStringBuilder";

export class CoverTextOptionBuilder {
  static buildCoverTextOption(): CoverTextOption {
    const text = () => S.buildRandomAlphabeticString(10);
    const a = 10 * Math.random();
    const b = 10 * Math.random();
    // About half the options have no description; the cast lets undefined pass where a string is
    // expected.
    const description = Math.random() < 0.5 ? (undefined as unknown as string) : text();
    // The last two numbers are sorted, so the lower one comes first: draws of 7 and 3 are passed
    // as 3 and 7.
    return new CoverTextOption(S.buildRandomNumberString(10), text(), text(), description, 10 * Math.random(), 10 * Math.random(), 10 * Math.random(), text(), Math.min(a, b), Math.max(a, b));
  }
}
