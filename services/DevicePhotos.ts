/**
 * The simulated phone's own photos, taken from the desktop into its camera roll: each file kept as it
 * came (its bytes, EXIF and all) beside a small preview the simulator made of it, listed with its name
 * and the time it was taken, in a folder of the server's data, so that a restart keeps them.
 */
import { randomUUID } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { readFile, rename, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import express, { type Request, type Response } from "express";
import { MAX_PHOTO_BYTES, type DevicePhoto } from "../shell/photos/DevicePhoto";
import { damagedPicture, pictureFormat, type PictureFormat } from "../shell/photos/pictureFormat";
import { overPictureLimit, pictureSize, withinPictureLimit } from "../shell/photos/pictureLimit";

export { MAX_PHOTO_BYTES };
export const MAX_PREVIEW_BYTES = 1024 * 1024;
/** More than a phone's camera roll shows in a test or a walk, and a bound on the folder. */
export const MAX_PHOTOS = 5000;
const MAX_NAME_LENGTH = 255;
const INDEX_FILE = "photos.json";
const ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;
// A Map, as the index's "format" is read from a file that may have been edited by hand.
const CONTENT_TYPES = new Map<PictureFormat, string>([["jpeg", "image/jpeg"], ["png", "image/png"], ["webp", "image/webp"], ["heif", "image/heic"], ["tiff", "image/tiff"]]);

function refuse(res: Response, status: number, message: string): void {
  res.status(status).json({ error: status === 413 ? "too_large" : "bad_request", message });
}

export class DevicePhotos {
  readonly router = express.Router();
  private photos: DevicePhoto[];
  /** Writes of the index, one after another. */
  private writing: Promise<void> = Promise.resolve();

  constructor(private readonly folder: string) {
    mkdirSync(folder, { recursive: true });
    this.photos = this.readIndex();
    const raw = (limit: number) => express.raw({ type: () => true, limit });
    this.router.get("/", (_req, res) => {
      res.json(this.photos);
    });
    this.router.post("/", raw(MAX_PHOTO_BYTES), (req, res, next) => void this.add(req, res).catch(next));
    this.router.delete("/", (_req, res, next) => void this.clear().then(() => res.status(204).end(), next));
    this.router.get("/:id", (req, res, next) => void this.send(req, res, false).catch(next));
    this.router.get("/:id/preview", (req, res, next) => void this.send(req, res, true).catch(next));
    this.router.put("/:id/preview", raw(MAX_PREVIEW_BYTES), (req, res, next) => void this.storePreview(req, res).catch(next));
  }

  private readIndex(): DevicePhoto[] {
    try {
      const stored = JSON.parse(readFileSync(join(this.folder, INDEX_FILE), "utf8")) as unknown;
      // An index written by hand or by an older server is read for what it holds of photos whose file is there.
      if (!Array.isArray(stored)) return [];
      return stored.filter((entry): entry is DevicePhoto => typeof entry?.id === "string" && ID.test(entry.id) && typeof entry.name === "string"
        && typeof entry.taken === "string" && CONTENT_TYPES.has(entry.format) && existsSync(join(this.folder, entry.id)));
    } catch {
      return [];
    }
  }

  /** The index is written whole to a side file and renamed over the old one: a crash leaves one or the other. */
  private saveIndex(): Promise<void> {
    const text = JSON.stringify(this.photos, null, 1);
    this.writing = this.writing.then(async () => {
      const side = join(this.folder, `${INDEX_FILE}.new`);
      await writeFile(side, text);
      await rename(side, join(this.folder, INDEX_FILE));
    });
    return this.writing;
  }

  private async add(req: Request, res: Response): Promise<void> {
    const name = typeof req.query.name === "string" ? req.query.name : "";
    const taken = typeof req.query.taken === "string" ? new Date(req.query.taken) : new Date(NaN);
    const bytes = Buffer.isBuffer(req.body) ? new Uint8Array(req.body.buffer, req.body.byteOffset, req.body.length) : new Uint8Array();
    if (name.trim() === "" || name.length > MAX_NAME_LENGTH || CONTROL_CHARACTER.test(name)) {
      return refuse(res, 400, `A photo needs a name of 1 to ${MAX_NAME_LENGTH} characters without control characters`);
    }
    if (Number.isNaN(taken.getTime())) return refuse(res, 400, `${name}: "taken" must be a date and time (ISO 8601)`);
    const format = pictureFormat(bytes);
    if (!format) return refuse(res, 415, `${name} is no photo the phone takes (JPEG, PNG, WebP, HEIC or TIFF)`);
    // The simulator decodes it for its preview and its import: a header that gives no size is a damaged picture.
    const size = pictureSize(bytes);
    if (!size) return refuse(res, 400, damagedPicture(name, format));
    if (!withinPictureLimit(size)) return refuse(res, 413, overPictureLimit(name, size, "photo"));
    if (this.photos.length >= MAX_PHOTOS) return refuse(res, 413, `The phone holds ${MAX_PHOTOS} photos from the desktop already`);
    const photo: DevicePhoto = { id: randomUUID(), name, format, bytes: bytes.length, taken: taken.toISOString(), preview: false };
    await writeFile(join(this.folder, photo.id), bytes);
    this.photos.push(photo);
    await this.saveIndex();
    res.status(201).json(photo);
  }

  private async storePreview(req: Request, res: Response): Promise<void> {
    const photo = this.photos.find((candidate) => candidate.id === req.params.id);
    if (!photo) return refuse(res, 404, `The phone has no photo ${req.params.id}`);
    const bytes = Buffer.isBuffer(req.body) ? new Uint8Array(req.body) : new Uint8Array();
    if (pictureFormat(bytes) !== "jpeg") return refuse(res, 415, "A preview is a JPEG");
    await writeFile(join(this.folder, `${photo.id}.preview`), bytes);
    photo.preview = true;
    await this.saveIndex();
    res.status(204).end();
  }

  private async send(req: Request, res: Response, preview: boolean): Promise<void> {
    const photo = this.photos.find((candidate) => candidate.id === req.params.id);
    if (!photo || (preview && !photo.preview)) return refuse(res, 404, `The phone has no ${preview ? "preview of the " : ""}photo ${req.params.id}`);
    let bytes: Buffer;
    try {
      // Only ids the index holds name a file: a request's text never becomes a path.
      bytes = await readFile(join(this.folder, preview ? `${photo.id}.preview` : photo.id));
    } catch {
      return refuse(res, 404, `The photo ${photo.name} is gone from the phone's storage`);
    }
    res.type(preview ? "image/jpeg" : CONTENT_TYPES.get(photo.format)!).send(bytes);
  }

  /** Every photo from the desktop goes, as with a new phone. */
  async clear(): Promise<void> {
    const gone = this.photos.splice(0);
    await this.saveIndex();
    await Promise.all(gone.flatMap((photo) => [rm(join(this.folder, photo.id), { force: true }), rm(join(this.folder, `${photo.id}.preview`), { force: true })]));
  }

  /** Removes the folder: for a server whose data is not kept. */
  discard(): void {
    rmSync(this.folder, { recursive: true, force: true });
  }
}

/** The photos' folder in a server's data folder. */
export function devicePhotosFolder(dataDir: string): string {
  return join(dataDir, "device-photos");
}
