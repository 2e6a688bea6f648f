/** The shell's table of book spines per page count and binding, and the lookup of one book's spine width. */

export interface SpineEntry {
  code: string;
  /** Millimetres. */
  width: number;
}

export type SpineList = "regularBookSpineCodesPerPageCount" | "layflatBookSpineCodesPerPageCount";

export interface SpineTable {
  availableSpines: SpineEntry[];
  regularBookSpineCodesPerPageCount: Record<string, string>;
  layflatBookSpineCodesPerPageCount: Record<string, string>;
}

/**
 * The spine width for a page count (the book's pages less its two covers). A malformed table fails with the
 * same texts as a table that lacks the entry, never with a type error.
 */
export function lookupSpineInTable(table: SpineTable, pageCount: number, isLayFlat: boolean): number {
  const listName: SpineList = isLayFlat ? "layflatBookSpineCodesPerPageCount" : "regularBookSpineCodesPerPageCount";
  const list: unknown = table?.[listName];
  const code = list && typeof list === "object" && Object.hasOwn(list, pageCount) ? (list as Record<string, unknown>)[pageCount] : undefined;
  if (!code) throw new Error(`No spine for ${pageCount} pages in ${listName}`);
  const spines: unknown = table.availableSpines;
  const spine = Array.isArray(spines)
    ? spines.find((entry: Partial<SpineEntry> | null) => entry?.code === code && Number.isFinite(entry.width))
    : undefined;
  if (!spine) throw new Error(`Invalid spine table: spine ${String(code)} is not available, but mentioned in ${listName}`);
  return spine.width;
}
