/*
 * Checks which source `takenAt` uses: the EXIF time with its offset, the EXIF time on the
 * process's clock, or the file's time. `local` is computed in the running zone, so the table holds
 * in whichever zone the tests run.
 */
import { describe, expect, it } from "vitest";
import { takenAt } from "./takenAt";

/**
 * Months count from 0, so 11 is December. The date lies far from the EXIF one, so a fallback
 * cannot pass for a parsed time.
 */
const FILE_TIME = Date.UTC(2026, 11, 31, 23, 30);
/** What the phone's clock makes of 14 July 2026, 18:30:00 in its own zone. */
const local = new Date(2026, 6, 14, 18, 30, 0).toISOString();

describe("when a photo was taken", () => {
  it.each([
    ["the EXIF time with its offset", { DateTimeOriginal: "2026:07:14 18:30:00", OffsetTimeOriginal: "+02:00" }, "2026-07-14T16:30:00.000Z"],
    ["the EXIF time west of UTC", { DateTimeOriginal: "2026:07:14 18:30:00", OffsetTimeOriginal: "-10:00" }, "2026-07-15T04:30:00.000Z"],
    ["the EXIF time without an offset, on the phone's clock", { DateTimeOriginal: "2026:07:14 18:30:00" }, local],
    ["the EXIF time with an offset that is none", { DateTimeOriginal: "2026:07:14 18:30:00", OffsetTimeOriginal: "summer" }, local],
    ["no EXIF time: the file's", {}, "2026-12-31T23:30:00.000Z"],
    ["an EXIF time of zeros, as some cameras write: the file's", { DateTimeOriginal: "0000:00:00 00:00:00" }, "2026-12-31T23:30:00.000Z"],
    ["an EXIF time that is no time: the file's", { DateTimeOriginal: "yesterday" }, "2026-12-31T23:30:00.000Z"],
    ["no EXIF at all: the file's", undefined, "2026-12-31T23:30:00.000Z"],
  ])("%s", (_what, exif, expected) => {
    expect(takenAt(exif, FILE_TIME)).toBe(expected);
  });
});
