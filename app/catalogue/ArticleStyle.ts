/** The style record of an article: fonts, font sizes, page themes, bleed and layout spacing. */
import type { Theme } from "./Theme";

export interface FontFamilyChoice {
  name: string;
  /** True on exactly one entry of a list. */
  default: boolean;
}

export interface FontSizeChoice {
  /** Points. */
  value: number;
  /** True on exactly one entry of a list. */
  default: boolean;
}

/** Spacing of a layout along one axis, in millimetres: outer distance at both ends and the gap between cells. */
export interface AxisSpacing {
  start: number;
  inner: number;
  end: number;
}

export interface PageSpacing {
  horizontal: AxisSpacing;
  vertical: AxisSpacing;
}

/** The range and the stops of a page's border slider, in millimetres. */
export interface BorderRange {
  minMarginMM: number;
  maxMarginMM: number;
  marginWidthFirstStep: number;
  marginWidthStep: number;
}

/** Bleed of front covers and of every other page, in millimetres. */
export interface PageBleed {
  cover: number;
  page: number;
}

export interface ArticleStyle {
  fontFamilies: FontFamilyChoice[];
  /** Absent only on print articles that offer no text. */
  fontSizes?: FontSizeChoice[];
  themes: Theme[];
  /** Wall decor holds 0: its bleed comes from the print surface geometry. */
  bleed: PageBleed | number;
  /** Spacing of layout templates, used on both axes. */
  horizontal?: AxisSpacing;
  vertical?: AxisSpacing;
  /** Wall decor and mugs: the border slider; calendars: spacing of the month pages' photo area. */
  layout?: BorderRange | PageSpacing;
  /** Calendars: spacing of the front cover layout. */
  cover?: PageSpacing;
  /** Calendars: spacing around the month grid. */
  grid?: PageSpacing;
  /** Calendars: spacing of the layout picker's previews. */
  layoutSelection?: PageSpacing;
}

/** The stops of a border slider: the minimum, the first step, then each further step up to the maximum. */
export function borderStops(range: BorderRange): number[] {
  const stops = [range.minMarginMM];
  if (!(range.marginWidthStep > 0)) return stops;
  for (let stop = range.marginWidthFirstStep; stop <= range.maxMarginMM; stop += range.marginWidthStep) {
    if (stop > stops[stops.length - 1]) stops.push(stop);
  }
  return stops;
}

export function defaultFontFamily(style: ArticleStyle): FontFamilyChoice | undefined {
  return style.fontFamilies.find((family) => family.default);
}

export function defaultFontSize(style: ArticleStyle): FontSizeChoice | undefined {
  return style.fontSizes?.find((size) => size.default);
}

/** Stored styles may lack the theme list. */
export function defaultTheme(style: ArticleStyle): Theme | undefined {
  return style.themes?.find((theme) => theme.default);
}
