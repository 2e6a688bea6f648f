/** Random article records, with options never, at random or always. */
import { ProductInfo } from "../domain/product/ProductInfo";
import { ProductOptions } from "../domain/product/ProductOptions";
import { ArticleTypeBuilder } from "./ArticleTypeBuilder";
import { CoverOptionBuilder } from "./CoverOptionBuilder";
import { DisplayDetailsBuilder } from "./DisplayDetailsBuilder";
import { ExtraPagesOptionBuilder } from "./ExtraPagesOptionBuilder";
import { GlossyOptionBuilder } from "./GlossyOptionBuilder";
import { RandomStringBuilder as S } from "./RandomStringBuilder";

/**
 * Builds articles whose options depend on a mode constant. Both public methods only choose the
 * visibility and a default page count, then hand over to `build`, which fills the other fields and
 * asks `buildOptions` for the options. That method asks `wants` separately for each kind of
 * option.
 */
export class ProductInfoBuilder {
  static readonly NEVER = -1;
  static readonly RANDOM = 0;
  static readonly ALWAYS = 1;

  /**
   * ALWAYS answers true without a draw, RANDOM is true about half the time, and any other mode is
   * false.
   */
  private static wants(mode: number): boolean {
    return mode === ProductInfoBuilder.ALWAYS || (mode === ProductInfoBuilder.RANDOM && Math.random() < 0.5);
  }

  private static buildOptions(mode: number): ProductOptions | null {
    // NEVER gives no options object at all. RANDOM always gives one, though its three entries can
    // all be null, about one time in eight.
    if (mode === ProductInfoBuilder.NEVER) return null;
    const b = ProductInfoBuilder;
    return new ProductOptions(
      b.wants(mode) ? CoverOptionBuilder.buildRandomCoverOptions(1 + Math.floor(3 * Math.random())) : null,
      b.wants(mode) ? GlossyOptionBuilder.buildRandomGlossyOption() : null,
      b.wants(mode) ? ExtraPagesOptionBuilder.buildRandomExtraPagesOption() : null,
    );
  }

  private static build(visible: boolean, mode: number, defaultNumberOfPages: number): ProductInfo {
    const info = new ProductInfo(
      S.buildRandomAlphabeticString(10),
      S.buildRandomAlphabeticString(10),
      ArticleTypeBuilder.buildRandomArticleType(),
      defaultNumberOfPages,
      visible,
      DisplayDetailsBuilder.buildRandomDisplayDetails(),
      S.buildRandomHttpURL(),
      ProductInfoBuilder.buildOptions(mode),
    );
    // Set after construction because it is not a constructor argument; about half the articles get
    // an https address here.
    if (Math.random() < 0.5) info.notificationImageUrl = S.buildRandomHttpURL(true);
    return info;
  }

  /** An even default page count from 24 to 62 unless one is given. */
  static buildRandomProductInfo(optionsMode = ProductInfoBuilder.RANDOM, defaultNumberOfPages?: number): ProductInfo {
    // A given 0 is kept, since `??` replaces only null and undefined. A draw of 0.5 gives 24 + 2 ·
    // 10 = 44.
    return ProductInfoBuilder.build(false, optionsMode, defaultNumberOfPages ?? 24 + 2 * Math.floor(20 * Math.random()));
  }

  /** A visible article with an even default page count from 2 to 40 unless one is given. */
  static buildRandomVisibleProductInfo(optionsMode = ProductInfoBuilder.RANDOM, defaultNumberOfPages?: number): ProductInfo {
    // Doubling the whole number keeps the count even: a draw of 0.5 gives 2 + 2 · 10 = 22.
    return ProductInfoBuilder.build(true, optionsMode, defaultNumberOfPages ?? 2 + 2 * Math.floor(20 * Math.random()));
  }
}
