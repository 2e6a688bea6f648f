/*
 * Exercises PageLayout with real templates and placeholders on a stubbed page, so slot positions
 * come from real rendering while size, spacing and article style are fixed here. Most cases build
 * a layout with layoutOnPage, apply a template, fill some placeholders, apply another template and
 * check which objects landed in which slots. Identity checks with toBe matter as much as values,
 * because a change of template must move the existing placeholders and not replace them. The later
 * groups cover content, recomputed bounds, cloning and comparison.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ArticleStyle } from "../../catalogue/ArticleStyle";
import { Transformation } from "../../foundation/Transformation";
import { CalendarPageTemplate } from "./CalendarPageTemplate";
import { GridImagePlaceholder } from "../placeholder/GridImagePlaceholder";
import { ImagePlaceholder } from "../placeholder/ImagePlaceholder";
import { LayoutTemplate } from "./LayoutTemplate";
import type { LayoutDefinition } from "./LayoutDefinition";
import type { TemplateStyle } from "./LayoutStyle";
import { PageLayout, type LayoutPage } from "./PageLayout";
import { StaticImagePlaceholder } from "../placeholder/StaticImagePlaceholder";
import { DoubleTopTemplate } from "../templates/DoubleTopTemplate";
import { DoubleVerticalImageTemplate } from "../templates/DoubleVerticalImageTemplate";
import { FourRectangleTemplate } from "../templates/FourRectangleTemplate";
import { FullscreenTextBottomOverTemplate } from "../templates/FullscreenTextBottomOverTemplate";
import { SingleImageSingleTextTemplate } from "../templates/SingleImageSingleTextTemplate";
import { SingleImageTemplate } from "../templates/SingleImageTemplate";
import { TextPlaceholder } from "../placeholder/TextPlaceholder";

/**
 * The defaults stand second in both lists on purpose of the checks below: code that took the first
 * entry instead of the one marked default would yield Courgette and 12 in place of Open Sans and
 * 20.
 */
const STYLE: ArticleStyle = {
  fontFamilies: [
    { name: "Courgette", default: false },
    { name: "Open Sans", default: true },
  ],
  fontSizes: [
    { value: 12, default: false },
    { value: 20, default: true },
  ],
  themes: [],
  bleed: { cover: 3, page: 3 },
  horizontal: { start: 10, inner: 5, end: 10 },
};
const ZERO = { left: 0, top: 0, right: 0, bottom: 0 };
const axis = (start: number, inner: number, end: number) => ({ start, inner, end });
/**
 * A calendar page's template wraps another template and adds a month grid, so its style has
 * separate spacing for layout, cover and grid, where an ordinary template takes one horizontal and
 * one vertical axis.
 */
const CALENDAR_STYLE: TemplateStyle = {
  layout: { horizontal: axis(10, 6.5, 10), vertical: axis(13.3, 6.5, 0) },
  cover: { horizontal: axis(10, 6.5, 10), vertical: axis(13.3, 6.5, 13.3) },
  grid: { horizontal: axis(10, 6.5, 10), vertical: axis(10, 6.5, 13.3) },
};

/** A layout on a 200 × 200 mm page spaced 10 / 5 / 10 on both axes, as an ordinary page builds it. */
function layoutOnPage(templateStyle: TemplateStyle = { horizontal: axis(10, 5, 10), vertical: axis(10, 5, 10) }): PageLayout {
  const size = { width: 200, height: 200 };
  // Stands in for a page with just the members a layout and its placeholders may ask for. The
  // style function ignores the template name, so every template applied in one test renders with
  // the same spacing.
  const page: LayoutPage = {
    product: { id: "product-1", article: { style: STYLE }, getSize: () => size, getMargin: () => ZERO },
    getPageSize: () => size,
    getLayoutStyleForTemplate: () => templateStyle,
    getPlaceholderBleed: () => ZERO,
    getPlaceholderMargin: () => ZERO,
    getPlaceholderOffset: () => ({ left: 0, top: 0 }),
  };
  const layout = new PageLayout();
  // The page has to be set before a template is applied, since rendering reads the page's size and
  // spacing and throws without a page.
  layout.page = page;
  return layout;
}

function photo(placeholder: ImagePlaceholder, image: string, transformation?: Transformation): void {
  placeholder.image = image;
  if (transformation) placeholder.transformation = transformation;
}

/**
 * Builds a new object on each call, so no two placeholders share one. Offset, scale, turn and flip
 * are all set, which lets a test tell a fully kept placement from one reduced to its turn of 90.
 */
function placedTransformation(): Transformation {
  const transformation = new Transformation({ x: 0.1, y: -0.2 }, 1.5, 90);
  transformation.flip = true;
  return transformation;
}

/**
 * Rounded to three decimals so that floating-point noise does not fail a comparison: a cell at
 * 0.05 with width 0.4375 has its centre at 0.26875, which becomes 0.269.
 */
const centre = (placeholder: { bounds: { x: number; y: number; width: number; height: number } }) => [
  Math.round((placeholder.bounds.x + placeholder.bounds.width / 2) * 1000) / 1000,
  Math.round((placeholder.bounds.y + placeholder.bounds.height / 2) * 1000) / 1000,
];

afterEach(() => {
  vi.restoreAllMocks();
});

describe("applyTemplate", () => {
  it("brings every photo of a 4 → 1 → 4 switch back to the slot nearest its old centre", () => {
    const layout = layoutOnPage();
    layout.applyTemplate(new FourRectangleTemplate());
    const four = layout.getImagePlaceholders();
    const before = four.map((placeholder) => ({ id: placeholder.id, centre: centre(placeholder) }));
    four.forEach((placeholder, index) => photo(placeholder, `image-${index}`, placedTransformation()));

    layout.applyTemplate(new SingleImageTemplate());
    expect(layout.getName()).toBe("single-image");
    // The first in cache order wins the one slot; the others wait in the cache.
    expect(layout.getImages()).toEqual(["image-0"]);

    // The first photo now sits in the page centre, as near to all four slots as can be: it takes the first.
    layout.applyTemplate(new FourRectangleTemplate());
    const after = layout.getImagePlaceholders();
    expect(after.map((placeholder) => ({ id: placeholder.id, centre: centre(placeholder) }))).toEqual(before);
    // The first photo is the one still in the layout, so it is placed in the first pass. The other
    // three come from the cache in the second pass with their old bounds, at distance zero from
    // their former slots.
    expect(layout.getImages()).toEqual(["image-0", "image-1", "image-2", "image-3"]);
    // The photo that went through the one big slot keeps only its turn; the others kept their slot size.
    expect(after[0].transformation).toEqual(new Transformation(undefined, undefined, 90));
    for (const placeholder of after.slice(1)) expect(placeholder.transformation).toEqual(placedTransformation());
  });

  it("moves a photo to the nearest slot of its type and fills the other slots with new placeholders", () => {
    const layout = layoutOnPage();
    layout.applyTemplate(new FourRectangleTemplate());
    const bottomRight = layout.getImagePlaceholders()[3];
    photo(bottomRight, "image-1");
    layout.applyTemplate(new DoubleTopTemplate());
    // The two nulls are empty placeholders of the first template: three were cached without a
    // photo, and they take the remaining slots in the last pass, after the photo has had its
    // choice.
    expect(layout.getImagePlaceholders().map((placeholder) => placeholder.image)).toEqual([null, null, "image-1"]);
    expect(layout.getImagePlaceholders()[2]).toBe(bottomRight);
  });

  it("brings the empty placeholders back from the cache too", () => {
    const layout = layoutOnPage();
    layout.applyTemplate(new FourRectangleTemplate());
    const ids = layout.getImagePlaceholders().map((placeholder) => placeholder.id);
    photo(layout.getImagePlaceholders()[1], "image-1");
    layout.applyTemplate(new SingleImageTemplate());
    layout.applyTemplate(new FourRectangleTemplate());
    // Compared as sets because the order changes. The photo from the second slot sits in the page
    // centre after the single slot, ties with all four slots and takes the first; the empty
    // placeholder that was there moves to the second.
    expect(new Set(layout.getImagePlaceholders().map((placeholder) => placeholder.id))).toEqual(new Set(ids));
  });

  it.each([
    ["keeps the whole placement when the slot keeps its size", new DoubleVerticalImageTemplate(), 0.44, placedTransformation()],
    ["keeps only the turn when the slot changes size", new SingleImageTemplate(), 0.9, new Transformation(undefined, undefined, 90)],
  ])("%s", (_case, template, width, expected) => {
    const layout = layoutOnPage();
    const placeholder = new ImagePlaceholder();
    // Within a thousandth of the two-column cell's width (0.4375), yet not equal to it.
    Object.assign(placeholder.bounds, { x: 0.05, y: 0.05, width: 0.43750004, height: 0.9 });
    photo(placeholder, "image-1", placedTransformation());
    layout.addPlaceholder(placeholder);
    layout.applyTemplate(template);
    // At two decimals the cell's 0.4375 shows as 0.44 and the full width as 0.9, which proves the
    // slot's bounds were taken over in both cases.
    expect(Math.round(placeholder.bounds.width * 100) / 100).toBe(width);
    expect(placeholder.transformation).toEqual(expected);
  });

  it("gives new texts their text and the article's default font, not the template's size", () => {
    class YearTemplate extends LayoutTemplate {
      override render(): LayoutDefinition {
        return { name: "year", placeholders: [this.createPlaceholder("TEXT_PLACEHOLDER", 0, 0, 200, 50, { text: "2027", fontSize: 36 })] };
      }
    }
    const layout = layoutOnPage();
    layout.applyTemplate(new YearTemplate());
    const text = layout.getFirstTextPlaceholder()!;
    // The definition asks for size 36, yet 20 is expected, the article's default. It sets no
    // transparency, which must come out as false and not undefined.
    expect([text.text, text.fontSize, text.fontFamily, text.transparent]).toEqual(["2027", 20, "Open Sans", false]);
    layout.applyTemplate(new FullscreenTextBottomOverTemplate());
    expect(layout.getFirstTextPlaceholder()).toBe(text);
    expect(text.transparent).toBe(true);
  });

  it.each([
    ["a family the article does not offer falls back, an offered size stays", "Wingdings", 12, "Open Sans", 12],
    ["an offered family stays, a size not offered falls back", "Courgette", 13, "Courgette", 20],
  ])("corrects a kept text's style: %s", (_case, family, size, expectedFamily, expectedSize) => {
    const layout = layoutOnPage();
    layout.applyTemplate(new SingleImageSingleTextTemplate());
    const text = layout.getFirstTextPlaceholder()!;
    text.text = "Hello";
    text.fontFamily = family;
    text.fontSize = size;
    // Applying the same template again sends the text through the path for kept placeholders,
    // which checks family and size separately, so one can be corrected while the other stays.
    layout.applyTemplate(new SingleImageSingleTextTemplate());
    expect([text.fontFamily, text.fontSize]).toEqual([expectedFamily, expectedSize]);
  });

  it("leaves out a slot of an unknown type with a console error", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    class OddTemplate extends LayoutTemplate {
      override render(): LayoutDefinition {
        return { name: "odd", placeholders: [this.createPlaceholder("VIDEO", 0, 0, 1, 1), this.createPlaceholder("IMAGE_PLACEHOLDER", 0, 0, 1, 1)] };
      }
    }
    const layout = layoutOnPage();
    layout.applyTemplate(new OddTemplate());
    // The slot stays null because no placeholder can be made for it, and null slots are dropped
    // when the layout takes over its placeholders. The valid slot after it must still be filled.
    expect(layout.placeholders.map((placeholder) => placeholder.type)).toEqual(["IMAGE_PLACEHOLDER"]);
    expect(error).toHaveBeenCalledWith("Unknown placeholder type: VIDEO");
  });

  it("keeps the month grid last and the same through every change of a calendar page's template", () => {
    const layout = layoutOnPage(CALENDAR_STYLE);
    const gridSize = { width: 518, height: 113 };
    layout.applyTemplate(new CalendarPageTemplate(new SingleImageTemplate(), gridSize));
    const grid = layout.getGridImagePlaceholders()[0];
    for (const child of [new FourRectangleTemplate(), new SingleImageSingleTextTemplate(), new SingleImageTemplate()]) {
      layout.applyTemplate(new CalendarPageTemplate(child, gridSize));
      // The wrapper reports the name of the template it wraps, so the layout's name does not
      // reveal the calendar.
      expect(layout.getName()).toBe(child.name);
      expect(layout.placeholders.at(-1)).toBe(grid);
    }
    expect(grid).toBeInstanceOf(GridImagePlaceholder);
    expect([grid.year, grid.month]).toEqual([undefined, undefined]);
  });
});

describe("content", () => {
  it.each([
    ["a calendar page with empty photo slots, whatever its grid", () => [new ImagePlaceholder(), new GridImagePlaceholder(2026, 1)], false],
    ["a page with a fixed picture only", () => [Object.assign(new StaticImagePlaceholder(), { imageURL: "a.jpg" })], false],
    ["a page with only a text that holds text", () => [Object.assign(new TextPlaceholder(), { text: "Hi" })], true],
    ["a page with a photo", () => [Object.assign(new ImagePlaceholder(), { image: "image-1" })], true],
  ])("%s: %s", (_case, placeholders, expected) => {
    // No page is needed here, because adding placeholders and asking for content do not render
    // anything.
    const layout = new PageLayout();
    layout.addPlaceholders(placeholders());
    expect(layout.hasContent()).toBe(expected);
  });

  it("lists placeholders by kind and adopts them, skipping nulls", () => {
    const layout = new PageLayout();
    const image = new ImagePlaceholder();
    const text = new TextPlaceholder();
    const grid = new GridImagePlaceholder();
    layout.addPlaceholders([image, null, text, grid]);
    expect([layout.getImagePlaceholders(), layout.getTextPlaceholders(), layout.getGridImagePlaceholders(), layout.getEditablePlaceholders()]).toEqual([
      [image],
      [text],
      [grid],
      [image, text],
    ]);
    expect(layout.placeholders.every((placeholder) => placeholder.layout === layout)).toBe(true);
    expect(layout.getName()).toBe("DEFAULT");
  });
});

describe("updateTemplate", () => {
  it("gives the placeholders new bounds and keeps everything else", () => {
    const layout = layoutOnPage();
    layout.applyTemplate(new FourRectangleTemplate());
    photo(layout.getImagePlaceholders()[2], "image-2", placedTransformation());
    const ids = layout.placeholders.map((placeholder) => placeholder.id);
    // The page's spacing grows, as a border slider makes it.
    layout.page!.getLayoutStyleForTemplate = () => ({
      horizontal: axis(20, 10, 20),
      vertical: axis(20, 10, 20),
    });
    // Bounds are paired by index, without the cache or any search for the nearest slot. Unlike
    // applying a template, this keeps the whole placement of a photo even though its slot shrinks.
    layout.updateTemplate(new FourRectangleTemplate());
    expect(layout.placeholders.map((placeholder) => placeholder.id)).toEqual(ids);
    expect(layout.getImagePlaceholders()[2].transformation).toEqual(placedTransformation());
    // The page is 200 wide: 20 / 200 gives the start at 0.1, and (200 - 20 - 10 - 20) / 2 = 75 per
    // cell gives 75 / 200 = 0.375.
    expect(layout.placeholders[0].bounds).toMatchObject({ x: 0.1, y: 0.1, width: 0.375, height: 0.375 });
  });
});

describe("clone and isEqual", () => {
  it("copies the placeholders and shares the page", () => {
    const layout = layoutOnPage();
    layout.applyTemplate(new FourRectangleTemplate());
    photo(layout.getImagePlaceholders()[0], "image-0");
    // Placeholders enter the cache at the start of the next application, so it takes this second
    // template to fill it: four entries in the cache, one placeholder in the layout.
    layout.applyTemplate(new SingleImageTemplate());
    const copy = layout.clone();
    expect(copy).toBeInstanceOf(PageLayout);
    expect(copy.page).toBe(layout.page);
    expect(copy.placeholders[0]).not.toBe(layout.placeholders[0]);
    // The id must survive cloning, since the cache finds a placeholder again by its id.
    expect(copy.placeholders[0].id).toBe(layout.placeholders[0].id);
    expect(copy.placeholders[0].layout).toBe(copy);
    expect(PageLayout.isEqual(layout, copy)).toBe(true);

    // The copy's cache holds its own placeholders: switching back restores the copy's, not the original's.
    copy.applyTemplate(new FourRectangleTemplate());
    expect(copy.placeholders.every((placeholder) => placeholder.layout === copy)).toBe(true);
    expect(layout.placeholders).toHaveLength(1);
    expect(PageLayout.isEqual(layout, copy)).toBe(false);
  });

  it.each([
    ["a missing layout", (layout: PageLayout) => [layout, null], false],
    ["layouts on different pages", (layout: PageLayout) => [layout, Object.assign(layout.clone(), { page: null })], true],
    ["a moved placeholder", (layout: PageLayout) => {
      const copy = layout.clone();
      copy.placeholders[0].bounds.x += 0.01;
      return [layout, copy];
    }, false],
    ["a renamed layout", (layout: PageLayout) => [layout, Object.assign(layout.clone(), { name: "other" })], false],
  ])("compares %s as equal: %s", (_case, pair, expected) => {
    const layout = layoutOnPage();
    layout.applyTemplate(new DoubleTopTemplate());
    // The pair is built by a function because the layout exists only once the test runs.
    const [a, b] = pair(layout) as [PageLayout, PageLayout | null];
    expect(PageLayout.isEqual(a, b)).toBe(expected);
  });
});
