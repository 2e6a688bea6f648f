import { readdirSync, readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Article, TemplateChoice } from "../../catalogue/Article";
import type { BorderRange } from "../../catalogue/ArticleStyle";
import { nativeArticles } from "../../catalogue/catalogAnswer";
import { CatalogProxy, loadBuiltInDefinitions } from "../../catalogue/CatalogProxy";
import { mugOneSideTemplates, mugPanoramicTemplates } from "../../catalogue/mugArticleDefinitions";
import { BorderPageLayout } from "./BorderPageLayout";
import { CalendarPageTemplate } from "./CalendarPageTemplate";
import { HalfPageCalendarTemplate } from "./HalfPageCalendarTemplate";
import type { LayoutDefinition } from "./LayoutDefinition";
import type { LayoutTemplate, LayoutTemplateClass } from "./LayoutTemplate";
import type { AxisSpacing, CalendarLayoutStyle, LayoutStyle } from "./LayoutStyle";
import { PageLayout, type ApplicableTemplate } from "./PageLayout";
import { LayoutTemplateRegistry } from "./LayoutTemplateRegistry";
import { LAYOUT_NAMES } from "../templates/layoutNames";

/**
 * Taken off the registry object, these functions are called without a receiver, so they must work
 * without `this`.
 */
const { getTemplate, getTemplateByName, chooseTemplateForImages } = LayoutTemplateRegistry;

const axis = (start: number, inner: number, end: number): AxisSpacing => ({ start, inner, end });
/**
 * Gives both axes the same three distances. The leading and trailing ones may differ, as in
 * `even(17, 3, 40)`, which makes a misplaced cell easier to notice.
 */
const even = (start: number, inner: number, end: number): LayoutStyle => ({
  horizontal: axis(start, inner, end),
  vertical: axis(start, inner, end),
});
/**
 * The outer distance differs between the axes (10 and 13.3), so a template that mixed up
 * horizontal and vertical spacing would give other numbers.
 */
const CALENDAR_COVER: LayoutStyle = { horizontal: axis(10, 6.5, 10), vertical: axis(13.3, 6.5, 13.3) };

/**
 * Drives the checks that run over all templates. A class whose key is absent from `LAYOUT_NAMES`
 * is not visited by them, and a key without a registered class makes `template` throw.
 */
const CLASS_NAMES = Object.keys(LAYOUT_NAMES);

/**
 * Throws for an unknown class instead of returning undefined. Otherwise a comparison such as
 * `expect(lookup()).toBe(template(name))` would pass with undefined on both sides.
 */
function template(className: string): LayoutTemplateClass {
  const found = getTemplate(className);
  if (!found) throw new Error(`${className} is not registered`);
  return found;
}

/**
 * Renders with a fresh instance and leaves the result unnormalised, so bounds stay in the units of
 * `width` and `height`. The cast lets the calendar cases pass a bare object with a product as the
 * page.
 */
function render(className: string, width: number, height: number, style: LayoutStyle, page: unknown = null): LayoutDefinition {
  return new (template(className))().render(page as null, { width, height }, style)!;
}

/**
 * Three decimals hide floating-point noise. The `|| 0` turns -0 into 0, because `toEqual` tells
 * the two apart; it turns NaN into 0 as well, which is why finiteness has its own check further
 * down.
 */
const round3 = (value: number) => Math.round(value * 1000) / 1000 || 0;
/**
 * Relies on the key order x, y, width, height in which `createPlaceholder` builds the bounds.
 * Spreading bounds and replacing one value, as the widening helpers do, keeps that order.
 */
const box = (definition: LayoutDefinition, index: number) => Object.values(definition.placeholders[index].bounds).map(round3);

// Restores the real clock after the calendar year cases, even when one of their assertions fails,
// so that a fixed date cannot leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe("lookups", () => {
  it.each([
    ["the class table by class name", () => getTemplate("FullscreenTemplate"), "FullscreenTemplate"],
    ["the name table by layout name", () => getTemplateByName("fullscreen"), "FullscreenTemplate"],
    ["a calendar cover by its layout name", () => getTemplateByName("calender-single-image-top-single-text-bottom"), "SingleImageCalendarTemplate"],
    ["the class table, never by layout name", () => getTemplate("fullscreen"), undefined],
    ["the grid base, registered in neither table", () => getTemplateByName("balanced-layout"), undefined],
    ["a layout that never had a template", () => getTemplateByName("DEFAULT"), undefined],
    ["a legacy name no template bears", () => getTemplateByName("four-square"), undefined],
  ])("%s", (_case, lookup, className) => {
    // The undefined cases must not reach `template`, which would throw for them.
    expect(lookup()).toBe(className === undefined ? undefined : template(className));
  });

  it("holds 57 templates whose layout names are distinct and reported by their instances", () => {
    // A fixed count, to be changed together with the set of templates; it makes an accidental loss
    // or addition visible.
    expect(CLASS_NAMES).toHaveLength(57);
    const names = CLASS_NAMES.map((className) => template(className).NAME);
    // Two classes sharing a layout name would leave one of them unreachable by name. Static
    // members are inherited, so a subclass without its own `NAME` would carry its parent's and be
    // caught here too.
    expect(new Set(names).size).toBe(57);
    for (const className of CLASS_NAMES) {
      const cls = template(className);
      expect(getTemplateByName(cls.NAME)).toBe(cls);
      // The constructor reads the name from `new.target`, that is, from the class being
      // instantiated and not from the base class.
      expect(new cls().name).toBe(cls.NAME);
    }
  });

  // Stored layouts of older documents are migrated to these names; each must find its template.
  it.each([
    ["fullscreen", "FullscreenTemplate"],
    ["single-image", "SingleImageTemplate"],
    ["double-vertical-image", "DoubleVerticalImageTemplate"],
    ["double-horizontal-image", "DoubleHorizontalImageTemplate"],
    ["single-image-left-double-image-right", "DoubleRightTemplate"],
    ["double-image-left-single-image-right", "DoubleLeftTemplate"],
    ["four-rectangle", "FourRectangleTemplate"],
    ["nine-square", "NineSquareTemplate"],
    ["double-image-top-single-image-bottom", "DoubleTopTemplate"],
    ["single-image-top-double-image-bottom", "DoubleBottomTemplate"],
    ["single-image-top-single-text-bottom", "SingleImageSingleTextTemplate"],
    ["double-image-top-single-text-bottom", "DoubleVerticalImageSingleTextTemplate"],
  ])("resolves the migrated layout name %s", (name, className) => {
    expect(getTemplateByName(name)).toBe(template(className));
  });
});

describe("chooseTemplateForImages", () => {
  // No entry is marked as default, so only the picture counts and the order of the list can decide
  // the outcome.
  const list = (...names: string[]) => names.map((name) => ({ name, default: false }));
  // The array repeats one empty object, so a choice can rest on nothing but its length.
  const photos = (count: number) => new Array<object>(count).fill({});
  // Deliberately not sorted by size: the nine-picture template stands before the four-picture one.
  // With 3 photos both have room, and taking the first that fits would give nine places where four
  // are enough.
  const mixed = list("FullscreenTemplate", "DoubleVerticalImageTemplate", "NineRectangleTemplate", "FourRectangleTemplate");

  it.each([
    [0, "FullscreenTemplate"],
    [1, "FullscreenTemplate"],
    [2, "DoubleVerticalImageTemplate"],
    [3, "FourRectangleTemplate"],
    [4, "FourRectangleTemplate"],
    [5, "NineRectangleTemplate"],
    [9, "NineRectangleTemplate"],
    [20, "NineRectangleTemplate"],
  ])("takes the fewest places that hold %i photos", (count, className) => {
    // The ends of the table matter most: no photos still yields the smallest template, and 20
    // photos, more than any entry holds, fall back to the largest.
    expect(chooseTemplateForImages(photos(count), mixed)).toBe(template(className));
  });

  // Ties are settled in opposite ways. When templates have room, the first listed of the smallest
  // count wins; when none has, the last listed of the largest count does. With 12 photos and
  // places for 9, 4 and 9, that is the third entry.
  it.each([
    ["keeps the list order among equal counts", list("SingleImageTemplate", "FullscreenTemplate"), 1, "SingleImageTemplate"],
    ["and so follows a reversed list", list("FullscreenTemplate", "SingleImageTemplate"), 1, "FullscreenTemplate"],
    ["gives the last listed of the largest count when no template holds all", list("NineSquareTemplate", "FourRectangleTemplate", "NineRectangleTemplate"), 12, "NineRectangleTemplate"],
    ["passes over names that are not registered", list("NoSuchTemplate", "DoubleTopTemplate"), 1, "DoubleTopTemplate"],
  ])("%s", (_case, templates, count, className) => {
    expect(chooseTemplateForImages(photos(count), templates)).toBe(template(className));
  });

  it.each([
    ["one-side", mugOneSideTemplates, 1, "SingleImageTemplate"],
    ["one-side", mugOneSideTemplates, 2, "DoubleVerticalImageTemplate"],
    ["one-side", mugOneSideTemplates, 3, "DoubleBottomTemplate"],
    ["one-side", mugOneSideTemplates, 5, "FourRectangleTextCenterOverTemplate"],
    ["panoramic", mugPanoramicTemplates, 3, "ThreeHorizontal"],
    ["panoramic", mugPanoramicTemplates, 4, "TwoHorizontalTwoVertical"],
    ["panoramic", mugPanoramicTemplates, 5, "TwoVerticalOneHorizontalTwoVerticalUnbalanced"],
    ["panoramic", mugPanoramicTemplates, 6, "OneTwoOneTwoVertical"],
    ["panoramic", mugPanoramicTemplates, 7, "EightRectanglesTwoRows"],
  ])("fills a new %s mug with %i photos with %s", (_mug, templates, count, className) => {
    // Since ties follow the list order, reordering a mug's template list can change the layout
    // expected here as well as adding or removing an entry can.
    expect(chooseTemplateForImages(photos(count), templates)).toBe(template(className));
  });

  it("gives nothing for an empty list", () => {
    // Callers have to handle undefined, as an empty list offers no fallback.
    expect(chooseTemplateForImages(photos(1), [])).toBeUndefined();
  });
});

describe("the named templates", () => {
  // The expected numbers follow from `divide`. For the big square, three columns in 200 with
  // spacing 10, 5, 10 are (200 - 20 - 10) / 3 = 56.667 wide; the second starts at 10 + 56.667 + 5
  // = 71.667, and two cells with their gap make 118.333. NineSquare on 200 × 300 has the same
  // cells, so its block is 3 × 56.667 + 10 = 180 high and starts at (300 - 180) / 2 = 60.
  it.each([
    ["SingleImageTemplate keeps the spacing", "SingleImageTemplate", 200, 100, even(10, 5, 10), 0, [10, 10, 180, 80]],
    ["the big square of BigSquareTopRight… spans two cells and the gaps", "BigSquareTopRightThreeSquareLeftThreeSquareBottom", 200, 200, even(10, 5, 10), 3, [71.667, 10, 118.333, 118.333]],
    ["NineSquareTemplate centres its block down a portrait page", "NineSquareTemplate", 200, 300, even(10, 5, 10), 0, [10, 60, 56.667, 56.667]],
    ["… its middle cell", "NineSquareTemplate", 200, 300, even(10, 5, 10), 4, [71.667, 121.667, 56.667, 56.667]],
    ["… its last cell", "NineSquareTemplate", 200, 300, even(10, 5, 10), 8, [133.333, 183.333, 56.667, 56.667]],
    ["… and across a landscape page", "NineSquareTemplate", 300, 200, even(10, 5, 10), 0, [60, 10, 56.667, 56.667]],
    ["… its last cell there", "NineSquareTemplate", 300, 200, even(10, 5, 10), 8, [183.333, 133.333, 56.667, 56.667]],
    ["NineRectangleTextBottomTemplate: the last grid cell", "NineRectangleTextBottomTemplate", 200, 280, CALENDAR_COVER, 8, [134.333, 133.233, 55.667, 53.467]],
    ["NineRectangleTextBottomTemplate: the year", "NineRectangleTextBottomTemplate", 200, 280, CALENDAR_COVER, 9, [10, 196.157, 180, 70.543]],
    ["SingleImageCalendarTemplate: the picture", "SingleImageCalendarTemplate", 200, 280, CALENDAR_COVER, 0, [10, 13.3, 180, 221.856]],
    ["SingleImageCalendarTemplate: the year", "SingleImageCalendarTemplate", 200, 280, CALENDAR_COVER, 1, [10, 241.656, 180, 31.694]],
    ["FullscreenTextOverTemplate insets its text by 3 % of the longer side", "FullscreenTextOverTemplate", 300, 200, even(10, 5, 10), 1, [23.1, 22.65, 253.8, 154.7]],
    ["ThirteenSquareTemplate merges the centre of its 4 × 4 grid", "ThirteenSquareTemplate", 430, 430, even(10, 10, 10), 5, [115, 115, 200, 200]],
    ["TwoUnbalanced…: the third spans rows 1 and 2 of column 3", "TwoUnbalancedRectangleColumnThreeSquareColumnTwoUnbalancedRectangleColumn", 315, 315, even(10, 5, 10), 2, [210, 10, 95, 195]],
    ["… and the fourth rows 2 and 3 of column 1", "TwoUnbalancedRectangleColumnThreeSquareColumnTwoUnbalancedRectangleColumn", 315, 315, even(10, 5, 10), 3, [10, 110, 95, 195]],
    ["PolaroidTemplate centres its picture with the same distance above", "PolaroidTemplate", 100, 120, even(4, 4, 4), 0, [6, 6, 88, 88]],
    ["… and puts the caption half that distance below it", "PolaroidTemplate", 100, 120, even(4, 4, 4), 1, [6, 97, 88, 20]],
  ])("%s", (_case, className, width, height, style, index, expected) => {
    // The index counts placeholders in the order the template lists them, so these cases pin that
    // order as well as the geometry. In the 4 × 4 grid of 95-wide cells, the merged centre comes
    // sixth, after the four cells of the top row and the first of the second, and measures 2 × 95
    // + 10 = 200.
    expect(box(render(className, width, height, style), index)).toEqual(expected);
  });

  // Without spacing the cells' shares of their strip show which way each strip is split.
  it.each([
    ["FourUnbalancedColumns", "height", [0.33, 0.67, 0.67, 0.33, 0.33, 0.67, 0.67, 0.33]],
    ["FourUnbalancedRows", "width", [0.67, 0.33, 0.33, 0.67, 0.67, 0.33, 0.33, 0.67]],
    ["ThreeUnbalancedColumnsTemplate", "height", [0.67, 0.33, 0.33, 0.67, 0.67, 0.33]],
    ["ThreeUnbalancedRowsTemplate", "width", [0.33, 0.67, 0.67, 0.33, 0.33, 0.67]],
    ["FourUnbalancedRectangleTemplate", "width", [0.4, 0.6, 0.6, 0.4]],
    ["TwoSmallDownOneBigTwoSmallUpAsymmetry", "height", [0.67, 0.33, 1, 0.33, 0.67]],
  ] as const)("%s splits its strips by the %s shares %j", (className, side, shares) => {
    // At 100 × 100 with no gaps a cell's size is its share times 100. The shares of a strip add up
    // to 1, so 0.33, 0.67 followed by 0.67, 0.33 means that the second strip is split the other
    // way round; a lone 1 is an undivided strip.
    const definition = render(className, 100, 100, even(0, 0, 0));
    expect(definition.placeholders.map((placeholder) => round3(placeholder.bounds[side] / 100))).toEqual(shares);
  });

  it("FullscreenTemplate normalises to the whole page whatever the style", () => {
    const fullscreen = new (template("FullscreenTemplate"))();
    // The lopsided spacing would shift or shrink the picture if the template used it.
    const definition = fullscreen.render(null, { width: 300, height: 200 }, even(17, 3, 40))!;
    // Works in place and returns nothing, so the definition itself is examined afterwards. It must
    // get the same size as `render`: 300 / 300 and 200 / 200 give the 1 expected below.
    fullscreen.normalize(definition, { width: 300, height: 200 });
    expect(definition.placeholders.map((placeholder) => placeholder.bounds)).toEqual([{ x: 0, y: 0, width: 1, height: 1 }]);
  });

  it("EightRectangleTextMiddleTemplate lists nine placeholders, the fifth its text of size 36", () => {
    const definition = render("EightRectangleTextMiddleTemplate", 300, 300, even(10, 5, 10));
    expect(definition.placeholders.map((placeholder) => placeholder.type)).toEqual([
      ...new Array(4).fill("IMAGE_PLACEHOLDER"),
      "TEXT_PLACEHOLDER",
      ...new Array(4).fill("IMAGE_PLACEHOLDER"),
    ]);
    // Four pictures come before the text and four after it, so it has index 4, the middle of nine.
    expect(definition.placeholders[4].data).toEqual({ fontSize: 36 });
  });

  it.each([
    ["FullscreenTextBottomOverTemplate", [true]],
    ["FullscreenTextOverTemplate", [true]],
    ["FullscreenTextBottomOverMug", [true]],
    ["FourRectangleTextCenterOverTemplate", [false]],
    ["SingleImageSingleTextTemplate", [false]],
  ])("%s marks its text transparent: %j", (className, expected) => {
    const texts = render(className, 200, 200, even(10, 5, 10)).placeholders.filter((placeholder) => placeholder.type === "TEXT_PLACEHOLDER");
    // Comparing with `true` counts a missing flag as not transparent. The one-element lists also
    // require that the template places exactly one text.
    expect(texts.map((text) => text.transparent === true)).toEqual(expected);
  });

  // Midnight UTC on 1 January 2027 is still 31 December 2026 in zones west of Greenwich, so
  // reading the local year would give 2026 there. The expected 2027 requires the UTC year.
  it.each([
    ["a start date of another year", { startDate: new Date(Date.UTC(2031, 0, 1)) }, "2031"],
    ["the first month at midnight UTC, read in any time zone", { startDate: new Date("2027-01-01T00:00:00.000Z") }, "2027"],
    ["no start date", {}, "2026"],
    ["an invalid start date", { startDate: new Date(Number.NaN) }, "2026"],
  ])("the calendar covers show the year of %s", (_case, product, year) => {
    vi.useFakeTimers();
    // The clock is set to the middle of a year, so the fallback year is 2026 in whatever time zone
    // the tests run, and it differs from the years of the valid start dates.
    vi.setSystemTime(new Date("2026-06-15T12:00:00Z"));
    for (const className of ["SingleImageCalendarTemplate", "NineRectangleTextBottomTemplate"]) {
      const definition = render(className, 200, 280, CALENDAR_COVER, { product });
      // The year is the last placeholder on both covers. It fills the text and the default text
      // alike, as a string and not a number.
      expect(definition.placeholders.at(-1)!.data).toEqual({ text: year, defaultText: year, fontSize: 36 });
    }
  });
});

describe("every registered template", () => {
  // The classes whose `hasBorder` must be false. The list differs from the one below:
  // `FourRectangleTextCenterOverTemplate` lays text over pictures but keeps its border.
  const EDGE_TO_EDGE = ["FullscreenTemplate", "FullscreenTextBottomOverTemplate", "FullscreenTextOverTemplate", "FullscreenTextBottomOverMug"];
  // Templates whose text lies over pictures by design.
  const TEXT_OVER = ["FullscreenTextBottomOverTemplate", "FullscreenTextOverTemplate", "FullscreenTextBottomOverMug", "FourRectangleTextCenterOverTemplate"];
  const SIZES = [
    ["portrait", 200, 280],
    ["landscape", 300, 200],
    ["square", 200, 200],
    ["panoramic mug", 205, 76],
  ] as const;
  // The year band needs a portrait page, and the instant-photo frame its print size.
  const fitsPage = (className: string, width: number, height: number) =>
    className === "PolaroidTemplate" ? width === 100 && height === 120 : className !== "NineRectangleTextBottomTemplate" || height > width;

  // Computes the width and height of the shared area; both must exceed a tiny tolerance. Cells
  // that merely touch, such as 4 to 34 and 34 to 64, share a width of 0 and do not count, nor does
  // an overlap caused by rounding.
  const overlap = (a: LayoutDefinition["placeholders"][number], b: LayoutDefinition["placeholders"][number]) => {
    const w = Math.min(a.bounds.x + a.bounds.width, b.bounds.x + b.bounds.width) - Math.max(a.bounds.x, b.bounds.x);
    const h = Math.min(a.bounds.y + a.bounds.height, b.bounds.y + b.bounds.height) - Math.max(a.bounds.y, b.bounds.y);
    return w > 1e-9 && h > 1e-9;
  };

  it.each(CLASS_NAMES)("%s places what it declares, inside the page and without overlaps", (className) => {
    const cls = template(className);
    const instance = new cls();
    expect(instance.hasBorder()).toBe(!EDGE_TO_EDGE.includes(className));
    // The print size is added for `PolaroidTemplate`, whose geometry is checked at 100 × 120
    // alone; the other templates have to cope with that small page too.
    for (const [, width, height] of [...SIZES, ["print", 100, 120] as const]) {
      const style = even(4, 3, 4);
      const definition = instance.render(null, { width, height }, style)!;
      // A second render with the same instance must give an equal result, which fails if the first
      // one left something behind in the instance.
      expect(instance.render(null, { width, height }, style)).toEqual(definition);
      expect(definition.name).toBe(cls.NAME);
      const pictures = definition.placeholders.filter((placeholder) => placeholder.type === "IMAGE_PLACEHOLDER");
      const texts = definition.placeholders.filter((placeholder) => placeholder.type === "TEXT_PLACEHOLDER");
      expect(pictures).toHaveLength(cls.IMAGE_PH_COUNT);
      expect(texts).toHaveLength(instance.containsText ? 1 : 0);
      // Leaves no room for a placeholder of a third type.
      expect(pictures.length + texts.length).toBe(definition.placeholders.length);
      // Comes before the page is skipped: even on a shape the template is not meant for, sizes may
      // turn negative but not NaN or infinite.
      for (const { bounds } of definition.placeholders) expect(Object.values(bounds).every(Number.isFinite)).toBe(true);
      if (!fitsPage(className, width, height)) continue;

      for (const { bounds } of definition.placeholders) {
        expect(bounds.width).toBeGreaterThan(0);
        expect(bounds.height).toBeGreaterThan(0);
        expect(bounds.x).toBeGreaterThanOrEqual(-1e-9);
        expect(bounds.y).toBeGreaterThanOrEqual(-1e-9);
        expect(bounds.x + bounds.width).toBeLessThanOrEqual(width + 1e-9);
        expect(bounds.y + bounds.height).toBeLessThanOrEqual(height + 1e-9);
      }
      // The exemption covers pairs that include the text. Two pictures must stay apart even in the
      // templates that lay text over them.
      const mayOverlap = (a: number, b: number) =>
        TEXT_OVER.includes(className) && [a, b].some((index) => definition.placeholders[index].type === "TEXT_PLACEHOLDER");
      definition.placeholders.forEach((a, i) =>
        definition.placeholders.forEach((b, j) => {
          // `i < j` compares each pair once and keeps a cell from being compared with itself.
          if (i < j && !mayOverlap(i, j)) expect(overlap(a, b), `${className} cells ${i} and ${j} at ${width} × ${height}`).toBe(false);
        }),
      );
    }
  });

  it("lays a text over a picture only after that picture", () => {
    for (const className of TEXT_OVER) {
      const types = render(className, 200, 200, even(10, 5, 10)).placeholders.map((placeholder) => placeholder.type);
      // The last place in the list puts the text behind all pictures in order, not just behind the
      // one it covers.
      expect(types.at(-1)).toBe("TEXT_PLACEHOLDER");
    }
  });
});

/**
 * Loaded at module level because `it.each` below needs its table of articles while the tests are
 * still being collected, before a hook such as `beforeAll` would run.
 */
const builtInDefinitions = await loadBuiltInDefinitions();

describe("the built-in catalogue", () => {
  type Page = { kind: string; cover: boolean; size: { width: number; height: number }; templates: TemplateChoice[] };

  /** Every article of every channel's catalogue, merged with its built-in definition as the app loads it. */
  function catalogueArticles(): Map<string, Article> {
    // Resolved against this module's own location, so the result does not depend on the directory
    // the tests are started from.
    const directory = new URL("../../../shell/catalogue/", import.meta.url);
    const articles = new Map<string, Article>();
    for (const file of readdirSync(directory).filter((name) => name.endsWith(".json"))) {
      const natives = nativeArticles(JSON.parse(readFileSync(new URL(file, directory), "utf8")));
      for (const [key, article] of Object.entries(new CatalogProxy()._processArticles(natives, builtInDefinitions))) {
        // An article found in several channels is kept from the first file read, so its key yields
        // one test.
        if (!articles.has(key)) articles.set(key, article);
      }
    }
    return articles;
  }

  // Catalogue sizes times ten, so 21 × 29.7 becomes 210 × 297. The borders are in millimetres, and
  // spacing and page size must share a unit.
  const mm = (size: { width: number; height: number }) => ({ width: size.width * 10, height: size.height * 10 });

  /** The pages an article's products have, each with the template list it offers and its size in mm. */
  function pagesOf(article: Article): Page[] {
    const kind = String(article.type).toLowerCase();
    const printSize = article.extras?.printSize?.size;
    // A print size takes precedence: the function returns here, and the article's own cover and
    // page lists are not consulted.
    if (printSize?.size) {
      const size = mm(printSize.size);
      // The shorter side becomes the width: 150 × 100 gives 100 × 150. A square print yields the
      // same size twice, which is harmless repetition.
      const upright = { width: Math.min(size.width, size.height), height: Math.max(size.width, size.height) };
      // Prints turn upright for portrait photos; instant-photo prints always are.
      const sizes = printSize.type === "polaroid" ? [upright] : [size, upright];
      return sizes.map((pageSize) => ({ kind, cover: false, size: pageSize, templates: printSize.pageTemplates }));
    }
    const pages: Page[] = [];
    // Cover and inner pages share the article's size. An article with neither list gets an empty
    // result and is filtered out before the tests are built.
    if (article.coverTemplates) pages.push({ kind, cover: true, size: mm(article.size), templates: article.coverTemplates });
    if (article.pageTemplates) pages.push({ kind, cover: false, size: mm(article.size), templates: article.pageTemplates });
    return pages;
  }

  /** The template as the page applies it: calendar pages wrap it with their month grid. */
  function wrapped(article: Article, page: Page, child: LayoutTemplate): ApplicableTemplate {
    if (page.kind !== "calendar") return child;
    // Tested before the general cover case, since this wrapper handles both covers and inner pages
    // and is told which by its second argument.
    if (article.id.zrvId === "ZRV_653") return new HalfPageCalendarTemplate(child, page.cover) as ApplicableTemplate;
    if (page.cover) return new CalendarPageTemplate(child) as ApplicableTemplate;
    // Inner calendar pages need grid instructions; the cover has returned above without them. The
    // grid's width and height each fall back separately to the `InPts` value when the plain one is
    // absent.
    const grid = article.gridInstructions!;
    return new CalendarPageTemplate(child, { width: grid.Width ?? grid.WidthInPts!, height: grid.Height ?? grid.HeightInPts! }) as ApplicableTemplate;
  }

  /** A layout on a page of the article, spaced as the page spaces it; wall decor and mugs with the user's borders. */
  function layoutFor(article: Article, page: Page, borders: number | undefined): PageLayout {
    const style = article.style!;
    const canvas = String(article.articleType).toLowerCase() === "canvas";
    // Without borders a plain layout is enough; with them the layout must be one that can store an
    // inner and an outer border.
    const layout = borders === undefined ? new PageLayout() : new BorderPageLayout();
    const structure = (inner: number, outer: number): LayoutStyle => ({
      horizontal: { start: outer, inner, end: outer },
      vertical: { start: outer, inner, end: outer },
    });
    // Supplies the page members used for laying out, with margins, bleed and offsets all zero, so
    // that the positions come from the template and its spacing alone.
    layout.page = {
      product: {
        type: page.kind,
        article: { style },
        getSize: () => page.size,
        getMargin: () => ({ left: 0, top: 0, right: 0, bottom: 0 }),
        hasOuterBorder: () => page.kind === "walldecor" && !canvas,
      },
      getPageSize: () => page.size,
      // Chooses the spacing by template. Calendars use the article's style as it is. Otherwise the
      // user's borders apply to templates with several pictures, and to single pictures on wall
      // decor other than canvas; a single picture on a mug keeps the article's own spacing. That
      // last fallback uses the horizontal distances for both axes.
      getLayoutStyleForTemplate: (name: string) => {
        if (page.kind === "calendar") return style as unknown as CalendarLayoutStyle;
        const images = getTemplateByName(name)!.IMAGE_PH_COUNT;
        const marginApplicable = images > 1 || (page.kind === "walldecor" && !canvas);
        if (layout instanceof BorderPageLayout && marginApplicable) return structure(layout.getInnerBorder(), layout.getOuterBorder());
        return structure(style.horizontal!.inner, style.horizontal!.start);
      },
      getPlaceholderBleed: () => ({ left: 0, top: 0, right: 0, bottom: 0 }),
      getPlaceholderMargin: () => ({ left: 0, top: 0, right: 0, bottom: 0 }),
      getPlaceholderOffset: () => ({ left: 0, top: 0 }),
    };
    // Must happen before a template is applied, because the page reads the borders from the layout
    // when it is asked for the spacing.
    if (layout instanceof BorderPageLayout && borders !== undefined) layout.setLayoutBorders(borders, borders);
    return layout;
  }

  const articles = [...catalogueArticles()].filter(([, article]) => pagesOf(article).length > 0);

  it("covers every kind of product and every template the articles offer", () => {
    const kinds = new Set(articles.map(([, article]) => String(article.type).toLowerCase()));
    // Compares whole sets, so a kind that disappears from the catalogue fails just as a new,
    // unlisted one does.
    expect(kinds).toEqual(new Set(["book", "calendar", "print", "walldecor", "mug"]));
    const offered = new Set(articles.flatMap(([, article]) => pagesOf(article).flatMap((page) => page.templates.map((entry) => entry.name))));
    for (const name of offered) expect(getTemplate(name), name).toBeDefined();
    // Names are counted once however many articles offer them; the total is one below the 57
    // templates counted above.
    expect(offered.size).toBe(56);
  });

  it.each(articles)("%s lays out every template it offers", (_key, article) => {
    const range = article.style!.layout as BorderRange | undefined;
    // Articles with a margin range are laid out at both of its ends, the tightest and the widest
    // spacing. The others get one pass with undefined, which selects the plain layout.
    const borderSettings = range && "maxMarginMM" in range ? [range.minMarginMM, range.maxMarginMM] : [undefined];
    for (const page of pagesOf(article)) {
      for (const entry of page.templates) {
        const cls = template(entry.name);
        for (const borders of borderSettings) {
          const layout = layoutFor(article, page, borders);
          const child = new cls();
          layout.applyTemplate(wrapped(article, page, child));
          const where = `${entry.name} on ${page.cover ? "the cover" : "a page"} of ${page.size.width} × ${page.size.height} mm, borders ${borders}`;
          // A wrapped calendar page must still report the name of the inner template, not that of
          // its wrapper.
          expect(layout.getName(), where).toBe(cls.NAME);
          expect(layout.getImagePlaceholders(), where).toHaveLength(cls.IMAGE_PH_COUNT);
          expect(layout.getTextPlaceholders(), where).toHaveLength(child.containsText ? 1 : 0);
          // The month grid appears as one extra picture on inner calendar pages. It is counted
          // apart from the template's own pictures, so the count above stays equal to
          // `IMAGE_PH_COUNT`.
          expect(layout.getGridImagePlaceholders(), where).toHaveLength(page.kind === "calendar" && !page.cover ? 1 : 0);
          for (const { bounds } of layout.placeholders) {
            const { x, y, width, height } = bounds;
            expect([x, y, width, height].every(Number.isFinite), where).toBe(true);
            // Bounds are fractions by now, so the far edges are held against 1 and not against the
            // page size. The tolerance absorbs rounding at the edges, while width and height must
            // be strictly positive, even at the widest borders.
            expect(width > 0 && height > 0 && x >= -1e-9 && y >= -1e-9 && x + width <= 1 + 1e-9 && y + height <= 1 + 1e-9, where).toBe(true);
          }
        }
      }
    }
  });
});
