/**
 * Checks of the fields the stored-record readers cannot do without. A record that fails one is
 * malformed: the reader raises, and the document it belongs to is not read (nor written over).
 */
import type { StoredRecord } from "../../foundation/DocumentSerializer";

export class MalformedRecordError extends Error {}

export function requireRecord(value: unknown, what: string): StoredRecord {
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw new MalformedRecordError(`The ${what} record is missing or not an object`);
  return value as StoredRecord;
}

export function requireNumber(value: unknown, what: string): number {
  if (typeof value !== "number" || !Number.isFinite(value)) throw new MalformedRecordError(`The ${what} is not a number: ${JSON.stringify(value)}`);
  return value;
}

export function requireList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new MalformedRecordError(`The ${what} is not a list`);
  return value;
}
