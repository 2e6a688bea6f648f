/** Built-in definitions of the photo book articles: cover type, font sizes, spacing, bleeds and layouts. */
import { COVER_SUFFIX, type ArticleDefinition, type CoverType, type TemplateChoice } from "./Article";
import { articleFontFamilies, articleThemes, fontSizeScale, frozen, type FontSizeScaleName } from "./styleTables";
import books from "./data/books.json";

/**
 * Flags the choice whose name equals the default named in the data. The list is built once and
 * passed to every row.
 */
export const bookCoverTemplates: readonly TemplateChoice[] = frozen(books.coverTemplates.map((name) => ({
  name,
  default: name === books.defaultCoverTemplate,
})));

export const bookPageTemplates: readonly TemplateChoice[] = frozen(books.pageTemplates.map((name) => ({
  name,
  default: name === books.defaultPageTemplate,
})));

/**
 * Builds one definition from a row's values. The caller decides about the companion: passing
 * undefined makes a definition that refers to no other.
 */
export function bookArticleDefinition(
  code: string,
  companionCode: string | undefined,
  fontSizes: FontSizeScaleName,
  coverType: CoverType,
  spacing: number,
  bleed: { cover: number; page: number },
  coverTemplates: readonly TemplateChoice[],
  pageTemplates: readonly TemplateChoice[],
): ArticleDefinition {
  // The caller passes one bleed object for a hard cover and its companion, so it is copied to give
  // each definition its own.
  const definition: ArticleDefinition = {
    id: code,
    type: "book",
    coverType,
    style: {
      fontFamilies: articleFontFamilies("Open Sans", true),
      fontSizes: fontSizeScale(fontSizes),
      themes: articleThemes(),
      bleed: { ...bleed },
      horizontal: { start: spacing, inner: spacing, end: spacing },
    },
    coverTemplates: frozen(coverTemplates) as TemplateChoice[],
    pageTemplates: frozen(pageTemplates) as TemplateChoice[],
  };
  // Without a companion the key is left out altogether, rather than set to undefined.
  if (companionCode) definition.definition = companionCode;
  return definition;
}

/** Every book row, each hard cover followed by its companion cover definition. */
export const bookArticleDefinitions: readonly ArticleDefinition[] = books.rows.flatMap((row) => {
  // The JSON import types these columns as plain strings. The casts check nothing at run time, so
  // a misspelt value in the data would pass the compiler.
  const coverType = row.coverType as CoverType;
  const fontSizes = row.fontSizes as FontSizeScaleName;
  const bleed = { cover: books.coverBleed, page: row.pageBleed };
  const make = (code: string, companion?: string) =>
    bookArticleDefinition(code, companion, fontSizes, coverType, row.spacing, bleed, bookCoverTemplates, bookPageTemplates);
  // Anything but a hard cover yields a single definition.
  if (coverType !== "hardCover") return [make(row.code)];
  const companion = row.code + COVER_SUFFIX;
  // Row ZRV_354 gives ZRV_354, which names ZRV_354_COVER, and directly after it ZRV_354_COVER,
  // which names none. `flatMap` joins the pairs in row order, which keeps each companion next to
  // its hard cover.
  return [make(row.code, companion), make(companion)];
});
