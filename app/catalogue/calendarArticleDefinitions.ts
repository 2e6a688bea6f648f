/**
 * Built-in definitions of the photo calendars. Everything that differs between calendars follows from the
 * calendar's size type: grid instructions and their parameter name, spacing and cover layouts.
 */
import type { ArticleDefinition, CalendarGridInstructions, TemplateChoice } from "./Article";
import type { PageSpacing } from "./ArticleStyle";
import { copyValue } from "./deepMerge";
import { articleFontFamilies, articleThemes, fontSizeScale, frozen } from "./styleTables";
import calendars from "./data/calendars.json";

export type CalendarSizeType = "square" | "a4" | "a3-full" | "a3";

/**
 * Typed as plain strings so that includes accepts any string. The entries must match
 * CalendarSizeType, because the assertion below narrows to that type on the strength of this list.
 */
const SIZE_TYPES: readonly string[] = ["square", "a4", "a3-full", "a3"];

/**
 * Once this returns, the compiler lets the size type index the JSON tables; an unknown one throws
 * here instead of reading undefined from them.
 */
function checkSizeType(sizeType: string): asserts sizeType is CalendarSizeType {
  if (!SIZE_TYPES.includes(sizeType)) throw new Error("Invalid sizeType for calendar grid: " + sizeType);
}

function copy<T>(value: T): T {
  return copyValue(value) as T;
}

export function calendarGridParam(sizeType: string): "gridSpec" | "data" {
  checkSizeType(sizeType);
  return calendars.gridParams[sizeType] as "gridSpec" | "data";
}

/**
 * Looks up in two steps, size type to record name and name to record, so several size types can
 * share one record. The result is a copy, and a caller may change it without touching the table.
 */
export function calendarGridInstructions(sizeType: string): CalendarGridInstructions {
  checkSizeType(sizeType);
  const record = calendars.gridInstructionsBySizeType[sizeType] as keyof typeof calendars.gridInstructions;
  return copy(calendars.gridInstructions[record]) as CalendarGridInstructions;
}

/**
 * Filled on first request, so later calls for a size type return the same list object.
 */
const coverTemplatesBySizeType = new Map<CalendarSizeType, TemplateChoice[]>();

/** Shared between the calendars of one size type. */
export function calendarCoverTemplates(sizeType: string): TemplateChoice[] {
  checkSizeType(sizeType);
  let templates = coverTemplatesBySizeType.get(sizeType);
  if (!templates) {
    templates = frozen(calendars.coverTemplates[sizeType].map((name) => ({ name })));
    coverTemplatesBySizeType.set(sizeType, templates);
  }
  return templates;
}

/**
 * Only the exact type "a3" has its own spacing; "a3-full" takes the common one, as does an unknown
 * type.
 */
function spacingOf(sizeType: string): typeof calendars.spacing.other {
  return sizeType === "a3" ? calendars.spacing.a3 : calendars.spacing.other;
}

export function calendarCoverSpacing(sizeType: string): PageSpacing {
  return copy(spacingOf(sizeType).cover);
}

export function calendarLayoutSpacing(sizeType: string): PageSpacing {
  return copy(spacingOf(sizeType).layout);
}

export function calendarGridSpacing(sizeType: string): PageSpacing {
  return copy(spacingOf(sizeType).grid);
}

export const calendarPageTemplates: readonly TemplateChoice[] = frozen(calendars.pageTemplates.map((name) => ({ name })));

/**
 * Grid and spacing records are fresh copies per call, while the template lists are shared between
 * definitions and must not be written to. An unknown size type throws at gridParam, before the
 * unchecked spacing functions are reached.
 */
export function calendarArticleDefinition(code: string, sizeType: string, premiumPaperZrvId?: string): ArticleDefinition {
  const definition: ArticleDefinition = {
    id: code,
    type: "calendar",
    gridParam: calendarGridParam(sizeType),
    gridInstructions: calendarGridInstructions(sizeType),
    style: {
      fontFamilies: articleFontFamilies("Open Sans"),
      fontSizes: fontSizeScale("C1"),
      themes: articleThemes(),
      bleed: { cover: 3, page: 3 },
      layoutSelection: copy(calendars.layoutSelection),
      cover: calendarCoverSpacing(sizeType),
      layout: calendarLayoutSpacing(sizeType),
      grid: calendarGridSpacing(sizeType),
    },
    coverTemplates: calendarCoverTemplates(sizeType),
    pageTemplates: calendarPageTemplates as TemplateChoice[],
  };
  // An unset premium code leaves the shell's own value in place when the two are merged.
  if (premiumPaperZrvId) definition.premiumPaperZrvId = premiumPaperZrvId;
  return definition;
}

/**
 * Built once on import, so a row with an unknown size type makes the import itself fail. No
 * premium paper code is passed, which leaves that field off these definitions.
 */
export const calendarArticleDefinitions: readonly ArticleDefinition[] = calendars.rows.map((row) =>
  calendarArticleDefinition(row.code, row.sizeType),
);
