/**
 * What a customer sees is neither covered nor cut: boxes measured in the page, where a style once
 * squeezed an element out of shape.
 */
import type { Frame } from "@playwright/test";
import { test, expect, type Sim } from "./fixtures";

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
});
