/**
 * A calendar's start is midnight UTC of the first day of its first month: its UTC year and month are
 * the ones the customer picked, read the same on every device whatever its time zone. Every place that
 * makes a start date or reads one goes through here.
 */

const HOUR_MS = 3_600_000;
/** Zones lie from 12 hours west of UTC to 14 hours east of it. */
const EASTMOST_OFFSET_MS = 14 * HOUR_MS;

/** The start of a calendar that begins in the given month (0 is January; 12 is January of the next year). */
export function calendarMonthStart(year: number, monthIndex: number): Date {
  return new Date(Date.UTC(year, monthIndex, 1));
}

/**
 * The start that a stored time means. Earlier versions stored local midnight of the first day, which
 * lies up to 14 hours before midnight UTC of that day (east of UTC) or up to 12 hours after it (west):
 * both read as the month the customer picked. Not a number, or not a valid time, gives an invalid date.
 */
export function calendarStartOf(time: number): Date {
  const shifted = new Date(time + EASTMOST_OFFSET_MS);
  return calendarMonthStart(shifted.getUTCFullYear(), shifted.getUTCMonth());
}

/**
 * The month and year of a start as a language writes them ("februari 2027" in Swedish), read in UTC as
 * every start is. A language code the platform cannot read gives its own language's words.
 */
export function calendarMonthName(start: Date, language: string | undefined): string {
  return monthFormat(language).format(start);
}

/** One format per language: making one costs far more than using it, and a page names many months. */
const monthFormats = new Map<string | undefined, Intl.DateTimeFormat>();

function monthFormat(language: string | undefined): Intl.DateTimeFormat {
  let format = monthFormats.get(language);
  if (!format) {
    const options: Intl.DateTimeFormatOptions = { month: "long", year: "numeric", timeZone: "UTC" };
    try {
      format = new Intl.DateTimeFormat(language, options);
    } catch {
      format = new Intl.DateTimeFormat(undefined, options);
    }
    monthFormats.set(language, format);
  }
  return format;
}

/** The start of the month of a "YYYY-MM" text; nothing for any other text. */
export function parseCalendarMonth(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const month = Number(match[2]);
  if (month < 1 || month > 12) return undefined;
  return calendarMonthStart(Number(match[1]), month - 1);
}
