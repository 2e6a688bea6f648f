// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { JSX } from "../../foundation/JSX";
import { pageReportedReady } from "../../foundation/pageReady";

// Follows the carousel of the mug page from render to its pictures, with translations and delivery
// days replaced. Fake timers hold back the timeout in which the view creates the carousel, so the
// test can look at each stage in between.
vi.mock("../../foundation/i18n", () => ({ t: (key: string) => key }));
vi.mock("../../catalogue/DeliveryDays", () => ({ DeliveryDays: { getDeliveryDays: () => Promise.resolve(undefined) } }));
const { SelectMugWrappingView } = await import("./SelectMugWrappingView");

describe("the mug wrapping page's carousel", () => {
  it("asks for its pictures on a turn after the page's ready report, into the carousel element the view rendered", async () => {
    vi.useFakeTimers();
    try {
      // The view uses JSX as a global, so it must be in place before render.
      Object.assign(globalThis, { JSX });
      const view = new SelectMugWrappingView();
      view.carouselSlides = ["../img/slider/mug/one.jpg", "../img/slider/mug/two.jpg"];
      const element = view.render();
      expect(element.querySelector(".carrousel")).not.toBeNull();
      expect(view.carouselView).toBeUndefined();

      pageReportedReady();
      // The ready report only schedules the timeout; the carousel appears once the pending timers
      // have run.
      expect(view.carouselView).toBeUndefined();
      await vi.runOnlyPendingTimersAsync();
      expect(view.carouselView?.renderTo).toBe(element.querySelector(".carrousel"));
      expect(view.carouselView?.items.map((item) => item.querySelector("img")?.getAttribute("src"))).toEqual(view.carouselSlides);
    } finally {
      vi.useRealTimers();
    }
  });
});
