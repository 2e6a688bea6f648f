/*
 * Checks that HalfPageCalendarTemplate splits the page at half its height, with photos above and
 * the month grid below, and that the cover keeps the lower half empty. The month page is compared
 * in millimetres, the covers as fractions after normalize.
 */
import { describe, expect, it } from "vitest";
import { HalfPageCalendarTemplate } from "./HalfPageCalendarTemplate";
import type { CalendarLayoutStyle } from "./LayoutStyle";
import { NineSquareTemplate } from "../templates/NineSquareTemplate";
import { SingleImageCalendarTemplate } from "../templates/SingleImageCalendarTemplate";
import { SingleImageTemplate } from "../templates/SingleImageTemplate";
import { TwelveRectangleTemplate } from "../templates/TwelveRectangleTemplate";

const axis = (start: number, inner: number, end: number) => ({ start, inner, end });
/** The spacing of the two-part calendar. */
const STYLE: CalendarLayoutStyle = {
  layout: { horizontal: axis(10, 6.5, 10), vertical: axis(10, 6.5, 16) },
  cover: { horizontal: axis(10, 6.5, 10), vertical: axis(10, 6.5, 16) },
  grid: { horizontal: axis(17, 6.5, 17), vertical: axis(12, 6.5, 20) },
};
/**
 * Half of 420 is 210, the line that the expected numbers build on.
 */
const PAGE = { width: 290, height: 420 };

const round3 = (value: number) => Math.round(value * 1000) / 1000 || 0;

describe("HalfPageCalendarTemplate", () => {
  it("fills the upper half with the photos and the lower half with the grid", () => {
    const definition = new HalfPageCalendarTemplate(new SingleImageTemplate(), false).render(null, PAGE, STYLE);
    // The photo is 290 - 10 - 10 = 270 wide and 210 - 10 - 16 = 184 high. The grid starts at 210 +
    // 12 = 222 and is 210 - 12 - 20 = 178 high.
    expect(definition.placeholders.map((placeholder) => [placeholder.type, ...Object.values(placeholder.bounds).map(round3)])).toEqual([
      ["IMAGE_PLACEHOLDER", 10, 10, 270, 184],
      ["GRID_IMAGE_PLACEHOLDER", 17, 222, 256, 178],
    ]);
    expect(definition.name).toBe("single-image");
  });

  it.each([
    ["SingleImageTemplate", new SingleImageTemplate()],
    ["NineSquareTemplate", new NineSquareTemplate()],
    ["TwelveRectangleTemplate", new TwelveRectangleTemplate()],
    ["SingleImageCalendarTemplate", new SingleImageCalendarTemplate()],
  ])("keeps the front cover with %s in the upper half, without a grid", (_name, child) => {
    const wrapper = new HalfPageCalendarTemplate(child, true);
    const definition = wrapper.render(null, PAGE, STYLE);
    // Normalised by the full page, not the half the photos were rendered into, so the middle of
    // the page lies at 0.5.
    wrapper.normalize(definition, PAGE);
    // Without this, an empty definition would pass the loop below unchecked.
    expect(definition.placeholders.length).toBeGreaterThan(0);
    for (const { type, bounds } of definition.placeholders) {
      expect(type).not.toBe("GRID_IMAGE_PLACEHOLDER");
      expect(bounds.y + bounds.height).toBeLessThanOrEqual(0.5);
    }
  });
});
