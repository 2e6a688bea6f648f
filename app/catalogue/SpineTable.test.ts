/*
 * Checks the spine lookup in its two steps, from page count to code and from code to width, for
 * both bindings. The failing cases break one step at a time and expect the exact text of that
 * step.
 */
import { describe, expect, it } from "vitest";
import { lookupSpineInTable, type SpineTable } from "./SpineTable";

/**
 * R30 is listed twice, and the first entry's 6.7 wins over 99. The empty code for 30 pages counts
 * as no entry, while L99 for 26 pages is a code that no spine carries.
 */
const table: SpineTable = {
  availableSpines: [{ code: "R30", width: 6.7 }, { code: "L30", width: 11.6 }, { code: "R30", width: 99 }],
  regularBookSpineCodesPerPageCount: { 24: "R30", 30: "" },
  layflatBookSpineCodesPerPageCount: { 24: "L30", 26: "L99" },
};

describe("lookupSpineInTable", () => {
  it.each([
    [24, false, 6.7],
    [24, true, 11.6],
  ])("finds %i pages (lay-flat %s) in the binding's list, taking the first spine of the code", (pages, layFlat, width) => {
    expect(lookupSpineInTable(table, pages, layFlat)).toBe(width);
  });

  // A fault in the page list, or no table at all, gives the "No spine" text. A fault in the spines
  // is reached only once a code was found, so it gives the "Invalid spine table" text.
  it.each([
    ["a page count the list lacks", table, 22, false, "No spine for 22 pages in regularBookSpineCodesPerPageCount"],
    ["an empty code", table, 30, false, "No spine for 30 pages in regularBookSpineCodesPerPageCount"],
    ["a code no spine has", table, 26, true, "Invalid spine table: spine L99 is not available, but mentioned in layflatBookSpineCodesPerPageCount"],
    ["a table without the binding's list", { availableSpines: [] }, 24, true, "No spine for 24 pages in layflatBookSpineCodesPerPageCount"],
    ["a list that is no record", { ...table, regularBookSpineCodesPerPageCount: "R30" }, 24, false, "No spine for 24 pages in regularBookSpineCodesPerPageCount"],
    ["spines that are no list", { ...table, availableSpines: { R30: 6.7 } }, 24, false, "Invalid spine table: spine R30 is not available, but mentioned in regularBookSpineCodesPerPageCount"],
    ["a spine without a width", { ...table, availableSpines: [{ code: "R30", width: "wide" }, null] }, 24, false, "Invalid spine table: spine R30 is not available, but mentioned in regularBookSpineCodesPerPageCount"],
    ["no table at all", null, 24, false, "No spine for 24 pages in regularBookSpineCodesPerPageCount"],
  ])("rejects %s with the table's texts", (_case, malformed, pages, layFlat, message) => {
    // Passing an Error object compares the whole message, where a plain string would also accept a
    // part of it.
    expect(() => lookupSpineInTable(malformed as unknown as SpineTable, pages, layFlat)).toThrow(new Error(message));
  });
});
