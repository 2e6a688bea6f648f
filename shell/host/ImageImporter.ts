/**
 * The shell's photo import into a product: one image document per photo (shared by every product that
 * uses it) with a large and a small thumbnail really scaled from the photo, the product's library
 * extended by their ids, and afterwards the image statuses moving on as the copy of the photo is made.
 */
import exifr from "exifr";
import type { StoredDocument } from "../../app/foundation/ShellBridge";
import { asJpeg } from "./asJpeg";
import { ORIENTATION_ROTATION, withoutExif } from "../photos/jpegOrientation";
import { damagedPicture } from "../photos/pictureFormat";
import { deleteDocument, readDocument, updateDocument, writeDocument, type StoredDoc } from "./imageDocuments";
import { isOnlinePhoto, type OnlinePhotos } from "./OnlinePhotos";
import { imageIdFor, type PhonePhoto, type PhotoLibrary } from "./PhotoLibrary";
import type { ShellLog } from "./ShellLog";

/** Longest side of the thumbnails in pixels; a smaller photo keeps its own size. */
export const LARGE_THUMBNAIL_SIDE = 1024;
export const SMALL_THUMBNAIL_SIDE = 256;
/** Time the shell takes for each step of copying one photo. */
const STEP_MS = 120;

export interface ImportRequest {
  productId: string;
  images: { id: string; source?: string }[];
}

export interface ImportOutcome {
  /** The ids of the image documents added to the product's library. */
  images: string[];
  /** The names of the files left out, which cannot be read as photos. */
  refused: string[];
}

/** A selected photo before its image document is made. */
interface PhotoToImport {
  imageId: string;
  fileName: string;
  /** Downloaded from an online source; kept for the upload. */
  online: boolean;
  bytes: () => Promise<Uint8Array>;
  described: { fileName: string; thumbnail: string | null; dateTaken: number | null };
}

interface Thumbnail {
  data: string;
  width: number;
  height: number;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function base64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = "";
  for (let start = 0; start < bytes.length; start += 0x8000) text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  return btoa(text);
}

/** The stored pixels scaled to fit the side; the EXIF orientation is left out, as the document's rotation records it. */
async function thumbnail(bitmap: ImageBitmap, side: number): Promise<Thumbnail> {
  const factor = Math.min(1, side / Math.max(bitmap.width, bitmap.height));
  const width = Math.max(1, Math.round(bitmap.width * factor));
  const height = Math.max(1, Math.round(bitmap.height * factor));
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext("2d")!;
  context.imageSmoothingQuality = "high";
  context.drawImage(bitmap, 0, 0, width, height);
  return { data: await base64(await canvas.convertToBlob({ type: "image/jpeg", quality: 0.85 })), width, height };
}

export function isImportRequest(value: unknown): value is ImportRequest {
  const request = value as Partial<ImportRequest> | null;
  return Boolean(request) && typeof request!.productId === "string" && request!.productId !== ""
    && Array.isArray(request!.images) && request!.images.every((entry) => typeof entry?.id === "string");
}

export class ImageImporter {
  /** The online photos downloaded in this session, by image id, for the upload. */
  private readonly downloads = new Map<string, Uint8Array>();
  /** Settles once the image is copied ("imported"), per image id of this session. */
  private readonly copies = new Map<string, Promise<void>>();

  constructor(
    private readonly origin: string,
    private readonly library: PhotoLibrary,
    private readonly log: ShellLog,
    private readonly onChange: (doc: StoredDocument) => void,
    private readonly online: OnlinePhotos,
  ) {}

  /**
   * Adds the photos to the product's library; resolves once the product document holds them, with the
   * new ids and the names of the files left out because they cannot be read as photos. Anything else
   * that fails fails the whole import, and the image documents it wrote go again: none is left without
   * a product.
   */
  async importImages(request: ImportRequest): Promise<ImportOutcome> {
    const product = await readDocument(this.origin, request.productId);
    if (!product) throw new Error(`importImage: there is no product ${request.productId}`);
    const held = new Set(((product.library as { images?: string[] } | undefined)?.images) ?? []);
    const added: string[] = [];
    const refused: string[] = [];
    const written: StoredDoc[] = [];
    try {
      for (const entry of request.images) {
        if (held.has(entry.id)) continue;
        const photo = await this.photoOf(entry);
        if (held.has(photo.imageId)) continue;
        if (!(await readDocument(this.origin, photo.imageId))) {
          const original = await photo.bytes();
          const doc = await this.readable(photo.fileName, async () => {
            const bytes = await asJpeg(original, photo.fileName);
            return { bytes, doc: await this.imageDocument(photo.imageId, bytes, photo.described) };
          });
          if (!doc) {
            refused.push(photo.fileName);
            continue;
          }
          if (photo.online) this.downloads.set(photo.imageId, doc.bytes);
          doc.doc._rev = await writeDocument(this.origin, doc.doc);
          written.push(doc.doc);
        }
        held.add(photo.imageId);
        added.push(photo.imageId);
      }
      if (added.length > 0) {
        const updated = await updateDocument(this.origin, request.productId, (doc) => {
          const library = (doc.library ?? { images: [], scrollPos: { left: 0, top: 0 } }) as { images?: string[] };
          library.images = [...new Set([...(library.images ?? []), ...added])];
          doc.library = library;
          return doc;
        });
        if (!updated) throw new Error(`importImage: the product ${request.productId} went while its photos were imported`);
      }
    } catch (error) {
      await this.remove(written);
      throw error;
    }
    const already = request.images.length - added.length - refused.length;
    this.log.add("info", "shell", `Imported ${added.length} photo(s) into ${request.productId}${already > 0 ? `, ${already} already there` : ""}${refused.length > 0 ? `; left out ${refused.join(", ")}` : ""}`);
    for (const id of added) if (!this.copies.has(id)) this.copies.set(id, this.copy(id));
    return { images: added, refused };
  }

  downloaded(id: string): Uint8Array | undefined {
    return this.downloads.get(id);
  }

  /** Resolves once the image has been copied; at once for an image this session is not copying. */
  copied(id: string): Promise<void> {
    return this.copies.get(id) ?? Promise.resolve();
  }

  /** Where a selected photo comes from: an online source's photo is downloaded, a phone's read from its library. */
  private async photoOf(entry: ImportRequest["images"][number]): Promise<PhotoToImport> {
    if (isOnlinePhoto(entry.id)) {
      // No address of the source is kept: it may need a token, and the photo is copied now.
      const fileName = entry.id.slice(entry.id.lastIndexOf("/") + 1);
      return { imageId: imageIdFor(entry.id), fileName, online: true, bytes: () => this.online.download(entry), described: { fileName, thumbnail: null, dateTaken: null } };
    }
    const photoId = entry.source ?? entry.id;
    const photo = await this.library.photo(photoId);
    if (!photo) throw new Error(`importImage: the phone has no photo ${entry.id}`);
    return {
      // An entry may name the image document of a photo another product holds already.
      imageId: photoId.includes("://") ? imageIdFor(photoId) : photoId,
      fileName: photo.fileName,
      online: false,
      bytes: () => this.libraryBytes(photo),
      described: { fileName: photo.fileName, thumbnail: photo.previewAddress, dateTaken: Date.parse(photo.taken) },
    };
  }

  private async libraryBytes(photo: PhonePhoto): Promise<Uint8Array> {
    const response = await fetch(`${this.origin}${photo.address}`);
    if (!response.ok) throw new Error(`The photo ${photo.fileName} could not be read: ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }

  /**
   * What `making` makes of a photo's bytes, or null, logged, when they cannot be read as a photo: no
   * picture at all, a damaged or too large one. (Bytes that cannot be fetched fail the import.)
   */
  private async readable<T>(fileName: string, making: () => Promise<T>): Promise<T | null> {
    try {
      return await making();
    } catch (error) {
      this.log.add("warn", "shell", `Left out ${fileName}: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }

  /** Removes the image documents a failed import wrote. */
  private async remove(written: StoredDoc[]): Promise<void> {
    for (const doc of written) {
      await deleteDocument(this.origin, doc._id, doc._rev!).catch((error: unknown) => {
        this.log.add("error", "shell", `The image document ${doc._id} of a failed import could not be removed: ${(error as Error).message}`);
      });
    }
  }

  /** The image document of a photo's JPEG bytes, with its two thumbnails as attachments. */
  private async imageDocument(id: string, bytes: Uint8Array, described: { fileName: string; thumbnail: string | null; dateTaken: number | null }): Promise<StoredDoc> {
    const orientation = (await exifr.orientation(bytes).catch(() => undefined)) ?? 1;
    const bitmap = await createImageBitmap(new Blob([withoutExif(bytes)], { type: "image/jpeg" })).catch(() => {
      throw new Error(damagedPicture(described.fileName, "jpeg"));
    });
    try {
      const [large, small] = await Promise.all([thumbnail(bitmap, LARGE_THUMBNAIL_SIDE), thumbnail(bitmap, SMALL_THUMBNAIL_SIDE)]);
      return {
        _id: id,
        version: 1,
        type: "image",
        status: "scheduled",
        fileName: described.fileName,
        thumbnail: described.thumbnail,
        width: bitmap.width,
        height: bitmap.height,
        dateTaken: described.dateTaken,
        thumbnails: { largeThumbnail: { width: large.width, height: large.height }, smallThumbnail: { width: small.width, height: small.height } },
        mimeType: "image/jpeg",
        rotation: ORIENTATION_ROTATION[orientation] ?? 0,
        photoID: null,
        _attachments: {
          largeThumbnail: { content_type: "image/jpeg", data: large.data },
          smallThumbnail: { content_type: "image/jpeg", data: small.data },
        },
      };
    } finally {
      bitmap.close();
    }
  }

  /** The background copy of one photo: "importing", then "imported". */
  private async copy(id: string): Promise<void> {
    for (const status of ["importing", "imported"]) {
      await wait(STEP_MS);
      const doc = await updateDocument(this.origin, id, (current) => {
        if (current.status === "uploaded" || current.status === "imported") return null;
        current.status = status;
        return current;
      });
      if (doc) this.onChange(doc);
    }
  }
}
