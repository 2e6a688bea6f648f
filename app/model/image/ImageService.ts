/**
 * Keeps the image documents and the photos' remote copies in step: deletes photos for good and tells
 * which uploaded photos can still be ordered. The functions reach one another through the object's
 * keys, so that any one of them can be replaced on the object.
 */
import { config } from "../../foundation/config";
import { Database } from "../../foundation/Database";
import { logError } from "../../foundation/LogEvent";
import { loadImageInfo } from "./loadImageInfo";
import type { ImageRecord } from "./ImageRecord";
import { PhotoOrganiserClient } from "../remote/PhotoOrganiserClient";

/** A failed answer of the image server. */
export class XServerCallError extends Error {
  override readonly name = "XServerCallError";

  /**
   * The status is kept as a field so that callers can tell refusals apart: attemptXServerDelete
   * accepts a 400, and getLockedPhotoIds treats an error of this class as "not locked".
   */
  constructor(readonly status: number, readonly statusText: string) {
    super(`Image server answered ${status} ${statusText}`);
  }
}

/**
 * The state of one photo on the image server. getLockedPhotoIds gives the photo's id back when
 * lockCount is at least 1 and available is true, and null otherwise.
 */
export interface LockInfo {
  id: string;
  lockCount: number;
  available: boolean;
}

/**
 * Anchored at both ends, so a GUID inside a longer text does not match. Without the g flag, test()
 * keeps no position between calls.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * fetch resolves for error statuses too, so they become exceptions here. A network failure rejects
 * in fetch itself and therefore never carries the XServerCallError class.
 */
async function checked(response: Response): Promise<Response> {
  if (response.status < 200 || response.status > 299) throw new XServerCallError(response.status, response.statusText);
  return response;
}

/** The first attribute of that name in the lock-state answer. */
function attribute(xml: string, name: string): string | undefined {
  // The word boundary keeps "available" from matching inside "unavailable". The name goes into the
  // pattern unescaped, so it must hold no regex characters. A missing attribute gives undefined,
  // an empty one "".
  return new RegExp(`\\b${name}\\s*=\\s*["']([^"']*)["']`).exec(xml)?.[1];
}

export const ImageService = {
  PhotoOrganiserClient,
  loadImageInfo: loadImageInfo as (ids: string[]) => Promise<ImageRecord[]>,
  // The arrow looks the method up on Database at call time and keeps Database as its this.
  deleteDocuments: (ids: string[]) => Database.deleteDocuments(ids),
  updateDocuments: (documents: { _id: string }[]) => Database.updateDocuments(documents),
  quiet: false,

  async xserverGetInfo(photoId: string): Promise<LockInfo> {
    const response = await checked(await fetch(`${config.urls.xServerUrl}/masterimages/${encodeURIComponent(photoId)}?format=xml`));
    const xml = await response.text();
    const lockCount = attribute(xml, "lockCount");
    const available = attribute(xml, "available");
    // Number("") would be 0 and pass for an unlocked photo, so anything but digits is refused. The
    // plain Error is deliberate in effect: getLockedPhotoIds rethrows it instead of answering
    // null.
    if (lockCount === undefined || !/^\d+$/.test(lockCount) || (available !== "true" && available !== "false")) {
      throw new Error(`Image server lock state of ${photoId} lacks lockCount or available`);
    }
    return { id: photoId, lockCount: Number(lockCount), available: available === "true" };
  },

  async xserverUnlock(photoId: string): Promise<void> {
    await checked(await fetch(`${config.urls.xServerUrl}/masterimagelocks/unlock/`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: `Application=CartApi&MasterImageGuid=${encodeURIComponent(photoId)}`,
    }));
  },

  // Sends the unlock requests at once and gives one boolean per id, in the order of the ids. A
  // failed unlock becomes false rather than a rejection, so one photo cannot cut the others short.
  async attemptXServerDelete(photoIds: string[]): Promise<boolean[]> {
    if (!ImageService.quiet) console.log(`attempt XServer unlock of ${photoIds.length} images`);
    return Promise.all(photoIds.map((id) => ImageService.xserverUnlock(id).then(
      () => true,
      (error: unknown) => {
        // A photo that was not locked answers 400: it is unlocked all the same.
        if (error instanceof XServerCallError && error.status === 400) return true;
        if (!ImageService.quiet) console.warn("Failed to unlock xServer photo", error);
        return false;
      },
    )));
  },
};

/**
 * The order matters: the records must be read while the documents still exist, because photoID and
 * md5sumBase64 come from them. The documents go last, so a throw in an earlier step leaves them in
 * place.
 */
export async function deleteImages(imageIds: string[]): Promise<void> {
  const service = ImageService;
  if (!service.quiet) console.log(`Deleting ${imageIds.length} images`);
  try {
    await plugin.cancelImageUpload(imageIds);
    const records = await service.loadImageInfo(imageIds);
    const uploaded = records.filter((record) => record.photoID);
    // The digest decides where the remote copy is released. A record with photoID "p1" and no
    // digest goes to the image server, one with both goes to the photo organiser, and one without
    // photoID has just its document deleted.
    const serverPhotos = uploaded.filter((record) => !record.md5sumBase64);
    const organiserUploads = uploaded.filter((record) => record.md5sumBase64);
    if (organiserUploads.length > 0) {
      const client = new service.PhotoOrganiserClient(config.query.photoOrganiserSessionId ?? "");
      await client.deleteUploads(organiserUploads.map((record) => record.md5sumBase64!));
    }
    // The booleans are not read, so a failed unlock does not stop the deletion; a rejected
    // deleteUploads above does.
    if (serverPhotos.length > 0) await service.attemptXServerDelete(serverPhotos.map((record) => record.photoID!));
    await service.deleteDocuments(imageIds);
  } catch (error) {
    // Not awaited, and its rejection is swallowed, so the caller receives the error that broke the
    // deletion.
    void plugin.cancelImageUpload([]).catch(() => undefined);
    if (!service.quiet) logError(error, "Error deleting images");
    throw error;
  }
  if (!service.quiet) console.log("Done deleting images");
  void plugin.cancelImageUpload([]).catch(() => undefined);
}

/**
 * Maps record.id to the photoID or null. An HTTP refusal counts as null for that photo alone,
 * while any other error rejects the whole call. The records must have photoID and id set.
 */
export async function getLockedPhotoIds(records: ImageRecord[]): Promise<Record<string, string | null>> {
  const infos = await Promise.all(records.map((record) => ImageService.xserverGetInfo(record.photoID!).catch((error: unknown) => {
    if (error instanceof XServerCallError) return { id: record.photoID!, lockCount: 0, available: false };
    throw error;
  })));
  const result: Record<string, string | null> = {};
  // Promise.all keeps the order of its input, so the index pairs a record with its own answer.
  records.forEach((record, index) => {
    const info = infos[index];
    result[record.id!] = info.lockCount >= 1 && info.available ? record.photoID! : null;
  });
  return result;
}

export async function getExistingUploadIds(records: ImageRecord[]): Promise<Record<string, string | null>> {
  if (records.length === 0) return {};
  const client = new ImageService.PhotoOrganiserClient(config.query.photoOrganiserSessionId ?? "");
  const answers = await client.checkIfUploadsExist(records.map((record) => record.md5sumBase64!));
  // Answers are matched by digest, not by position, so their order is free. Two records with the
  // same digest get the same upload id, and a digest without an answer gives null.
  const byDigest = new Map(answers.map((answer) => [answer.base64MD5CheckSum, answer]));
  const result: Record<string, string | null> = {};
  for (const record of records) {
    const answer = byDigest.get(record.md5sumBase64!);
    result[record.id!] = answer?.exists ? answer.uploadId : null;
  }
  return result;
}

export function isGuid(text: string): boolean {
  // The typeof test matters for untyped callers, since RegExp.test would turn another value into
  // text first.
  return typeof text === "string" && GUID.test(text);
}
