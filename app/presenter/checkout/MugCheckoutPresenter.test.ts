// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import type { Page } from "../../model/Page";
import type { Product } from "../../model/Product";
import { MugCheckoutPresenter } from "./MugCheckoutPresenter";

function presenterFor(margin: { left: number; top: number; right: number; bottom: number }): MugCheckoutPresenter {
  const presenter = new MugCheckoutPresenter();
  presenter.product = { getMargin: () => margin } as unknown as Product;
  return presenter;
}

const page = (width: number, height: number) => ({ getPageSize: () => ({ width, height }) }) as unknown as Page;

describe("the mug's texture", () => {
  it.each([
    // 230 x 80 with margins is wider than 2046:778, so it fills the width.
    { case: "a page wider than the texture fills its width", size: [220, 76], margin: { left: 5, top: 2, right: 5, bottom: 2 }, left: 0 },
    // 200 x 100 fits the height: 1556 wide, the spare 490 pixels on the left.
    { case: "a narrower page is fitted to the height, against the right edge", size: [196, 96], margin: { left: 2, top: 2, right: 2, bottom: 2 }, left: 2046 - 1556 },
  ])("$case", ({ size, margin, left }) => {
    const { screenshotSize, margin: placed } = presenterFor(margin)._getScreenshotData(page(size[0], size[1]));
    expect(screenshotSize).toEqual({ width: 2046, height: 778 });
    expect(placed.left).toBeCloseTo(left, 6);
    expect(placed.top).toBe(0);
  });
});
