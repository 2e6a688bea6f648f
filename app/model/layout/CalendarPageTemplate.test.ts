/*
 * Checks that CalendarPageTemplate places a photo template's placeholders above a month grid, or
 * over the whole page on the front cover. Exact numbers are worked out for one square page, then
 * many photo templates are run through the wrapper to see that none reaches into the grid. The
 * presence of a grid size is what switches between month page and cover.
 */
import { describe, expect, it } from "vitest";
import { CalendarPageTemplate } from "./CalendarPageTemplate";
import type { LayoutDefinition } from "./LayoutDefinition";
import type { CalendarLayoutStyle } from "./LayoutStyle";
import { LayoutTemplateRegistry } from "./LayoutTemplateRegistry";
import { SingleImageCalendarTemplate } from "../templates/SingleImageCalendarTemplate";
import { SingleImageTemplate } from "../templates/SingleImageTemplate";

const axis = (start: number, inner: number, end: number) => ({ start, inner, end });
/** The spacing most calendar sizes use. */
const STYLE: CalendarLayoutStyle = {
  layout: { horizontal: axis(10, 6.5, 10), vertical: axis(13.3, 6.5, 0) },
  cover: { horizontal: axis(10, 6.5, 10), vertical: axis(13.3, 6.5, 13.3) },
  grid: { horizontal: axis(10, 6.5, 10), vertical: axis(10, 6.5, 13.3) },
};
const PAGE = { width: 200, height: 200 };
/**
 * Just the proportions matter, since the grid is scaled to fit the page: 518 wide becomes 180,
 * which makes 113 about 39.266.
 */
const GRID_SIZE = { width: 518, height: 113 };

/**
 * The "|| 0" turns a negative zero into 0, which toEqual would otherwise tell apart.
 */
const round3 = (value: number) => Math.round(value * 1000) / 1000 || 0;
/**
 * Relies on the bounds listing x, y, width and height in that order.
 */
const boxes = (definition: LayoutDefinition) =>
  definition.placeholders.map((placeholder) => [placeholder.type, ...Object.values(placeholder.bounds).map(round3)]);

describe("CalendarPageTemplate", () => {
  it("puts the photos above a band that holds the fitted month grid", () => {
    const definition = new CalendarPageTemplate(new SingleImageTemplate(), GRID_SIZE).render(null, PAGE, STYLE);
    // The fitted grid is 39.266 high, so the band takes 6.5 + 39.266 + 13.3 = 59.066 and leaves
    // 140.934 for the photos. Less the top distance of 13.3, the photo is 127.634 high. The grid
    // starts at 140.934 + 10 = 150.934.
    expect(boxes(definition)).toEqual([
      ["IMAGE_PLACEHOLDER", 10, 13.3, 180, 127.634],
      ["GRID_IMAGE_PLACEHOLDER", 10, 150.934, 180, 35.766],
    ]);
    const grid = definition.placeholders[1].bounds;
    // Works back from the placeholder: the grid starts 10 below the top of the band, so the band
    // begins at 140.934 and measures 200 - 140.934.
    const band = PAGE.height - (grid.y - STYLE.grid.vertical.start);
    expect(round3(band)).toBe(59.066);
    // The fitted grid 180 × 39.266 fills the band less its gap and bottom distance.
    expect(round3(band - STYLE.grid.vertical.inner - STYLE.grid.vertical.end)).toBe(39.266);
  });

  it("lays out the whole front cover with the cover spacing and no grid", () => {
    // Without a grid size the wrapper takes the cover branch, so the result must equal the photo
    // template rendered alone on the full page with the cover spacing.
    const cover = new CalendarPageTemplate(new SingleImageCalendarTemplate()).render(null, PAGE, STYLE);
    const unwrapped = new SingleImageCalendarTemplate().render(null, PAGE, STYLE.cover);
    expect(cover).toEqual(unwrapped);
    expect(cover.placeholders.some((placeholder) => placeholder.type === "GRID_IMAGE_PLACEHOLDER")).toBe(false);
  });

  it("bears the layout name of its photo template", () => {
    const wrapper = new CalendarPageTemplate(new SingleImageTemplate(), GRID_SIZE);
    // Both the wrapper and its definition carry the photo template's name, because that is the
    // name a calendar page stores.
    expect([wrapper.name, wrapper.render(null, PAGE, STYLE).name]).toEqual(["single-image", "single-image"]);
  });

  const calendarTemplates = [
    "SingleImageTemplate", "FullscreenTemplate", "DoubleVerticalImageTemplate", "DoubleHorizontalImageTemplate",
    "SingleImageSingleTextTemplate", "SingleFullScreenImageSingleTextTemplate", "FullscreenTextBottomOverTemplate",
    "DoubleTopTemplate", "DoubleVerticalImageSingleTextTemplate", "DoubleLeftTemplate", "DoubleRightTemplate",
    "DoubleRightWithTextTemplate", "DoubleBottomTemplate", "FourUnbalancedRectangleTemplate", "FourRectangleTemplate",
    "FourRectangleTextCenterOverTemplate", "ThreeVerticalImageSingleTextTemplate",
    "ThreeVerticalImageTopSingleTextThreeVerticalImageBottomTemplate",
  ];

  it.each(calendarTemplates)("keeps %s above the band, with the grid as the one last placeholder", (className) => {
    // The names are looked up in the registry, so a template that is no longer registered under
    // its name fails here.
    const child = new (LayoutTemplateRegistry.getTemplate(className)!)();
    // This taller grid fits at 180 × 118.147, so the band takes 137.947 of the 300. The photos get
    // the upper 162.053, and the grid starts 10 lower.
    const definition = new CalendarPageTemplate(child, { width: 518, height: 340 }).render(null, { width: 200, height: 300 }, STYLE);
    const grid = definition.placeholders.at(-1)!;
    expect(grid.type).toBe("GRID_IMAGE_PLACEHOLDER");
    expect(definition.placeholders.filter((placeholder) => placeholder.type === "GRID_IMAGE_PLACEHOLDER")).toHaveLength(1);
    // The grid is left out of the comparison by its place at the end, which the checks above have
    // confirmed.
    for (const placeholder of definition.placeholders.slice(0, -1)) {
      expect(placeholder.bounds.y + placeholder.bounds.height).toBeLessThanOrEqual(grid.bounds.y);
    }
  });
});
