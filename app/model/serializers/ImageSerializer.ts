/**
 * The image document (version 1), one JSON document per imported photo, written by the shell on
 * import and rewritten by the app only where the checkout corrects the remote photo id and status.
 */
import { DocumentSerializer, type StoredRecord } from "../../foundation/DocumentSerializer";
import { ImageRecord, ImageStatus, type ImageThumbnails } from "../image/ImageRecord";

export const IMAGE_DOCUMENT_TYPE = "image";
export const IMAGE_DOCUMENT_VERSION = 1;

export interface ImageDocument extends StoredRecord {
  status?: string | null;
  fileName?: string | null;
  thumbnail?: string | null;
  width?: number;
  height?: number;
  /** Milliseconds since the Unix epoch; 0 when there is no date. */
  dateTaken?: number;
  thumbnails?: ImageThumbnails | null;
  mimeType?: string | null;
  rotation?: number;
  photoID?: string | null;
  s3Url?: string | null;
  md5sumBase64?: string | null;
}

function isNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

export class ImageSerializer {
  private constructor() {}

  static toJSON(record: ImageRecord | null | undefined): ImageDocument | null {
    if (!record) return null;
    const document: ImageDocument = DocumentSerializer.toJSON(record, IMAGE_DOCUMENT_VERSION, IMAGE_DOCUMENT_TYPE);
    document.status = record.status;
    document.fileName = record.fileName;
    document.thumbnail = record.thumbnail;
    document.width = record.width;
    document.height = record.height;
    document.dateTaken = record.dateTaken ? record.dateTaken.getTime() : 0;
    document.thumbnails = record.thumbnails;
    document.mimeType = record.mimeType;
    document.rotation = record.rotation;
    document.photoID = record.photoID || null;
    document.s3Url = record.s3Url;
    document.md5sumBase64 = record.md5sumBase64;
    return document;
  }

  /**
   * A record of the stored fields as they stand, except that a missing or non-numeric rotation reads
   * as 0, and a document whose width or height is missing or not a number reads as an image in error
   * ("error:dimensions") with 0 in the unreadable fields: the placement maths would otherwise turn it
   * into NaN geometry.
   */
  static fromJSON(document: ImageDocument | null | undefined): ImageRecord | null {
    if (!document) return null;
    const record = DocumentSerializer.fromJSON(document, new ImageRecord()) as ImageRecord;
    record.status = document.status;
    record.fileName = document.fileName ?? null;
    record.thumbnail = document.thumbnail ?? null;
    record.thumbnails = document.thumbnails;
    record.mimeType = document.mimeType;
    record.photoID = document.photoID;
    record.s3Url = document.s3Url;
    record.md5sumBase64 = document.md5sumBase64;
    record.dateTaken = isNumber(document.dateTaken) && document.dateTaken !== 0 ? new Date(document.dateTaken) : null;

    const { width, height, rotation } = document;
    const hasWidth = isNumber(width);
    const hasHeight = isNumber(height);
    record.width = hasWidth ? width : 0;
    record.height = hasHeight ? height : 0;
    record.rotation = isNumber(rotation) ? rotation : 0;
    if (!hasWidth || !hasHeight) record.status = ImageStatus.ErrorDimensions;
    return record;
  }
}
