/** The photos of one product: every photo imported for it, whether or not a placeholder shows it. */
import { logError } from "../../foundation/LogEvent";
import type { ImageRecord } from "./ImageRecord";

/** Which image `remove` takes: the first field that is not null decides. */
export interface ImageSelector {
  id?: string | null;
  path?: string | null;
  fileName?: string | null;
}

export class ImageLibrary {
  images: ImageRecord[];
  /** Scroll position of the editor's photo strip, in pixels. */
  scrollPos: { left: number; top: number };
  declare id?: string;
  declare version?: number;

  constructor() {
    this.images = [];
    this.scrollPos = { left: 0, top: 0 };
  }

  get(position: number): ImageRecord | undefined {
    return this.images[position];
  }

  /** The first image with the id; an id the library does not hold is logged and raised. */
  getImageById(id: string): ImageRecord {
    console.log("getImageById", id);
    const image = this.images.find((candidate) => candidate.id === id);
    if (image) return image;
    const error = new Error("Image was not found in library");
    logError(error, error.message).withData({ id });
    throw error;
  }

  /** Replaces the image of the same id; nothing happens when there is none. */
  updateImage(record: ImageRecord): void {
    const position = this.images.findIndex((candidate) => candidate.id === record.id);
    if (position >= 0) this.images[position] = record;
  }

  /** Removes by id, else by path, else by file name; raises when nothing was removed. */
  remove(selector: ImageSelector): ImageRecord {
    const id = selector.id ?? null;
    const path = selector.path ?? null;
    const fileName = selector.fileName ?? null;
    let removed: ImageRecord[] = [];
    if (id !== null) removed = this.removeLibraryImageById(id);
    else if (path !== null) removed = this.removeLibraryImageByPath(path);
    else if (fileName !== null) removed = this.removeLibraryImageByName(fileName);
    if (removed.length === 0) {
      throw new Error("There is no image in the library defined by " + JSON.stringify({ id, path, fileName }));
    }
    return removed[0];
  }

  removeLibraryImageById(id: string): ImageRecord[] {
    return this._removeWhere((image) => image.id === id);
  }

  removeLibraryImageByPath(path: string): ImageRecord[] {
    return this._removeWhere((image) => image.path === path);
  }

  removeLibraryImageByName(fileName: string): ImageRecord[] {
    return this._removeWhere((image) => image.fileName === fileName);
  }

  /** Whether some image has the same path as the record (another record object counts). */
  contains(record: ImageRecord): boolean {
    return this.images.some((image) => image.path === record.path);
  }

  hasImages(): boolean {
    return this.images.length > 0;
  }

  getCount(): number {
    return this.images.length;
  }

  private _removeWhere(matches: (image: ImageRecord) => boolean): ImageRecord[] {
    const removed = this.images.filter(matches);
    this.images = this.images.filter((image) => !matches(image));
    return removed;
  }
}
