/** Built-in definitions of the photo print articles: the print sizes the app offers, one article each. */
import type { ArticleDefinition, PrintSizeDefinition, PrintSizeType, TemplateChoice } from "./Article";
import type { ArticleStyle } from "./ArticleStyle";
import { articleFontFamilies, articleThemes, fontSizeScale, type FontSizeScaleName } from "./styleTables";
import prints from "./data/prints.json";

export function printSizeTemplates(type: string): TemplateChoice[] {
  const name = type === "polaroid" ? prints.sizeTemplates.polaroid : prints.sizeTemplates.print;
  return [{ name, default: true }];
}

export function printArticleStyle(fontSizes?: FontSizeScaleName | null): ArticleStyle {
  const spacing = prints.spacing;
  const style: ArticleStyle = {
    fontFamilies: articleFontFamilies(prints.defaultFontFamily),
    themes: articleThemes(),
    bleed: { page: 0, cover: 0 },
    horizontal: { start: spacing, inner: spacing, end: spacing },
  };
  if (fontSizes) style.fontSizes = fontSizeScale(fontSizes);
  return style;
}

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
