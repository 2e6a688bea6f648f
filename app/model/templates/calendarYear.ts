/** The year text of the calendar cover templates. */
import type { PlaceholderData } from "../layout/LayoutDefinition";
import type { TemplatePage } from "../layout/LayoutTemplate";

/**
 * The full year of the start date of the page's product, as decimal digits; the current year when
 * there is no valid start date. The start date is midnight UTC of the first month, so its UTC year
 * is the calendar's year in every time zone.
 */
export function calendarYear(page: TemplatePage): string {
  const startDate = (page?.product as { startDate?: unknown } | null | undefined)?.startDate;
  const date = startDate instanceof Date && !Number.isNaN(startDate.getTime()) ? startDate : new Date();
  return String(date.getUTCFullYear());
}

/** The data of the year text cell. */
export function yearTextData(page: TemplatePage): PlaceholderData {
  const year = calendarYear(page);
  return { text: year, defaultText: year, fontSize: 36 };
}
