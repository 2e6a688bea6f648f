/** The bounds record (version 1): a placeholder's position as fractions of the page. */
import { DocumentSerializer, type StoredRecord } from "../../foundation/DocumentSerializer";
import { Rect, type RectRecord } from "../../foundation/Rect";
import { requireNumber, requireRecord } from "./recordFields";

/**
 * Used only when writing here; fromJSON makes no comparison with it, so giving the four fields a
 * new meaning needs a branch there too.
 */
export const BOUNDS_RECORD_VERSION = 1;

export interface BoundsRecord extends StoredRecord {
  x: number;
  y: number;
  width: number;
  height: number;
}

export class BoundsSerializer {
  private constructor() {}

  /**
   * Null stands for absent bounds in both directions. Numbers are written unscaled, so percentages
   * must pass through convertBounds first.
   */
  static toJSON(bounds: RectRecord | null | undefined): BoundsRecord | null {
    if (!bounds) return null;
    const record = DocumentSerializer.toJSON(bounds, BOUNDS_RECORD_VERSION) as BoundsRecord;
    record.x = bounds.x;
    record.y = bounds.y;
    record.width = bounds.width;
    record.height = bounds.height;
    return record;
  }

  /** The four numbers as stored, whatever the version. */
  static fromJSON(record: unknown): Rect | null {
    // Only null and undefined count as absent; other falsy values such as 0 still go to
    // requireRecord.
    if (record === null || record === undefined) return null;
    const stored = requireRecord(record, "bounds");
    const bounds = new Rect(
      requireNumber(stored.x, "bounds x"),
      requireNumber(stored.y, "bounds y"),
      requireNumber(stored.width, "bounds width"),
      requireNumber(stored.height, "bounds height"),
    );
    DocumentSerializer.fromJSON(stored, bounds);
    return bounds;
  }

  /** Percent of the page to fractions. */
  static convertBounds(bounds: RectRecord): Rect {
    // Builds a new Rect without rounding or clamping: x 25 and width 50 become 0.25 and 0.5.
    // Converting twice would shrink them again, to 0.0025 and 0.005.
    return new Rect(bounds.x / 100, bounds.y / 100, bounds.width / 100, bounds.height / 100);
  }
}
