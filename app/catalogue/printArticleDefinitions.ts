/** Built-in definitions of the photo print articles: the print sizes the app offers, one article each. */
import type { ArticleDefinition, PrintSizeDefinition, PrintSizeType, TemplateChoice } from "./Article";
import type { ArticleStyle } from "./ArticleStyle";
import { articleFontFamilies, articleThemes, fontSizeScale, frozen, type FontSizeScaleName } from "./styleTables";
import prints from "./data/prints.json";

/**
 * Both template lists are made once and frozen, because all sizes of a type hold the same list and
 * a write through one would otherwise reach the others.
 */
const printTemplates: TemplateChoice[] = frozen([{ name: prints.sizeTemplates.print, default: true }]);
const polaroidTemplates: TemplateChoice[] = frozen([{ name: prints.sizeTemplates.polaroid, default: true }]);

/**
 * Any type but "polaroid" falls back to the print template, so a size never ends up without a
 * layout.
 */
export function printSizeTemplates(type: string): TemplateChoice[] {
  return type === "polaroid" ? polaroidTemplates : printTemplates;
}

/**
 * Makes a new style record on each call, but the font families and themes inside are the shared
 * frozen lists. One spacing number fills all three horizontal distances: 4 gives start 4, inner 4,
 * end 4.
 */
export function printArticleStyle(fontSizes?: FontSizeScaleName | null): ArticleStyle {
  const spacing = prints.spacing;
  const style: ArticleStyle = {
    fontFamilies: articleFontFamilies(prints.defaultFontFamily),
    themes: articleThemes(),
    bleed: { page: 0, cover: 0 },
    horizontal: { start: spacing, inner: spacing, end: spacing },
  };
  // For null or no name the key is left out, so readers must expect undefined.
  if (fontSizes) style.fontSizes = fontSizeScale(fontSizes);
  return style;
}

/**
 * Runs once on import. The casts are not checked at run time, so a row with an unknown scale name
 * would throw here, when the module loads.
 */
export const printArticleDefinitions: readonly ArticleDefinition[] = prints.rows.map((row) => ({
  id: row.code,
  type: "print",
  sizes: row.sizes.map(
    (size): PrintSizeDefinition => ({
      id: size.id,
      type: size.type as PrintSizeType,
      promoKey: size.promoKey,
      pageTemplates: printSizeTemplates(size.type),
    }),
  ),
  style: printArticleStyle(row.fontSizes as FontSizeScaleName | null),
}));
