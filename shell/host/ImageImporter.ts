/**
 * The shell's photo import into a product: one image document per photo (shared by every product that
 * uses it) with a large and a small thumbnail really scaled from the photo, the product's library
 * extended by their ids, and afterwards the image statuses moving on as the copy of the photo is made.
 */
import exifr from "exifr";
import { asJpeg } from "./asJpeg";
import { ORIENTATION_ROTATION, withoutExif } from "../photos/jpegOrientation";
import type { LibraryPhoto } from "../photos/PhotoLibraryManifest";
import { readDocument, updateDocument, writeDocument, type StoredDoc } from "./imageDocuments";
import { isOnlinePhoto, type OnlinePhotos } from "./OnlinePhotos";
import { imageIdFor, type PhotoLibrary } from "./PhotoLibrary";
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
    private readonly onChange: (doc: StoredDoc) => void,
    private readonly online: OnlinePhotos,
  ) {}

  /** Adds the photos to the product's library; resolves once the product document holds them, with the new ids. */
  async importImages(request: ImportRequest): Promise<string[]> {
    const product = await readDocument(this.origin, request.productId);
    if (!product) throw new Error(`importImage: there is no product ${request.productId}`);
    const held = new Set(((product.library as { images?: string[] } | undefined)?.images) ?? []);
    const added: string[] = [];
    for (const entry of request.images) {
      if (held.has(entry.id)) continue;
      if (isOnlinePhoto(entry.id)) {
        const imageId = imageIdFor(entry.id);
        if (held.has(imageId)) continue;
        if (!(await readDocument(this.origin, imageId))) {
          // No address of the source is kept: it may need a token, and the photo is copied now.
          const fileName = entry.id.slice(entry.id.lastIndexOf("/") + 1);
          const bytes = await asJpeg(await this.online.download(entry), fileName);
          this.downloads.set(imageId, bytes);
          await this.writeDocument(imageId, bytes, { fileName, thumbnail: null, dateTaken: null });
        }
        held.add(imageId);
        added.push(imageId);
        continue;
      }
      const photoId = entry.source ?? entry.id;
      const photo = await this.library.photo(photoId);
      if (!photo) throw new Error(`importImage: the phone has no photo ${entry.id}`);
      // An entry may name the image document of a photo another product holds already.
      const imageId = photoId.includes("://") ? imageIdFor(photoId) : photoId;
      if (held.has(imageId)) continue;
      await this.ensureDocument(imageId, photo);
      held.add(imageId);
      added.push(imageId);
    }
    if (added.length > 0) {
      await updateDocument(this.origin, request.productId, (doc) => {
        const library = (doc.library ?? { images: [], scrollPos: { left: 0, top: 0 } }) as { images?: string[] };
        library.images = [...new Set([...(library.images ?? []), ...added])];
        doc.library = library;
        return doc;
      });
    }
    this.log.add("info", "shell", `Imported ${added.length} photo(s) into ${request.productId}${added.length < request.images.length ? `, ${request.images.length - added.length} already there` : ""}`);
    for (const id of added) if (!this.copies.has(id)) this.copies.set(id, this.copy(id));
    return added;
  }

  downloaded(id: string): Uint8Array | undefined {
    return this.downloads.get(id);
  }

  /** Resolves once the image has been copied; at once for an image this session is not copying. */
  copied(id: string): Promise<void> {
    return this.copies.get(id) ?? Promise.resolve();
  }

  private async ensureDocument(id: string, photo: LibraryPhoto): Promise<void> {
    if (await readDocument(this.origin, id)) return;
    const response = await fetch(`${this.origin}${this.library.address(photo.file)}`);
    if (!response.ok) throw new Error(`The photo ${photo.file} could not be read: ${response.status}`);
    await this.writeDocument(id, await asJpeg(new Uint8Array(await response.arrayBuffer()), photo.file), {
      fileName: photo.file,
      thumbnail: this.library.address(photo.preview),
      dateTaken: Date.parse(photo.taken),
    });
  }

  /** The image document of a photo's JPEG bytes, with its two thumbnails as attachments. */
  private async writeDocument(id: string, bytes: Uint8Array, described: { fileName: string; thumbnail: string | null; dateTaken: number | null }): Promise<void> {
    const orientation = (await exifr.orientation(bytes).catch(() => undefined)) ?? 1;
    const bitmap = await createImageBitmap(new Blob([withoutExif(bytes)], { type: "image/jpeg" }));
    try {
      const [large, small] = await Promise.all([thumbnail(bitmap, LARGE_THUMBNAIL_SIDE), thumbnail(bitmap, SMALL_THUMBNAIL_SIDE)]);
      const doc: StoredDoc = {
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
      await writeDocument(this.origin, doc);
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
