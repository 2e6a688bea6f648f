/** The grid image placeholder record (version 2): a calendar month grid; year and month are not stored. */
import type { StoredRecord } from "../../foundation/DocumentSerializer";
import { GridImagePlaceholder } from "../placeholder/GridImagePlaceholder";
import { Placeholder } from "../placeholder/Placeholder";
import { readPictureRecord, storedPlaceholderId, writePictureRecord, type PictureRecord } from "./placeholderRecords";

/**
 * Converts calendar grid placeholders to and from picture records. Both directions lean on the
 * shared picture helpers; this code supplies the version, the type and, for reading, the new
 * object to fill.
 */
export const GRID_IMAGE_PLACEHOLDER_RECORD_VERSION = 2;

export class GridImagePlaceholderSerializer {
  private constructor() {}

  static toJSON(placeholder: GridImagePlaceholder | null | undefined): PictureRecord | null {
    return placeholder ? writePictureRecord(placeholder, GRID_IMAGE_PLACEHOLDER_RECORD_VERSION, Placeholder.GRID_IMAGE_PH) : null;
  }

  static fromJSON(record: StoredRecord | null | undefined): GridImagePlaceholder | null {
    // Year and month go in as undefined, so a placeholder read back has neither until other code
    // sets them.
    return record ? readPictureRecord(record, new GridImagePlaceholder(undefined, undefined, storedPlaceholderId(record))) : null;
  }
}
