/** Random cover options. */
import { CoverOption } from "../domain/product/option/CoverOption";
import { PhotoCoverOption } from "../domain/product/option/PhotoCoverOption";
import { CoverTextOptionBuilder } from "./CoverTextOptionBuilder";
import { MaterialBuilder } from "./MaterialBuilder";
import { randomPrice } from "./randomPrice";
import { RandomStringBuilder as S } from "./RandomStringBuilder";

/**
 * Fills cover options with ten-letter texts and separately drawn prices. The list builder calls
 * the single builder once per entry and fixes at most the type, so entries of one list still
 * differ in the rest.
 */
export class CoverOptionBuilder {
  static buildRandomCoverOption(type?: string): CoverOption {
    const text = () => S.buildRandomAlphabeticString(10);
    return new CoverOption(
      text(),
      type ?? text(),
      text(),
      text(),
      randomPrice(),
      randomPrice(),
      randomPrice(),
      MaterialBuilder.buildRandomMaterial(),
      CoverTextOptionBuilder.buildCoverTextOption(),
      null,
    );
  }

  /** At least one; with `sameType` all share one random type. */
  static buildRandomCoverOptions(count: number, sameType?: boolean): CoverOption[] {
    // One draw before the loop is what makes the type common; left undefined, each option draws
    // its own.
    const type = sameType === true ? S.buildRandomAlphabeticString(10) : undefined;
    // A count of 0 or below is lifted to 1.
    return Array.from({ length: Math.max(count, 1) }, () => CoverOptionBuilder.buildRandomCoverOption(type));
  }

  /**
   * Takes its material from `buildPhotoCoverMaterial`, so unlike the plain cover option it is not
   * drawn at random.
   */
  static buildRandomPhotoCoverOption(): PhotoCoverOption {
    const text = () => S.buildRandomAlphabeticString(10);
    return new PhotoCoverOption(text(), text(), text(), text(), randomPrice(), randomPrice(), randomPrice(), MaterialBuilder.buildPhotoCoverMaterial(), null, null);
  }
}
