/** Reading image records: from the database for one id, through the shell for a list. */
import { Database } from "../../foundation/Database";
import type { ImageRecord } from "./ImageRecord";
import { ImageSerializer, type ImageDocument } from "../serializers/ImageSerializer";

export function loadImageInfo(id: string): Promise<ImageRecord>;
export function loadImageInfo(ids: string[] | null | undefined): Promise<ImageRecord[]>;
export async function loadImageInfo(idOrIds: string | string[] | null | undefined): Promise<ImageRecord | ImageRecord[]> {
  if (typeof idOrIds === "string") {
    const document: ImageDocument = await Database.getDocument(idOrIds);
    return ImageSerializer.fromJSON(document) as ImageRecord;
  }
  return imageRecordsOf(await loadImageDocuments(idOrIds));
}

/** The records of the image documents; a document that is missing or no image document gives none. */
export function imageRecordsOf(documents: (ImageDocument | null)[]): ImageRecord[] {
  const records: ImageRecord[] = [];
  for (let index = 0; index < documents.length; index++) {
    const record = ImageSerializer.fromJSON(documents[index]);
    if (record) records.push(record);
  }
  return records;
}

/**
 * The stored image documents of the ids, in one request to the shell; no ids make no request. The
 * shell answers with the documents in its own order; ids without a document give nothing.
 */
export async function loadImageDocuments(ids: string[] | null | undefined): Promise<(ImageDocument | null)[]> {
  if (!ids || ids.length === 0) return [];
  const answer = await plugin.getDocuments({ identifiers: ids });
  return Array.isArray(answer) ? (answer as (ImageDocument | null)[]) : [];
}
