/** Built-in definitions of the two mugs: print size, layouts and border range. */
import type { ArticleDefinition, TemplateChoice } from "./Article";
import { articleFontFamilies, fontSizeScale, frozen, type FontSizeScaleName } from "./styleTables";
import mugs from "./data/mugs.json";

/**
 * Every mug definition carries this width in its qelx record, the one-side mug included.
 */
export const PANORAMIC_MUG_WIDTH_MM = mugs.panoramicMugWidthMM;

export const mugOneSideTemplates: readonly TemplateChoice[] = frozen(mugs.oneSideTemplates.map((name) => ({ name })));
export const mugPanoramicTemplates: readonly TemplateChoice[] = frozen(mugs.panoramicTemplates.map((name) => ({ name })));

/**
 * Returns the shared list itself; the cast drops only the readonly type, so callers must not write
 * to it.
 */
export function mugPageTemplates(code: string): TemplateChoice[] {
  return (code === mugs.panoramicCode ? mugPanoramicTemplates : mugOneSideTemplates) as TemplateChoice[];
}

/**
 * Takes millimetres and stores centimetres, so a width of 205 becomes 20.5. The panoramic flag
 * does not choose the layouts, which follow from the code alone, so flag and code have to agree.
 */
export function mugArticleDefinition(code: string, widthMM: number, heightMM: number, panoramic = false): ArticleDefinition {
  return {
    id: code,
    type: "mug",
    panoramic,
    size: { width: widthMM / 10, height: heightMM / 10 },
    style: {
      fontSizes: fontSizeScale(mugs.fontSizes as FontSizeScaleName),
      fontFamilies: articleFontFamilies(mugs.defaultFontFamily),
      layout: { ...mugs.layout },
      themes: [],
      bleed: { page: 0, cover: 0 },
      horizontal: { start: 0, inner: 0, end: 0 },
    },
    pageTemplates: mugPageTemplates(code),
    qelx: { originalPrintSurfaceWidth: PANORAMIC_MUG_WIDTH_MM },
  };
}

/**
 * A row's panoramic value is passed on as it stands; a row without one gets false from the
 * parameter's default.
 */
export const mugArticleDefinitions: readonly ArticleDefinition[] = mugs.rows.map((row) =>
  mugArticleDefinition(row.code, row.widthMM, row.heightMM, row.panoramic),
);
