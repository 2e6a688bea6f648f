/**
 * Makes sure every photo of a product is imported and uploaded before it is ordered: the stored
 * statuses, the connection, the photo ids that count as uploaded (still locked on the image server,
 * still known to the photo organiser), the shell's upload with its progress, and the cover preview's
 * upload. The members call one another through the object, so a test can replace any of them.
 */
import type { PageCallbacks } from "../../foundation/ShellBridge";
import { Database } from "../../foundation/Database";
import { ImageStatus, type ImageRecord } from "../../model/image/ImageRecord";
import { ImageSerializer } from "../../model/serializers/ImageSerializer";
import { getExistingUploadIds, getLockedPhotoIds, ImageService } from "../../model/image/ImageService";
import { loadImageInfo } from "../../model/image/loadImageInfo";
import { ConnectionCheck } from "./ConnectionCheck";
import { ImageError } from "./ImageError";
import { ImageNotImportedError } from "./ImageNotImportedError";
import { ImageNotUploadedError } from "./ImageNotUploadedError";
import { PhotoUploadError } from "./PhotoUploadError";

export interface UploadProgress {
  uploaded: number;
  total: number;
}

export interface CoverPreviewOptions {
  coverPreview?: Promise<string | null | undefined> | null;
  onCoverPreviewReady?: (imageId: string | null | undefined) => void;
  onCoverPreviewUpload?: (progress: UploadProgress) => void;
}

const ERROR_PREFIX = "error:";

function hasPhotoId(record: ImageRecord): boolean {
  return Boolean(record.photoID);
}

export const CheckoutImages = {
  quiet: false,

  checkIfOnline: (): Promise<void> => ConnectionCheck.checkIfOnline(),

  loadImageInfo: (ids: string[]): Promise<ImageRecord[]> => loadImageInfo(ids),

  updateDocuments: (documents: { _id: string }[]) => Database.updateDocuments(documents),

  /**
   * The first rule that matches throws: a photo whose record is gone, still importing, then an error
   * status, then (strict only) not uploaded. A photo without its record could only drop out of the
   * order, so it is refused as a missing source, in the lenient check too.
   */
  async checkImagesStatus(ids: string[], lenient = false): Promise<void> {
    const records = await CheckoutImages.loadImageInfo(ids);
    const found = new Set(records.map((record) => record.id));
    const missing = [...new Set(ids)].filter((id) => !found.has(id));
    if (missing.length > 0) throw new ImageError(missing.map((id) => ({ id, status: ImageStatus.ErrorMissingSource })));
    const importing = records.filter((record) => record.status === ImageStatus.Importing);
    if (importing.length > 0) throw new ImageNotImportedError(importing.length);
    const failed = records.filter((record) => String(record.status ?? "").startsWith(ERROR_PREFIX)
      && !(lenient && record.status === ImageStatus.ErrorGeneral));
    if (failed.length > 0) throw new ImageError(failed.map((record) => ({ id: record.id!, status: record.status! })));
    if (lenient) return;
    const notUploaded = records.filter((record) => !hasPhotoId(record) || record.status !== ImageStatus.Uploaded);
    if (notUploaded.length > 0) throw new ImageNotUploadedError(notUploaded.map((record) => record.id!));
  },

  async prepareImages(images: ImageRecord[], onProgress?: (progress: UploadProgress) => void): Promise<void> {
    if (!CheckoutImages.quiet) console.log("Preparing images for checkout");
    const uploaded = images.filter((record) => hasPhotoId(record) && record.status === ImageStatus.Uploaded);
    if (uploaded.length > 0) await CheckoutImages.validateImages(uploaded);
    const ids = images.map((record) => record.id!);
    await CheckoutImages.uploadImages(ids, onProgress).catch((error: unknown) => {
      throw new PhotoUploadError(error);
    });
    await CheckoutImages.checkImagesStatus(ids);
  },

  /**
   * Asks the image server and the photo organiser whether the photo ids still hold; a photo that is
   * gone becomes "imported" again, so that the upload sends it once more.
   */
  async validateImages(images: ImageRecord[]): Promise<Record<string, string | null>> {
    const kept = images.filter(hasPhotoId);
    const [locked, existing] = await Promise.all([
      getLockedPhotoIds(kept.filter((record) => !record.md5sumBase64)),
      getExistingUploadIds(kept.filter((record) => record.md5sumBase64)),
    ]);
    const table: Record<string, string | null> = { ...locked, ...existing };
    const changed: ImageRecord[] = [];
    for (const record of kept) {
      const valid = table[record.id!] ?? null;
      if (record.photoID === valid) continue;
      if (!ImageService.quiet) console.warn(`Photo ID has changed from ${record.photoID} to ${valid} for ${record.id}`);
      record.photoID = valid;
      if (valid === null) record.status = ImageStatus.Imported;
      changed.push(record);
    }
    if (changed.length > 0) await CheckoutImages.updateDocuments(changed.map((record) => ({ ...ImageSerializer.toJSON(record)!, _id: record.id! })));
    return table;
  },

  /** The shell uploads what is not uploaded yet; its progress reports reach `onProgress` while it runs. */
  async uploadImages(ids: string[], onProgress?: (progress: UploadProgress) => void): Promise<void> {
    const handler: PageCallbacks = {
      onImageStateChange(change: unknown) {
        // Image documents changing arrive here as well, as {image}; only {state} is progress.
        const state = (change as { state?: UploadProgress } | null)?.state;
        if (state && onProgress) onProgress({ uploaded: state.uploaded, total: state.total });
      },
    };
    const handlers = app.page?.callbackHandlers;
    handlers?.push(handler);
    if (!ImageService.quiet) console.log(`Uploading ${ids.length} images`);
    try {
      await plugin.uploadImages(ids);
    } finally {
      const index = handlers?.indexOf(handler) ?? -1;
      if (index >= 0) handlers!.splice(index, 1);
    }
  },

  /** Waits for the cover screenshot and uploads it; resolves with its photo id, or nothing without a screenshot. */
  async uploadCoverPreview(options: CoverPreviewOptions): Promise<string | null | undefined> {
    const id = await (options.coverPreview ?? Promise.resolve(undefined));
    options.onCoverPreviewReady?.(id);
    if (!id) return undefined;
    await CheckoutImages.uploadImages([id], options.onCoverPreviewUpload);
    const [record] = await CheckoutImages.loadImageInfo([id]);
    return record?.photoID;
  },
};
