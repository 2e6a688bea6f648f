/**
 * The shell's upload of imported photos to the print company's photo stores: in the background once
 * the app started it, and on request for an order. Each photo goes to the image server (a locked
 * master image, its GUID the photo id) or to the photo organiser's anonymous uploads (the upload id,
 * with the photo's MD5 digest); the result is written into the image document.
 */
import SparkMD5 from "spark-md5";
import type { StoredDocument } from "../../app/foundation/ShellBridge";
import { asJpeg } from "./asJpeg";
import { DATABASE_NAME, readDocument, updateDocument, type StoredDoc } from "./imageDocuments";
import type { PhotoLibrary } from "./PhotoLibrary";
import type { ShellLog } from "./ShellLog";

export const UPLOAD_TARGETS = ["image server", "photo organiser"] as const;
export type UploadTarget = (typeof UPLOAD_TARGETS)[number];

export interface UploadProgress {
  uploaded: number;
  total: number;
}

export interface UploaderContext {
  origin: string;
  library: PhotoLibrary;
  log: ShellLog;
  onChange(doc: StoredDocument): void;
  /** Resolves once the shell has copied the photo of the image (its status "imported"). */
  copied(id: string): Promise<void>;
  /** The bytes of an online photo the shell downloaded for the image; none for the phone's own photos. */
  downloaded?(id: string): Uint8Array | undefined;
  sessionId(): string;
  platform(): string;
  /** Whether the phone has a connection: the background upload waits for one. */
  connected(): boolean;
}

const APPLICATION_VERSION = "4.12.0";
/** The attachment that holds a picture the shell made itself. */
const SOURCE_ATTACHMENT = "source";

async function expectOk(response: Response, what: string): Promise<Response> {
  if (!response.ok) throw new Error(`${what} failed: ${response.status} ${(await response.text()).slice(0, 200)}`);
  return response;
}

/** The digest of the picture the shell stored in the document itself; none for a photo of the phone. */
function sourceDigest(doc: StoredDoc): unknown {
  return (doc._attachments as Record<string, { digest?: string }> | undefined)?.[SOURCE_ATTACHMENT]?.digest;
}

function md5Base64(bytes: ArrayBuffer): string {
  return btoa(SparkMD5.ArrayBuffer.hash(bytes, true));
}

export class ImageUploader {
  target: UploadTarget = "image server";
  private running = false;
  private readonly queue: string[] = [];
  private readonly cancelled = new Set<string>();
  /** The images a page asked to go first, by rank. */
  private priority = new Map<string, number>();
  private readonly inFlight = new Map<string, Promise<void>>();
  private pumping = false;

  constructor(private readonly context: UploaderContext) {}

  get started(): boolean {
    return this.running;
  }

  start(): void {
    this.running = true;
    this.context.log.add("info", "shell", "Background image upload started");
    void this.pump();
  }

  /** Queues imported images for the background upload (they wait until it is started); the priority list goes first. */
  enqueue(ids: string[]): void {
    for (const id of ids) if (!this.queue.includes(id) && !this.cancelled.has(id)) this.queue.push(id);
    this.sortQueue();
    if (this.running) void this.pump();
  }

  /** Uploads these images before all others, in this order; the list replaces the one given before. */
  prioritise(ids: string[]): void {
    this.priority = new Map(ids.map((id, rank) => [id, rank]));
    this.sortQueue();
  }

  priorityList(): string[] {
    return [...this.priority.keys()];
  }

  /** The queued images, next first. */
  pending(): string[] {
    return [...this.queue];
  }

  private sortQueue(): void {
    const rank = (id: string) => this.priority.get(id) ?? Number.POSITIVE_INFINITY;
    // The sort is stable: images outside the priority list keep their order behind it.
    this.queue.sort((a, b) => rank(a) - rank(b));
  }

  /** The phone is online again: the background upload goes on with what waited. */
  connectionRestored(): void {
    if (this.running) void this.pump();
  }

  /** Takes the images out of the background upload; an empty list cancels nothing. */
  cancel(ids: string[]): void {
    for (const id of ids) {
      this.cancelled.add(id);
      const index = this.queue.indexOf(id);
      if (index >= 0) this.queue.splice(index, 1);
    }
  }

  /** Uploads the images that are not uploaded yet, one after the other, reporting after each; fails at the first failure. */
  async uploadNow(ids: string[], onProgress: (progress: UploadProgress) => void): Promise<void> {
    const total = ids.length;
    let uploaded = 0;
    onProgress({ uploaded, total });
    for (const id of ids) {
      this.cancelled.delete(id);
      await this.upload(id);
      uploaded += 1;
      onProgress({ uploaded, total });
    }
  }

  private async pump(): Promise<void> {
    if (this.pumping) return;
    this.pumping = true;
    try {
      while (this.running && this.queue.length > 0 && this.context.connected()) {
        const id = this.queue.shift()!;
        await this.upload(id).catch((error: unknown) => {
          this.context.log.add("warn", "shell", `Background upload of ${id}: ${String(error instanceof Error ? error.message : error)}`);
          // Cut off by a lost connection, the image waits at the front for the connection to come back.
          if (!this.context.connected()) this.queue.unshift(id);
        });
      }
    } finally {
      this.pumping = false;
    }
  }

  private upload(id: string): Promise<void> {
    let pending = this.inFlight.get(id);
    if (!pending) {
      pending = this.uploadOnce(id).finally(() => this.inFlight.delete(id));
      this.inFlight.set(id, pending);
    }
    return pending;
  }

  private async uploadOnce(id: string): Promise<void> {
    const { origin } = this.context;
    await this.context.copied(id);
    const doc = await readDocument(origin, id);
    if (!doc) throw new Error(`There is no image ${id}`);
    if (doc.status === "uploaded" && doc.photoID) return;
    const { bytes, type } = await this.picture(id, doc);
    const result: { photoID: string; s3Url: string; md5sumBase64?: string } = this.target === "image server"
      ? await this.toImageServer(bytes, type)
      : await this.toPhotoOrganiser(bytes, type);
    let replaced = false;
    const written = await updateDocument(origin, id, (current) => {
      // A picture the shell made anew while the old one went up (a cover drawn again) must not get the old one's photo id.
      if (sourceDigest(current) !== sourceDigest(doc)) {
        replaced = true;
        return null;
      }
      current.photoID = result.photoID;
      current.s3Url = result.s3Url;
      if (result.md5sumBase64) current.md5sumBase64 = result.md5sumBase64;
      else delete current.md5sumBase64;
      current.status = "uploaded";
      return current;
    }, doc);
    if (replaced) {
      this.context.log.add("info", "shell", `The picture of ${id} changed during its upload: it goes again`);
      return this.uploadOnce(id);
    }
    this.context.log.add("info", "shell", `Uploaded ${id} to the ${this.target} as ${result.photoID}`);
    if (written) this.context.onChange(written);
  }

  /** The online photo the shell downloaded, the phone's photo of the image, else the picture the shell stored in the document itself (a screenshot). */
  private async picture(id: string, doc: StoredDoc): Promise<{ bytes: ArrayBuffer; type: string }> {
    const { origin, library } = this.context;
    const downloaded = this.context.downloaded?.(id);
    if (downloaded) return { bytes: downloaded.slice().buffer, type: "image/jpeg" };
    const photo = await library.photo(id);
    if (photo) {
      const response = await expectOk(await fetch(`${origin}${photo.address}`), `Reading ${photo.fileName}`);
      return { bytes: (await asJpeg(new Uint8Array(await response.arrayBuffer()), photo.fileName)).buffer, type: "image/jpeg" };
    }
    const attachment = (doc._attachments as Record<string, { content_type?: string }> | undefined)?.[SOURCE_ATTACHMENT];
    if (!attachment) throw new Error(`The phone has no photo for the image ${id}`);
    const response = await expectOk(await fetch(`${origin}/db/${DATABASE_NAME}/${encodeURIComponent(id)}/${SOURCE_ATTACHMENT}`), `Reading the picture of ${id}`);
    return { bytes: await response.arrayBuffer(), type: attachment.content_type ?? "image/png" };
  }

  private async toImageServer(bytes: ArrayBuffer, type: string): Promise<{ photoID: string; s3Url: string }> {
    const base = `${this.context.origin}/svc/xServer/xserverwebapi`;
    const response = await expectOk(await fetch(`${base}/masterimages`, { method: "POST", headers: { "Content-Type": type }, body: bytes }), "The image server upload");
    const guid = new DOMParser().parseFromString(await response.text(), "application/xml").documentElement.getAttribute("Guid");
    if (!guid) throw new Error("The image server answered without a master image GUID");
    return { photoID: guid, s3Url: `${base}/masterimages/${guid}/original` };
  }

  private async toPhotoOrganiser(bytes: ArrayBuffer, type: string): Promise<{ photoID: string; s3Url: string; md5sumBase64: string }> {
    const base = `${this.context.origin}/svc/photoOrganiser/api/v1/anonymousuploads`;
    const post = (address: string, body: unknown) => fetch(address, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
    const digest = md5Base64(bytes);
    const created = await expectOk(await post(base, {
      applicationName: `Orvenna (${this.context.platform()})`,
      storageFileType: "AnonymousOrvennaImageOriginal",
      sessionId: this.context.sessionId(),
      applicationVersion: APPLICATION_VERSION,
    }), "Creating the upload item");
    const { id } = (await created.json()) as { id: string };
    const part = await expectOk(await post(`${base}/${id}/getUploadUrl`, { parts: [{ number: 1, contentMd5: digest }] }), "Asking for the upload address");
    const { parts } = (await part.json()) as { parts: { url: string }[] };
    const sent = await expectOk(await fetch(parts[0].url, { method: "PUT", headers: { "Content-Type": type }, body: bytes }), "The photo organiser upload");
    const eTag = sent.headers.get("ETag");
    if (!eTag) throw new Error("The photo organiser answered the upload without an ETag");
    await expectOk(await post(`${base}/${id}/endUpload`, { parts: [{ number: 1, eTag }] }), "Ending the upload");
    return { photoID: id, s3Url: parts[0].url, md5sumBase64: digest };
  }
}
