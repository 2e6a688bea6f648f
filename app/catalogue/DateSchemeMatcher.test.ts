/*
 * Pins down which dates a seasonal scheme covers: one table runs dateMatchesScheme on well-formed
 * bounds, a second on bounds that must match nothing, and the last tests call its helpers
 * directly. Dates are built in local time, as the matcher reads them, so the results do not depend
 * on the machine's time zone.
 */
import { describe, expect, it } from "vitest";
import { DateSchemeMatcher } from "./DateSchemeMatcher";

/**
 * Takes the month as 1 to 12, as the bounds write it, while Date counts from 0.
 */
const day = (year: number, month: number, date: number, hour = 12) => new Date(year, month - 1, date, hour);

describe("DateSchemeMatcher", () => {
  it.each([
    ["1/10/*", "31/12/*", "2026-10-01 00:00", true],
    ["1/10/*", "31/12/*", "2031-12-31 23:00", true],
    ["1/10/*", "31/12/*", "2026-11-15 12:00", true],
    ["1/10/*", "31/12/*", "2026-09-30 23:00", false],
    ["1/10/*", "31/12/*", "2027-01-01 00:00", false],
    ["*/*/*", "*/*/*", "1999-02-28 12:00", true],
    ["15/*/*", "20/*/*", "2026-03-15 12:00", true],
    ["15/*/*", "20/*/*", "2026-08-20 12:00", true],
    ["15/*/*", "20/*/*", "2026-08-21 12:00", false],
    ["15/*/*", "20/*/*", "2026-08-14 12:00", false],
    ["1/1/2019", "31/12/2019", "2019-01-01 12:00", true],
    ["1/1/2019", "31/12/2019", "2019-12-31 12:00", true],
    ["1/1/2019", "31/12/2019", "2020-01-01 12:00", false],
    ["1/1/2019", "31/12/2019", "2018-12-31 12:00", false],
    ["01/010/*", "31/12/*", "2026-10-01 12:00", true],
  ])("%s to %s holds on %s: %s", (start, end, when, matches) => {
    // The minutes are split off too but dropped.
    const [y, m, d, h] = when.split(/[- :]/).map(Number);
    expect(DateSchemeMatcher.dateMatchesScheme(day(y, m, d, h), start, end)).toBe(matches);
  });

  // With both years "*", 1/12 to 31/1 needs a month that is at least 12 and at most 1. A missing
  // or wordy year compares as NaN, which fails every test.
  it.each([
    ["a scheme across the turn of the year", "1/12/*", "31/1/*"],
    ["a missing start", undefined, "31/12/*"],
    ["a missing end", "1/10/*", null],
    ["an empty bound", "", "31/12/*"],
    ["a bound of two parts", "1/10", "31/12/*"],
    ["a year that is a word", "1/10/always", "31/12/*"],
  ])("matches no date with %s", (_case, start, end) => {
    for (let month = 1; month <= 12; month++) {
      for (const date of [1, 15, 28]) {
        expect(DateSchemeMatcher.dateMatchesScheme(day(2026, month, date), start, end)).toBe(false);
      }
    }
  });

  it("lets a larger part decide before a part that is no number", () => {
    // The year difference of 1 settles it before the NaN day counts; in 2019 year and month tie,
    // so the day decides and fails.
    expect(DateSchemeMatcher._isDateAfter(day(2020, 5, 5), "x/10/2019")).toBe(true);
    expect(DateSchemeMatcher._isDateAfter(day(2019, 10, 5), "x/10/2019")).toBe(false);
    expect(DateSchemeMatcher._isDateAfter(null, "1/1/*")).toBe(false);
  });

  it("compares a date part with a wildcard as equal and with a number by difference", () => {
    expect(DateSchemeMatcher._compareDatePart(7, "*")).toBe(0);
    // A positive result means the date's part is the later one: 7 - 5 = 2.
    expect(DateSchemeMatcher._compareDatePart(7, "05")).toBe(2);
    expect(DateSchemeMatcher._compareDatePart(7, "day")).toBeNaN();
  });
});
