/**
 * The simulated phone's own photos, taken from the desktop into its camera roll: each file kept as it
 * came (its bytes, EXIF and all) beside a small preview the simulator made of it, listed with its name
 * and the time it was taken, in a folder of the server's data, so that a restart keeps them.
 *
 * The listing is a log, one line per photo added or preview stored, appended as each is acknowledged:
 * an add writes the same few bytes however many photos there are. At start the log is read (a line
 * cut short by a crash is dropped, as is an older server's index written whole) and written again
 * compacted, and every file of the folder that no line lists (a photo whose line was never written, a
 * side file) is removed; a reset removes them with the listed ones.
 */
import { randomUUID } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { appendFile, readdir, readFile, rename, rm, writeFile } from "node:fs/promises";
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
const LOG_FILE = "photos.jsonl";
/** The index an older server wrote whole: read once into the log. */
const OLD_INDEX_FILE = "photos.json";
const ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;
// A Map, as the index's "format" is read from a file that may have been edited by hand.
const CONTENT_TYPES = new Map<PictureFormat, string>([["jpeg", "image/jpeg"], ["png", "image/png"], ["webp", "image/webp"], ["heif", "image/heic"], ["tiff", "image/tiff"]]);

/** An entry of the log (or of an older index) that names a photo this server could have written. */
function isPhoto(entry: unknown): entry is DevicePhoto {
  const photo = entry as Partial<DevicePhoto> | null;
  return typeof photo === "object" && photo !== null && typeof photo.id === "string" && ID.test(photo.id) && typeof photo.name === "string"
    && typeof photo.taken === "string" && CONTENT_TYPES.has(photo.format as PictureFormat) && typeof photo.bytes === "number" && typeof photo.preview === "boolean";
}

function refuse(res: Response, status: number, message: string): void {
  res.status(status).json({ error: status === 413 ? "too_large" : "bad_request", message });
}

export class DevicePhotos {
  readonly router = express.Router();
  private photos: DevicePhoto[];
  /** Writes of the log, one after another. */
  private writing: Promise<void> = Promise.resolve();

  /** Photos whose file is being written and whose line is not yet: a reset leaves their files. */
  private readonly arriving = new Set<string>();

  constructor(private readonly folder: string) {
    mkdirSync(folder, { recursive: true });
    this.photos = this.recover();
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

  /** The photos the log (and an older server's index) vouch for, the log written again of them alone, and no other file. */
  private recover(): DevicePhoto[] {
    const photos = new Map<string, DevicePhoto>();
    for (const entry of [...this.readOldIndex(), ...this.readLog()]) {
      if (isPhoto(entry)) photos.set(entry.id, entry);
      const preview = typeof entry === "object" && entry !== null ? (entry as { preview?: unknown }).preview : undefined;
      if (typeof preview === "string" && photos.has(preview)) photos.set(preview, { ...photos.get(preview)!, preview: true });
    }
    const kept = [...photos.values()].filter((photo) => existsSync(join(this.folder, photo.id)));
    const side = join(this.folder, `${LOG_FILE}.new`);
    writeFileSync(side, kept.map((photo) => `${JSON.stringify(photo)}\n`).join(""));
    renameSync(side, join(this.folder, LOG_FILE));
    const listed = new Set([LOG_FILE, ...kept.flatMap((photo) => (photo.preview ? [photo.id, `${photo.id}.preview`] : [photo.id]))]);
    for (const name of readdirSync(this.folder)) if (!listed.has(name)) rmSync(join(this.folder, name), { recursive: true, force: true });
    return kept;
  }

  private readOldIndex(): unknown[] {
    try {
      const stored = JSON.parse(readFileSync(join(this.folder, OLD_INDEX_FILE), "utf8")) as unknown;
      return Array.isArray(stored) ? stored : [];
    } catch {
      return [];
    }
  }

  private readLog(): unknown[] {
    let text: string;
    try {
      text = readFileSync(join(this.folder, LOG_FILE), "utf8");
    } catch {
      return [];
    }
    return text.split("\n").flatMap((line) => {
      try {
        return [JSON.parse(line) as unknown];
      } catch {
        return [];
      }
    });
  }

  /** One line at the end of the log, after the lines before it. */
  private log(entry: DevicePhoto | { preview: string }): Promise<void> {
    const written = this.writing.then(() => appendFile(join(this.folder, LOG_FILE), `${JSON.stringify(entry)}\n`));
    this.writing = written.catch(() => undefined);
    return written;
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
    const file = join(this.folder, photo.id);
    this.arriving.add(photo.id);
    try {
      await writeFile(file, bytes);
      await this.log(photo);
    } catch (error) {
      await rm(file, { force: true });
      throw error;
    } finally {
      this.arriving.delete(photo.id);
    }
    this.photos.push(photo);
    res.status(201).json(photo);
  }

  private async storePreview(req: Request, res: Response): Promise<void> {
    const photo = this.photos.find((candidate) => candidate.id === req.params.id);
    if (!photo) return refuse(res, 404, `The phone has no photo ${req.params.id}`);
    const bytes = Buffer.isBuffer(req.body) ? new Uint8Array(req.body) : new Uint8Array();
    if (pictureFormat(bytes) !== "jpeg") return refuse(res, 415, "A preview is a JPEG");
    await writeFile(join(this.folder, `${photo.id}.preview`), bytes);
    await this.log({ preview: photo.id });
    photo.preview = true;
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

  /** Every photo from the desktop goes, as with a new phone, and every file the log did not list with them. */
  async clear(): Promise<void> {
    this.photos.splice(0);
    const emptied = this.writing.then(async () => {
      const side = join(this.folder, `${LOG_FILE}.new`);
      await writeFile(side, "");
      await rename(side, join(this.folder, LOG_FILE));
    });
    this.writing = emptied.catch(() => undefined);
    await emptied;
    const names = await readdir(this.folder);
    await Promise.all(names.filter((name) => name !== LOG_FILE && !this.arriving.has(name))
      .map((name) => rm(join(this.folder, name), { recursive: true, force: true })));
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
