/** The image placeholder record (version 2; version 1 held the bounds in percent). */
import type { StoredRecord } from "../../foundation/DocumentSerializer";
import { BoundsSerializer, type BoundsRecord } from "./BoundsSerializer";
import { ImagePlaceholder } from "../placeholder/ImagePlaceholder";
import { Placeholder } from "../placeholder/Placeholder";
import { placeholderBounds, readPlaceholderId, storedPlaceholderId, writePlaceholderHeader } from "./placeholderRecords";
import { TransformationSerializer, type TransformationRecord } from "./TransformationSerializer";

/**
 * Turns an image placeholder into a stored record and back. Writing starts from the shared header
 * and adds bounds, image id, type and an optional transformation. Reading picks a version first,
 * but both versions end in one private reader and differ only in how it takes the bounds. The ids
 * of placed images gather in an array the caller passes in.
 */
export const IMAGE_PLACEHOLDER_RECORD_VERSION = 2;

export interface ImagePlaceholderRecord extends StoredRecord {
  id: string;
  bounds: BoundsRecord | null;
  /** The id of the placed image document. */
  image: string | null;
  type: string;
  transformation?: TransformationRecord | null;
}

/** The stored form of the placed image: its id, whether resolved to a record or not yet. */
function imageId(image: ImagePlaceholder["image"]): string | null {
  if (!image) return null;
  return typeof image === "string" ? image : image.id;
}

export class ImagePlaceholderSerializer {
  private constructor() {}

  static toJSON(placeholder: ImagePlaceholder | null | undefined): ImagePlaceholderRecord | null {
    if (!placeholder) return null;
    // The cast claims the full record before it is filled, so the compiler would not notice if one
    // of the assignments below were dropped.
    const record = writePlaceholderHeader(placeholder, IMAGE_PLACEHOLDER_RECORD_VERSION) as ImagePlaceholderRecord;
    record.bounds = BoundsSerializer.toJSON(placeholder.bounds);
    record.image = imageId(placeholder.image);
    record.type = Placeholder.IMAGE_PH;
    if (placeholder.transformation) record.transformation = TransformationSerializer.toJSON(placeholder.transformation);
    return record;
  }

  /** The placed image stays an id (added to `imageIds`) until the product resolves its images. */
  static fromJSON(record: StoredRecord | null | undefined, imageIds?: string[] | null): ImagePlaceholder | null {
    if (!record) return null;
    // Any version but 1, a missing one included, reads as version 2. The calls name the class
    // instead of using this because PageLayoutSerializer keeps the method as a bare function,
    // where this would be undefined.
    return record.version === 1 ? ImagePlaceholderSerializer.fromJSON_1(record, imageIds) : ImagePlaceholderSerializer.fromJSON_2(record, imageIds);
  }

  static fromJSON_1(record: StoredRecord, imageIds?: string[] | null): ImagePlaceholder {
    return ImagePlaceholderSerializer._read(record, imageIds, true);
  }

  static fromJSON_2(record: StoredRecord, imageIds?: string[] | null): ImagePlaceholder {
    return ImagePlaceholderSerializer._read(record, imageIds, false);
  }

  /**
   * With percent set, a stored x of 10 becomes 0.1; without it, 10 stays 10.
   */
  private static _read(record: StoredRecord, imageIds: string[] | null | undefined, percent: boolean): ImagePlaceholder {
    const bounds = placeholderBounds(record, percent);
    const transformation = record.transformation ? TransformationSerializer.fromJSON(record.transformation)! : undefined;
    const placeholder = new ImagePlaceholder(storedPlaceholderId(record), bounds, transformation);
    readPlaceholderId(record, placeholder);
    const image = typeof record.image === "string" && record.image !== "" ? record.image : null;
    placeholder.image = image;
    // An id is pushed once per placeholder, so a photo placed twice is listed twice.
    if (image && imageIds) imageIds.push(image);
    return placeholder;
  }
}
