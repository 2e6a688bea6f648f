/**
 * Built-in definitions of the wall decor articles: 22 sizes in five materials. Each fixes its print surface
 * (size with any wrap-around margin, bleed, margin), its font sizes, border range and layouts.
 */
import type { ArticleDefinition, TemplateChoice } from "./Article";
import { articleFontFamilies, articleThemes, fontSizeScale, frozen, type FontSizeScaleName } from "./styleTables";
import wallDecor from "./data/wallDecor.json";
import { WALL_DECOR_MATERIALS } from "./wallDecorMaterials";

/**
 * Unlike the print templates, these choices mark none as the default.
 */
const toChoices = (names: string[]): readonly TemplateChoice[] => frozen(names.map((name) => ({ name })));

/**
 * All articles of a shape share one of these three lists, which have to exist before the
 * definitions at the end are built on import.
 */
export const wallDecorSquareTemplates = toChoices(wallDecor.squareTemplates);
export const wallDecorPortraitTemplates = toChoices(wallDecor.portraitTemplates);
export const wallDecorLandscapeTemplates = toChoices(wallDecor.landscapeTemplates);

/**
 * The eight side values are plain numbers in the order left, top, right, bottom, bleed before
 * margin, so the type checker cannot notice two that are exchanged.
 */
export function wallDecorArticleDefinition(
  code: string,
  fontSizes: FontSizeScaleName,
  width: number,
  height: number,
  bleedLeft: number,
  bleedTop: number,
  bleedRight: number,
  bleedBottom: number,
  marginLeft: number,
  marginTop: number,
  marginRight: number,
  marginBottom: number,
): ArticleDefinition {
  // The comparison is exact: 600.00134 by 600.00134 is square, but the slightest difference
  // between the sides selects the portrait or landscape layouts.
  const templates =
    width === height ? wallDecorSquareTemplates : width < height ? wallDecorPortraitTemplates : wallDecorLandscapeTemplates;
  // Themes, font sizes and font families are shared frozen lists, while the layout is copied, so
  // that setting a field of one article's border range leaves the table and the other articles
  // alone. The real bleed stands in the print surface; the style's is 0.
  return {
    id: code,
    type: "walldecor",
    style: {
      themes: articleThemes(),
      fontSizes: fontSizeScale(fontSizes),
      fontFamilies: articleFontFamilies("Open Sans"),
      bleed: 0,
      layout: { ...wallDecor.layout },
      horizontal: { start: 0, inner: 0, end: 0 },
    },
    pageTemplates: templates as TemplateChoice[],
    qelx: {
      width,
      height,
      bleed: { left: bleedLeft, top: bleedTop, right: bleedRight, bottom: bleedBottom },
      margin: { left: marginLeft, top: marginTop, right: marginRight, bottom: marginBottom },
    },
  };
}

/**
 * Keyed by article code, not by size, so a single material of a size can have its own scale.
 */
const exceptions: Record<string, string> = wallDecor.fontSizeExceptions;

/** All rows, by size and then material. */
export const wallDecorArticleDefinitions: readonly ArticleDefinition[] = wallDecor.sizes.flatMap((row) =>
  WALL_DECOR_MATERIALS.map((material) => {
    const code = row[material];
    const { bleed, margin } = wallDecor.materials[material];
    // Canvas has its own surface in the table; the other four materials share one.
    const [width, height] = material === "canvas" ? row.canvasSurface : row.surface;
    // The exception wins; the scale of the row applies only when the code has none.
    const fontSizes = (exceptions[code] ?? row.fontSizes) as FontSizeScaleName;
    return wallDecorArticleDefinition(code, fontSizes, width, height, bleed, bleed, bleed, bleed, margin, margin, margin, margin);
  }),
);
