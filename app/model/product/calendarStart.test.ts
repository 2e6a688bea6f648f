/*
 * Checks that a stored start time is read as the first of a month in UTC, from single date
 * functions up to whole calendars. The first groups give plain values to the functions of
 * calendarStart; the last sends local-midnight starts through the serializer and through the
 * creation task and compares the months that the grids and the cover show. The expected dates are
 * written in UTC, so they do not depend on the zone of the machine that runs the tests.
 */
import { describe, expect, it } from "vitest";
import * as documents from "../testing/documents";
import { calendarArticle } from "../testing/articles";
import { CalendarProductSerializer } from "../serializers/CalendarProductSerializer";
import { calendarMonthName, calendarMonthStart, calendarStartOf, parseCalendarMonth } from "./calendarStart";
import { CreateCalendarTask } from "./CreateCalendarTask";
import { GridQuality } from "../placeholder/GridImagePlaceholder";
import { calendarYear } from "../templates/calendarYear";
import type { CalendarProduct } from "./CalendarProduct";

const HOUR = 3_600_000;
/** Local midnight of the first of a month in a zone `offset` hours east of UTC, as earlier versions stored it. */
const localMidnight = (year: number, month: number, offset: number) => Date.UTC(year, month, 1) - offset * HOUR;

/** Year and month of each grid as the order document, the preview and the pages request them, and the cover's year. */
function shown(calendar: CalendarProduct) {
  // The instructions count months from 1, while the date functions count from 0: a start in
  // January 2027 is expected as "2027-1".
  const grids = calendar.getGridPlaceholders().map((grid) => grid.getGridInstructions(calendar, GridQuality.LOW).instructions);
  return { cover: calendarYear(calendar.pages[0]), grids: grids.map((grid) => `${String(grid.Year)}-${String(grid.Month)}`) };
}

describe("a calendar's start", () => {
  it.each([
    ["midnight UTC", 0],
    ["local midnight 14 hours east of UTC", 14],
    ["local midnight 5¾ hours east of UTC", 5.75],
    ["local midnight 10 hours west of UTC", -10],
    ["local midnight 12 hours west of UTC", -12],
  ])("stored at %s reads as the month picked", (_, offset) => {
    // Stored 14 hours east, January is 2026-12-31T10:00Z, and adding 14 hours lands exactly on the
    // new year. Stored 12 hours west it is 2027-01-01T12:00Z, which moves to 02:00 on the 2nd and
    // stays in the month.
    expect(calendarStartOf(localMidnight(2027, 0, offset)).toISOString()).toBe("2027-01-01T00:00:00.000Z");
    expect(calendarStartOf(localMidnight(2026, 11, offset)).toISOString()).toBe("2026-12-01T00:00:00.000Z");
    expect(calendarStartOf(localMidnight(2027, 2, offset)).toISOString()).toBe("2027-03-01T00:00:00.000Z");
  });

  it("keeps an invalid time invalid", () => {
    // Compared through getTime(), because toISOString() throws on an invalid date.
    expect(calendarStartOf(Number.NaN).getTime()).toBeNaN();
  });

  it.each([
    ["2027-01", Date.UTC(2027, 0, 1)],
    ["2026-12", Date.UTC(2026, 11, 1)],
  ])("of the month text %s is midnight UTC of its first day", (text, time) => {
    expect(parseCalendarMonth(text)?.getTime()).toBe(time);
  });

  it.each(["", "2027-13", "2027-00", "27-01", "2027-1"])("of the month text %j is none", (text) => {
    expect(parseCalendarMonth(text)).toBeUndefined();
  });

  it("carries a thirteenth month into January of the next year", () => {
    expect(calendarMonthStart(2026, 12).toISOString()).toBe("2027-01-01T00:00:00.000Z");
  });
});

describe("a start's month in words", () => {
  it.each([
    ["sv-SE", 2027, 1, "februari 2027"],
    ["fr-FR", 2027, 1, "février 2027"],
    ["en-GB", 2027, 1, "February 2027"],
    ["de", 2027, 0, "Januar 2027"],
    ["nl", 2026, 11, "december 2026"],
    ["nb", 2026, 11, "desember 2026"],
  ])("in %s is the month picked, whatever the device's zone", (language, year, month, words) => {
    expect(calendarMonthName(calendarMonthStart(year, month), language)).toBe(words);
  });

  it("falls back to the platform's language for a code it cannot read", () => {
    // The underscore makes the code an invalid language tag, so the format's constructor throws
    // and the platform's language is used. That language differs between machines, so only the
    // year is matched.
    expect(calendarMonthName(calendarMonthStart(2027, 1), "en_GB")).toMatch(/2027/);
  });
});

describe("calendars stored with a local-midnight start", () => {
  it.each([
    ["14 hours east of UTC", 14],
    ["an hour east of UTC", 1],
    ["in UTC", 0],
    ["10 hours west of UTC", -10],
  ])("show the month picked in their grids and cover year (stored %s)", (_, offset) => {
    const document = { ...documents.calendarV2(), startDate: localMidnight(2027, 0, offset) };
    const calendar = new CalendarProductSerializer().fromJSON(document)!;
    expect(calendar.startDate?.toISOString()).toBe("2027-01-01T00:00:00.000Z");
    expect(shown(calendar)).toEqual({ cover: "2027", grids: ["2027-1", "2027-2"] });
  });

  it("and a new calendar made from such a start begins in the month picked", () => {
    const task = new CreateCalendarTask();
    task.article = calendarArticle();
    // In UTC this time still lies in December 2026, so a task that read it without the shift would
    // put 2026 on the cover and begin the grids a month early.
    task.options = { startDate: localMidnight(2027, 0, 14) };
    const calendar = task._createNewCalendar();
    expect(shown(calendar).cover).toBe("2027");
    expect(shown(calendar).grids.slice(0, 2)).toEqual(["2027-1", "2027-2"]);
    expect(shown(calendar).grids.at(-1)).toBe("2027-12");
  });
});
