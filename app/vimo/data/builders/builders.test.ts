/*
 * Checks random builders by properties that must hold for any draw, as exact values cannot be
 * foreseen. Texts are matched against patterns, page counts against their step and limit, and
 * articles against the two option modes whose outcome is certain.
 */
import { describe, expect, it } from "vitest";
import { ColorBuilder } from "./ColorBuilder";
import { CoverOptionBuilder } from "./CoverOptionBuilder";
import { ExtraPagesOptionBuilder } from "./ExtraPagesOptionBuilder";
import { ProductInfoBuilder } from "./ProductInfoBuilder";
import { RandomStringBuilder } from "./RandomStringBuilder";

describe("random builders", () => {
  it("build texts of their forms", () => {
    expect(RandomStringBuilder.buildRandomAlphabeticString()).toMatch(/^[a-zA-Z]{10}$/);
    // An explicit 0 must not fall back to the default length of 10.
    expect(RandomStringBuilder.buildRandomAlphabeticString(0)).toBe("");
    expect(ColorBuilder.buildRandomHexValue()).toMatch(/^#[0-9a-f]{6}$/);
    expect(RandomStringBuilder.buildRandomGUID()).toMatch(/^[a-f0-9]{8}-[a-f0-9]{4}-[a-f0-9]{4}-[a-f0-9]{4}-[a-f0-9]{12}$/);
  });

  it("keep extra pages in steps of the increment, at most 70", () => {
    // A single draw could miss the limit, so the check is repeated.
    for (let i = 0; i < 50; i++) {
      const option = ExtraPagesOptionBuilder.buildRandomExtraPagesOption(null, 3);
      const maximum = option.getMaximumNumberOfExtraPages();
      // 70 is accepted although it is no multiple of 3: larger products such as 72 are cut to it.
      expect(maximum === 70 || (maximum % 3 === 0 && maximum < 70)).toBe(true);
      expect(option.getMinimumNumberOfExtraPages()).toBe(0);
      expect(option.getPagePriceIncludingDiscount()).toBe(option.getPagePrice() / 2);
    }
  });

  it("build at least one cover option and articles with options always or never", () => {
    // A count of 0 still has to give one option.
    expect(CoverOptionBuilder.buildRandomCoverOptions(0, false)).toHaveLength(1);
    expect(ProductInfoBuilder.buildRandomProductInfo(ProductInfoBuilder.NEVER).getProductOptions()).toBeNull();
    const always = ProductInfoBuilder.buildRandomProductInfo(ProductInfoBuilder.ALWAYS);
    expect([always.hasCoverOptions(), always.hasGlossyOption(), always.hasExtraPagesOption()]).toEqual([true, true, true]);
    // Holds for any draw, since the random default is 24 plus an even number.
    expect(always.getDefaultNumberOfPages() % 2).toBe(0);
    expect(always.clone().equals(always)).toBe(true);
  });
});
