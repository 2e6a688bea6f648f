/*
 * Checks how BorderPageLayout stores, reads and copies its two borders. onPage builds a layout on
 * a stub page whose article style supplies the limits and the fallback spacing. Writing is tested
 * through the clamping in setLayoutBorders, reading through the two getters, which may replace a
 * stored border by the article's gap or by 0.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ArticleStyle } from "../../catalogue/ArticleStyle";
import { BorderPageLayout } from "./BorderPageLayout";
import type { LayoutPage, LayoutProduct } from "./PageLayout";

const ZERO = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * Has no layout entry unless a test adds one, so the limits fall back to 0 and 30. The start of 4
 * and inner gap of 3 differ, so a test can tell which one a getter fell back to.
 */
function style(extra: Partial<ArticleStyle> = {}): ArticleStyle {
  return {
    fontFamilies: [{ name: "Open Sans", default: true }],
    themes: [],
    bleed: 0,
    horizontal: { start: 4, inner: 3, end: 4 },
    ...extra,
  };
}

const WALL_DECOR = style({ layout: { minMarginMM: 0, maxMarginMM: 30, marginWidthStep: 1, marginWidthFirstStep: 5 } });
const MUG = style({ layout: { minMarginMM: 0, maxMarginMM: 10, marginWidthStep: 1, marginWidthFirstStep: 1 } });

/**
 * The borders depend on the product's article style, type and hasOuterBorder; the other page
 * methods are there to complete the type. The product overrides are spread last and so win over
 * the defaults.
 */
function onPage(articleStyle: ArticleStyle, product: Partial<LayoutProduct> = {}): BorderPageLayout {
  const size = { width: 300, height: 200 };
  const page: LayoutPage = {
    product: { article: { style: articleStyle }, getSize: () => size, getMargin: () => ZERO, hasOuterBorder: () => true, ...product },
    getPageSize: () => size,
    getLayoutStyleForTemplate: () => ({ horizontal: { start: 0, inner: 0, end: 0 }, vertical: { start: 0, inner: 0, end: 0 } }),
    getPlaceholderBleed: () => ZERO,
    getPlaceholderMargin: () => ZERO,
    getPlaceholderOffset: () => ({ left: 0, top: 0 }),
  };
  const layout = new BorderPageLayout();
  layout.page = page;
  return layout;
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("BorderPageLayout", () => {
  // The layouts come from functions, so each case gets a fresh one. For wall decor, 40 becomes
  // min(30, max(0, 40)) = 30 and -5 becomes 0. Fractions such as 2.5 stay unrounded, and the text
  // "6" is stored as the number 6.
  it.each([
    ["clamps to the wall-decor limits", () => onPage(WALL_DECOR), [40, -5], { inner: 30, outer: 0 }],
    ["clamps to the mug limits", () => onPage(MUG), [12, 7], { inner: 10, outer: 7 }],
    ["takes 0 to 30 where the article gives no limits", () => onPage(style()), [31, 2.5], { inner: 30, outer: 2.5 }],
    ["takes 0 to 30 while on no page", () => new BorderPageLayout(), [-1, 45], { inner: 0, outer: 30 }],
    ["stores slider texts as numbers", () => onPage(WALL_DECOR), ["6", "5"], { inner: 6, outer: 5 }],
  ])("setLayoutBorders %s", (_case, make, [inner, outer], expected) => {
    const layout = make();
    layout.setLayoutBorders(inner as number, outer as number);
    expect(layout.getBorderWidth()).toEqual(expected);
  });

  // In the second case the stored 6 is ignored because the product has no outer border. In the
  // third nothing is stored, so inner falls back to the gap 3 and outer to the start distance 4.
  it.each([
    ["the user's borders", { inner: 8, outer: 6 }, true, [8, 6]],
    ["no outer border where the product has none", { inner: 8, outer: 6 }, false, [8, 0]],
    ["the article's spacing while no border is set", {}, true, [3, 4]],
  ])("reads %s", (_case, borderWidth, hasOuterBorder, expected) => {
    const layout = onPage(WALL_DECOR, { hasOuterBorder: () => hasOuterBorder });
    // Set directly because setLayoutBorders always stores two numbers and could not leave a border
    // unset.
    layout.borderWidth = borderWidth as BorderPageLayout["borderWidth"];
    expect([layout.getInnerBorder(), layout.getOuterBorder()]).toEqual(expected);
  });

  // These zeros count as set borders: the getters fall back with ??, which passes over undefined
  // and null but keeps 0.
  it("starts with borders of 0", () => {
    expect(new BorderPageLayout().getBorderWidth()).toEqual({ inner: 0, outer: 0 });
  });

  it.each([
    ["getInnerBorder", (layout: BorderPageLayout) => layout.getInnerBorder()],
    ["getOuterBorder", (layout: BorderPageLayout) => layout.getOuterBorder()],
  ])("refuses %s on a calendar, and logs it", (name, read) => {
    // With fake timers, runAllTimers below makes any logging that was put off by a timer happen
    // before the console is checked.
    vi.useFakeTimers();
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const layout = onPage(style(), { type: "calendar" });
    const message = `BorderPageLayout.${name} Does not work for calendars`;
    expect(() => read(layout)).toThrow(message);
    vi.runAllTimers();
    // Looks for the message as a complete argument of some console call, whatever else is logged
    // beside it.
    expect(consoleError.mock.calls.some((call) => call.includes(message))).toBe(true);
  });

  it("clones with its borders", () => {
    const layout = onPage(WALL_DECOR);
    layout.setLayoutBorders(12, 9);
    const copy = layout.clone();
    expect(copy).toBeInstanceOf(BorderPageLayout);
    expect(copy.getBorderWidth()).toEqual({ inner: 12, outer: 9 });
    // Changing the copy must leave the original at 12 and 9; only then do the two differ for
    // isEqual.
    copy.setLayoutBorders(1, 1);
    expect(layout.getBorderWidth()).toEqual({ inner: 12, outer: 9 });
    expect(BorderPageLayout.isEqual(layout, copy)).toBe(false);
  });
});
