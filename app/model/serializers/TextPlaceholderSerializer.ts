/**
 * The text placeholder record (version 3). Versions 1 and 2 held the text as a list of lines and no
 * style (version 1 also its bounds in percent); their style comes from the article when the text is
 * rendered.
 */
import type { StoredRecord } from "../../foundation/DocumentSerializer";
import { BoundsSerializer, type BoundsRecord } from "./BoundsSerializer";
import { Placeholder } from "../placeholder/Placeholder";
import { placeholderBounds, readPlaceholderId, storedPlaceholderId, writePlaceholderHeader } from "./placeholderRecords";
import { ProductError } from "../product/ProductError";
import { TextPlaceholder } from "../placeholder/TextPlaceholder";
import type { TextHeight } from "../remote/TextRenderOptions";

/**
 * Written into each record by toJSON. Raising it alone leaves reading unchanged, since fromJSON
 * tests for 1 and 2 and sends any other value to fromJSON_3.
 */
export const TEXT_PLACEHOLDER_RECORD_VERSION = 3;

export interface StoredTextError {
  type: string;
  /**
   * Holds just the type of the nested error, not a nested record, so one level of nesting is kept.
   */
  subError: string | null;
}

export interface TextPlaceholderRecord extends StoredRecord {
  id: string;
  bounds: BoundsRecord | null;
  textColor?: string;
  fontSize?: number;
  fontFamily?: string;
  text?: string;
  type: string;
  transparent: boolean;
  verticalAlignment?: string;
  horizontalAlignment?: string;
  textHeight?: TextHeight;
  errors: StoredTextError[];
}

/**
 * Leaves the key out of the record for null and undefined, while 0 and the empty text are still
 * written. A text cleared to "" is therefore stored as "", not dropped.
 */
function setWhenGiven<K extends keyof TextPlaceholderRecord>(record: TextPlaceholderRecord, field: K, value: TextPlaceholderRecord[K] | null | undefined): void {
  if (value !== undefined && value !== null) record[field] = value;
}

/**
 * A missing, empty or non-text value falls back to centre. Any other text passes through without
 * being checked against the known alignments.
 */
function alignment(value: unknown): string {
  return typeof value === "string" && value !== "" ? value : Placeholder.ALIGN_CENTER;
}

/** A stored text as a text: one stored as a number (as some writers did with a year or a date) reads as its digits. */
function storedText(value: unknown): string {
  if (typeof value === "string") return value;
  // NaN, infinities, null and objects all become the empty text, so callers get a string in every
  // case.
  return typeof value === "number" && Number.isFinite(value) ? String(value) : "";
}

/** The lines of the older records joined with one space; null when the record holds none. */
function joinedLines(record: StoredRecord): string | null {
  // Null entries become empty texts but keep their place: ["Anna", null, "2024"] gives "Anna", two
  // spaces, then "2024". An empty list gives "", not null.
  return Array.isArray(record.lines) ? record.lines.map((line) => String(line ?? "")).join(" ") : null;
}

/**
 * Reverses the errors mapping in toJSON: { type: "a", subError: "b" } becomes an error "a"
 * wrapping an error "b". Entries without a text type are dropped, and anything but a list gives no
 * errors.
 */
function readErrors(entries: unknown): ProductError[] {
  if (!Array.isArray(entries)) return [];
  return entries
    .filter((entry): entry is StoredTextError => typeof entry === "object" && entry !== null && typeof (entry as StoredTextError).type === "string")
    .map((entry) => new ProductError(entry.type, entry.subError ? new ProductError(entry.subError) : null));
}

export class TextPlaceholderSerializer {
  private constructor() {}

  static toJSON(placeholder: TextPlaceholder | null | undefined): TextPlaceholderRecord | null {
    if (!placeholder) return null;
    const record = writePlaceholderHeader(placeholder, TEXT_PLACEHOLDER_RECORD_VERSION) as TextPlaceholderRecord;
    record.bounds = BoundsSerializer.toJSON(placeholder.bounds);
    setWhenGiven(record, "textColor", placeholder.textColor);
    setWhenGiven(record, "fontSize", placeholder.fontSize);
    setWhenGiven(record, "fontFamily", placeholder.fontFamily);
    setWhenGiven(record, "text", placeholder.text);
    record.type = Placeholder.TEXT_PH;
    // The strict comparison stores an unset flag as false, so the field is present in every
    // record.
    record.transparent = placeholder.transparent === true;
    setWhenGiven(record, "verticalAlignment", placeholder.verticalAlignment);
    setWhenGiven(record, "horizontalAlignment", placeholder.horizontalAlignment);
    setWhenGiven(record, "textHeight", placeholder.textHeight);
    record.errors = placeholder.errors.map((error) => ({ type: error.type, subError: error.subError ? error.subError.type : null }));
    return record;
  }

  /**
   * The comparison is strict, so a record with no version, or with "2" as a text, goes to
   * fromJSON_3. That reader accepts lines too, so such a record keeps its words.
   */
  static fromJSON(record: StoredRecord | null | undefined): TextPlaceholder | null {
    if (!record) return null;
    if (record.version === 1) return TextPlaceholderSerializer.fromJSON_1(record);
    if (record.version === 2) return TextPlaceholderSerializer.fromJSON_2(record);
    return TextPlaceholderSerializer.fromJSON_3(record);
  }

  static fromJSON_1(record: StoredRecord): TextPlaceholder {
    return TextPlaceholderSerializer._readLines(record, true);
  }

  static fromJSON_2(record: StoredRecord): TextPlaceholder {
    return TextPlaceholderSerializer._readLines(record, false);
  }

  static fromJSON_3(record: StoredRecord): TextPlaceholder {
    const placeholder = new TextPlaceholder(storedPlaceholderId(record));
    readPlaceholderId(record, placeholder);
    placeholder.bounds = placeholderBounds(record, false);
    // The style fields are copied only when their type fits; otherwise the placeholder keeps what
    // its constructor gave it.
    if (typeof record.fontSize === "number") placeholder.fontSize = record.fontSize;
    if (typeof record.fontFamily === "string") placeholder.fontFamily = record.fontFamily;
    if (typeof record.textColor === "string") placeholder.textColor = record.textColor;
    placeholder.transparent = record.transparent === true;
    placeholder.horizontalAlignment = alignment(record.horizontalAlignment);
    placeholder.verticalAlignment = alignment(record.verticalAlignment);
    placeholder.errors = readErrors(record.errors);
    // A list of lines wins over the text field, which is read only when joinedLines returns null.
    const lines = joinedLines(record);
    // `text` is always a text, whatever an older or damaged record holds.
    placeholder.text = lines ?? storedText(record.text);
    if (typeof record.textHeight === "string" || typeof record.textHeight === "number") placeholder.textHeight = record.textHeight;
    return placeholder;
  }

  /**
   * Shared by versions 1 and 2, which differ only in whether the bounds are read as percent.
   * Transparency and errors are reset whatever the record says, and font, colour and text height
   * are left untouched.
   */
  private static _readLines(record: StoredRecord, percent: boolean): TextPlaceholder {
    const placeholder = new TextPlaceholder(storedPlaceholderId(record));
    readPlaceholderId(record, placeholder);
    placeholder.bounds = placeholderBounds(record, percent);
    placeholder.transparent = false;
    placeholder.horizontalAlignment = alignment(record.horizontalAlignment);
    placeholder.verticalAlignment = alignment(record.verticalAlignment);
    placeholder.errors = [];
    const lines = joinedLines(record);
    // Without a list the constructor's text stays, whereas fromJSON_3 falls back to the text
    // field.
    if (lines !== null) placeholder.text = lines;
    return placeholder;
  }
}
