/** The spacing a layout template keeps when it renders: outer distances and gaps, per axis. */
import type { AxisSpacing, PageSpacing } from "../../catalogue/ArticleStyle";
import type { MarginsRecord } from "../../foundation/Margins";

export type { AxisSpacing, PageSpacing };

/** Distances in the unit of the size a template renders (millimetres on pages, pixels in previews). */
export interface LayoutStyle {
  horizontal: AxisSpacing;
  vertical: AxisSpacing;
  /** Carried along for the page; no template reads it. */
  bleed?: MarginsRecord;
}

/** The calendar article's spacings, which the calendar page templates take apart. */
export interface CalendarLayoutStyle {
  /** The photo area of the month pages. */
  layout: PageSpacing;
  /** The front cover. */
  cover: PageSpacing;
  /** The band of the month grid. */
  grid: PageSpacing;
}

/** What a page hands a template: its spacing, or on calendar pages the calendar article style. */
export type TemplateStyle = LayoutStyle | CalendarLayoutStyle;
