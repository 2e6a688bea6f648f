/** The library record (version 1): the product's photos as the ids of their image documents. */
import { DocumentSerializer, type StoredRecord } from "../../foundation/DocumentSerializer";
import { ImageLibrary } from "../image/ImageLibrary";
import type { ImageRecord } from "../image/ImageRecord";
import { requireList, requireRecord } from "./recordFields";

export const LIBRARY_RECORD_VERSION = 1;

export interface LibraryRecord extends StoredRecord {
  images: string[];
  scrollPos: { left: number; top: number };
}

/** A library image as stored: its id, whether resolved to a record or not yet. */
function imageId(image: ImageRecord | string): string | null {
  return typeof image === "string" ? image : image.id;
}

export class LibrarySerializer {
  private constructor() {}

  static toJSON(library: ImageLibrary | null | undefined): LibraryRecord | null {
    if (!library) return null;
    const record = DocumentSerializer.toJSON(library, LIBRARY_RECORD_VERSION) as LibraryRecord;
    record.images = (library.images as (ImageRecord | string)[]).map(imageId).filter((id): id is string => Boolean(id));
    record.scrollPos = { left: library.scrollPos.left, top: library.scrollPos.top };
    return record;
  }

  /** The images stay ids (all added to `imageIds`) until the product resolves them. */
  static fromJSON(record: unknown, imageIds?: string[] | null): ImageLibrary | null {
    if (record === null || record === undefined) return null;
    const stored = requireRecord(record, "library");
    const library = new ImageLibrary();
    DocumentSerializer.fromJSON(stored, library);
    const listed = stored.images === undefined ? [] : requireList(stored.images, "library's image list");
    const ids: string[] = [];
    for (let index = 0; index < listed.length; index++) {
      const id = listed[index];
      if (typeof id === "string") ids.push(id);
    }
    (library as { images: unknown[] }).images = ids;
    if (imageIds) imageIds.push(...ids);
    const scrollPos = stored.scrollPos as { left?: unknown; top?: unknown } | undefined;
    if (scrollPos && typeof scrollPos === "object") {
      library.scrollPos = { left: Number(scrollPos.left) || 0, top: Number(scrollPos.top) || 0 };
    }
    return library;
  }
}
