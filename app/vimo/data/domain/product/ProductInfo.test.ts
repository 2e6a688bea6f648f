/*
 * Checks equality and cloning of article data, the reading of price figures from text, and the
 * number handling of margins, bleeds and spines. The two factories supply the same article each
 * time, so a comparison can differ only in what a case changes. Lengths are compared with a
 * tolerance fine enough to pin the conversion factor.
 */
import { describe, expect, it } from "vitest";
import { ArticleType } from "./ArticleType";
import { BindingType } from "./BindingType";
import { Bleed } from "./Bleed";
import { DisplayDetails } from "./DisplayDetails";
import { FinancialInformation } from "./FinancialInformation";
import { Margin } from "./Margin";
import { ProductInfo } from "./ProductInfo";
import { ResizeGroup } from "./ResizeGroup";
import { SpineInfo } from "./SpineInfo";

const details = (teaser: string | null = null) => new DisplayDetails("Book", "info", "20", "30", "20x30", "t.jpg", "i.jpg", null, null, teaser);
const info = (visible = false) => new ProductInfo("A-1", "V-1", ArticleType.CALENDAR, 24, visible, details(), "t.xml", null);

describe("ProductInfo", () => {
  it("compares a resize group only when this side has one", () => {
    const [plain, grouped] = [info(), info()];
    grouped.setResizeGroup(new ResizeGroup("g", "Square", 1, "square.xml"));
    // Brings the group names in line, leaving the group object as the one difference between the
    // two.
    grouped.resizeGroupName = plain.resizeGroupName;
    expect(plain.equals(grouped)).toBe(true);
    // The result depends on which side is asked: the grouped one compares its group and finds none
    // opposite.
    expect(grouped.equals(plain)).toBe(false);
    // The visibility flag does not take part in equality.
    expect(info(true).equals(info(false))).toBe(true);
  });

  it("equals its clone, whose resize group is its own", () => {
    const original = info();
    original.orderRemark = "gift";
    original.setResizeGroup(new ResizeGroup("g", "Square", 1, "square.xml"));
    const withBinding = new ProductInfo("A-1", "V-1", ArticleType.CALENDAR, 24, false, details("teaser"), "t.xml", null, BindingType.WR_32_RINGS_HOOK);
    // Run with a resize group and with a binding type, so both optional parts are covered.
    for (const source of [original, withBinding]) expect(source.clone().equals(source)).toBe(true);
    original.clone().getResizeGroup()!.setTemplateUrl("other.xml");
    expect(original.getResizeGroup()!.getTemplateUrl()).toBe("square.xml");
    // The teaser is not carried into a clone of the display details.
    expect(withBinding.getDisplayDetails().clone().getTeaser()).toBeNull();
  });

  it("reads financial figures from texts", () => {
    // The third text has trailing letters, of which only the leading 7.5 is read; the last figure
    // is given as a number and kept.
    const figures = new FinancialInformation("12.50", "10", "7.5 abc", 3);
    expect([figures.getBasePrice(), figures.getPriceExcludingDiscount(), figures.getPriceIncludingDiscount(), figures.getAddPhotoCoverPrice()]).toEqual([12.5, 10, 7.5, 3]);
  });
});

describe("margins, bleeds and spines", () => {
  it("keeps sides in argument order and scales to four decimals", () => {
    // Arguments run left, right, top, bottom, while the text names top and bottom first; four
    // different numbers expose any mix-up.
    expect(String(new Margin(1, 2, 3, 4))).toBe("[Margin] top=3 bottom=4 left=1 right=2");
    const bleed = new Bleed(1, 1, 1, 1);
    // 1 × 1/3 is 0.33333…, stored as 0.3333.
    bleed.scale(1 / 3);
    expect(bleed.getLeft()).toBe(0.3333);
    expect(Margin.EMPTY.equals(new Margin(0, 0, 0, 0))).toBe(true);
  });

  // The print system's factor 0.0393701, not 1 / 25.4, whose results differ from the sixth digit on.
  it.each([
    [10, 0.393701],
    [200, 7.87402],
    [12.7, 0.50000027],
  ])("turns a spine of %d mm into %d inches", (millimetres, inches) => {
    // Width and maximum width get the same value, so one expected number checks both conversions.
    const spine = new SpineInfo("c", "d", millimetres, millimetres);
    expect(spine.getWidthInInches()).toBeCloseTo(inches, 12);
    expect(spine.getMaxWidthInInches()).toBeCloseTo(inches, 12);
  });
});
