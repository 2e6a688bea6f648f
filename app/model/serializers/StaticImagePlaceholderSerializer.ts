/** The static image placeholder record (version 2): a fixed picture given by its address. */
import type { StoredRecord } from "../../foundation/DocumentSerializer";
import { Placeholder } from "../placeholder/Placeholder";
import { readPictureRecord, storedPlaceholderId, writePictureRecord, type PictureRecord } from "./placeholderRecords";
import { StaticImagePlaceholder } from "../placeholder/StaticImagePlaceholder";

export const STATIC_IMAGE_PLACEHOLDER_RECORD_VERSION = 2;

export class StaticImagePlaceholderSerializer {
  private constructor() {}

  /**
   * Gives null for a missing placeholder. The version and type tag are handed to
   * writePictureRecord, so this method settles which kind and version the record carries.
   */
  static toJSON(placeholder: StaticImagePlaceholder | null | undefined): PictureRecord | null {
    return placeholder ? writePictureRecord(placeholder, STATIC_IMAGE_PLACEHOLDER_RECORD_VERSION, Placeholder.STATIC_IMAGE_PH) : null;
  }

  /**
   * The placeholder is created first with the record's stored id, then readPictureRecord fills it.
   * The record's version is not looked at here.
   */
  static fromJSON(record: StoredRecord | null | undefined): StaticImagePlaceholder | null {
    return record ? readPictureRecord(record, new StaticImagePlaceholder(storedPlaceholderId(record))) : null;
  }
}
