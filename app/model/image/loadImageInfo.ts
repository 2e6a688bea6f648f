/** The one way to read image records: from the database for one id, through the shell for a list. */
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
  if (!idOrIds || idOrIds.length === 0) return [];
  const answer = await plugin.getDocuments({ identifiers: idOrIds });
  // The shell answers with the stored documents in its own order; ids without a document give nothing.
  const documents = Array.isArray(answer) ? (answer as (ImageDocument | null)[]) : [];
  const records: ImageRecord[] = [];
  for (let index = 0; index < documents.length; index++) {
    const record = ImageSerializer.fromJSON(documents[index]);
    if (record) records.push(record);
  }
  return records;
}
