/**
 * What a customer sees is neither covered nor cut: boxes measured in the page, where a style once
 * laid one element over another or squeezed it out of shape.
 */
import type { Frame } from "@playwright/test";
import { test, expect, type Sim } from "./fixtures";
import { openCheckout } from "./checkoutPages";
import * as stored from "./storedProducts";

async function open(sim: Sim, src: string, params: Record<string, unknown>): Promise<Frame> {
  await sim.launch({ platform: "android", language: "en-GB", channel: "harlune", src, params });
  await expect.poll(() => sim.api((s) => s.pages().at(-1)?.src)).toBe(src);
  await sim.waitForReady();
  return sim.topFrame();
}

test.describe("layout", () => {
  test("the video still of the wall decor orientation page is a slide like the others, its play mark in its middle", async ({ sim }) => {
    const frame = await open(sim, "select-walldecor-orientation.html", { materialId: "walldecor_canvas" });
    const still = frame.locator(".carrousel .image-container.overlay").first();
    await expect(still.locator(".playButton")).toHaveCount(1);
    const slide = (await still.boundingBox())!;
    const picture = (await frame.locator(".carrousel .image-container:not(.overlay)").first().boundingBox())!;
    expect(slide.height).toBeCloseTo(picture.height, 0);
    const mark = (await still.locator(".playButton").boundingBox())!;
    expect(mark.y + mark.height / 2).toBeCloseTo(slide.y + slide.height / 2, 0);
    expect(mark.y).toBeGreaterThanOrEqual(slide.y);
  });

  for (const [page, product] of [["checkout-book.html", stored.bookWithPages(24)], ["checkout-calendar.html", stored.calendar()]] as const) {
    test(`the promotion banner of ${page} lies under the whole cover`, async ({ sim }) => {
      // A prompt shown within the last two days brings the banner.
      const checkout = await openCheckout(sim, page, product, { app: { push: { promptShownEpoch: Date.now() - 3_600_000 } } });
      const banner = (await checkout.locator("#checkout_preview > .push-promo").boundingBox())!;
      const cover = (await checkout.locator("#frontcover").boundingBox())!;
      expect(cover.y + cover.height).toBeLessThanOrEqual(banner.y);
    });
  }
});
