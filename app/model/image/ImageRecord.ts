/**
 * One imported photo, read from the image document the shell writes: its size and own rotation,
 * its status as the shell imports and uploads it, and its thumbnails.
 */
import { attachmentUrl } from "../../foundation/Database";
import { roundHalfUp } from "../../foundation/rounding";
import { SizeUtils, type Size } from "../../foundation/SizeUtils";
import { ProductError } from "../product/ProductError";

/** The statuses the shell gives an image; every error value begins with "error:". */
export const ImageStatus = {
  ScheduledForImport: "scheduled",
  Importing: "importing",
  Imported: "imported",
  Uploaded: "uploaded",
  ErrorGeneral: "error:general",
  ErrorSize: "error:size",
  ErrorDimensions: "error:dimensions",
  ErrorMissingSource: "error:missing-source",
  ErrorImageRejected: "error:image-rejected",
} as const;

export type ImageStatus = (typeof ImageStatus)[keyof typeof ImageStatus];

const ERROR_PREFIX = "error:";

export const LARGE_THUMBNAIL = "largeThumbnail";
export const SMALL_THUMBNAIL = "smallThumbnail";

export interface ImageThumbnails {
  largeThumbnail?: unknown;
  smallThumbnail?: unknown;
}

/** A photo as the placement maths and views see it; `size` is the size after its own rotation. */
export interface BasicImage {
  id: string | null;
  size: Size;
  rotation: number;
}

export class ImageRecord {
  /** The id of the image document. */
  id: string | null;
  fileName: string | null = null;
  /** Pixel width of the stored photo, before `rotation` is applied. */
  width = 0;
  /** Pixel height of the stored photo, before `rotation` is applied. */
  height = 0;
  /** Degrees, as the shell found the photo; at 90 and 270 the displayed sides are swapped. */
  rotation = 0;
  /** A preview address, used unless both thumbnail attachments are there. */
  thumbnail: string | null = null;
  declare thumbnails?: ImageThumbnails | null;
  /** Absent until the shell has given the image a status; any text the shell writes is kept. */
  declare status?: string | null;
  declare mimeType?: string | null;
  declare dateTaken?: Date | null;
  /** The remote photo id once uploaded (image server or photo organiser). */
  declare photoID?: string | null;
  declare s3Url?: string | null;
  declare md5sumBase64?: string | null;
  /** In-memory path of the photo; never stored. */
  declare path?: string | null;
  declare version?: number;
  declare _rev?: string;
  declare _attachments?: Record<string, unknown>;

  constructor(id?: string | null) {
    this.id = id ?? null;
  }

  getPath(): string | null | undefined {
    return this.path;
  }

  getRotation(): number {
    return this.rotation;
  }

  getFileName(): string | null {
    return this.fileName;
  }

  /** The pixels as the file stores them, before `rotation`. */
  getStoredSize(): Size {
    return { width: this.width, height: this.height };
  }

  /**
   * The photo's size as the customer sees it: the stored size turned by `rotation`. Every decision by
   * the photo's shape (portrait, panoramic, a print's orientation, the order's photo size) takes this.
   */
  getShownSize(): Size {
    return SizeUtils.turned(this.getStoredSize(), this.rotation);
  }

  isPortrait(): boolean {
    const shown = this.getShownSize();
    return shown.width / shown.height < 1;
  }

  isPanoramic(): boolean {
    const shown = this.getShownSize();
    return shown.width / shown.height > 2;
  }

  hasThumbnails(): boolean {
    return Boolean(this.thumbnails && this.thumbnails.largeThumbnail && this.thumbnails.smallThumbnail);
  }

  /** The address of one of the image document's attachments. */
  getURL(attachmentName: string): string | null {
    return this.id ? attachmentUrl(this.id, attachmentName) : null;
  }

  getLargeThumbnailURL(): string | null {
    return this.hasThumbnails() ? this.getURL(LARGE_THUMBNAIL) : this.thumbnail;
  }

  getSmallThumbnailURL(): string | null {
    return this.hasThumbnails() ? this.getURL(SMALL_THUMBNAIL) : this.thumbnail;
  }

  isImported(): boolean {
    return this.status === ImageStatus.Imported || this.status === ImageStatus.Uploaded;
  }

  /** True until the shell has given the image any status. */
  isImporting(): boolean {
    return !this.status;
  }

  /** Null while the image has no status. */
  hasError(): boolean | null {
    if (!this.status) return null;
    return this.status.startsWith(ERROR_PREFIX);
  }

  /** The error kind behind "error:" as a product error ("size" for "error:size"). */
  getError(): ProductError | null {
    if (!this.hasError()) return null;
    return new ProductError((this.status as string).slice(ERROR_PREFIX.length));
  }

  getState(): "uploaded" | "error" | "imported" | null {
    if (!this.status) return null;
    if (this.status === ImageStatus.Uploaded) return "uploaded";
    if (this.status.includes("error")) return "error";
    return "imported";
  }

  /** The longer over the shorter side, to the nearest whole number. */
  getAspectRatio(): number {
    const { width, height } = this.getShownSize();
    return roundHalfUp(Math.max(width, height) / Math.min(width, height));
  }

  toBasicImage(): BasicImage {
    return { id: this.id, size: this.getShownSize(), rotation: this.rotation };
  }
}
