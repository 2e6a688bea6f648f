/** The parts every placeholder record shares: the stored-record fields, the id and the bounds. */
import { DocumentSerializer, type StoredRecord } from "../../foundation/DocumentSerializer";
import type { Rect } from "../../foundation/Rect";
import { BoundsSerializer, type BoundsRecord } from "./BoundsSerializer";
import type { Placeholder } from "../placeholder/Placeholder";
import { MalformedRecordError } from "./recordFields";

/** The record of a placeholder that shows a picture by its address: a grid or a static image. */
export interface PictureRecord extends StoredRecord {
  id: string;
  imageURL: string | null;
  bounds: BoundsRecord | null;
  type: string;
}

type PicturePlaceholder = Placeholder & { imageURL: string | null };

/** Underscore fields, version and "_id", then the id again as "id". */
export function writePlaceholderHeader(placeholder: Placeholder, version: number): StoredRecord & { id: string } {
  const record = DocumentSerializer.toJSON(placeholder, version) as StoredRecord & { id: string };
  record.id = placeholder.id;
  return record;
}

/** The text id that `readPlaceholderId` takes from the record, if any: a placeholder made with it needs no new one. */
export function storedPlaceholderId(record: StoredRecord): string | undefined {
  if (typeof record.id === "string" && record.id !== "") return record.id;
  return typeof record._id === "string" ? record._id : undefined;
}

/** The stored-record fields; the id from "id", else from "_id", else the new placeholder's own. */
export function readPlaceholderId(record: StoredRecord, placeholder: Placeholder): void {
  DocumentSerializer.fromJSON(record, placeholder);
  if (typeof record.id === "string" && record.id !== "") placeholder.id = record.id;
}

/** The stored bounds, from percent of the page in version-1 records; a placeholder cannot do without them. */
export function placeholderBounds(record: StoredRecord, percent: boolean): Rect {
  const bounds = BoundsSerializer.fromJSON(record.bounds);
  if (!bounds) throw new MalformedRecordError(`Placeholder record ${String(record.id ?? record._id)} has no bounds`);
  return percent ? BoundsSerializer.convertBounds(bounds) : bounds;
}

export function writePictureRecord(placeholder: PicturePlaceholder, version: number, type: string): PictureRecord {
  const record = writePlaceholderHeader(placeholder, version) as PictureRecord;
  record.imageURL = placeholder.imageURL ?? null;
  record.bounds = BoundsSerializer.toJSON(placeholder.bounds);
  record.type = type;
  return record;
}

/** Fills a new picture placeholder from its record; version 1 held the bounds in percent. */
export function readPictureRecord<T extends PicturePlaceholder>(record: StoredRecord, placeholder: T): T {
  readPlaceholderId(record, placeholder);
  placeholder.bounds = placeholderBounds(record, record.version === 1);
  placeholder.imageURL = typeof record.imageURL === "string" ? record.imageURL : null;
  return placeholder;
}
