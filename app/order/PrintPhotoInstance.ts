/** The placement of a print photo: a remote photo that carries the enhancement mark and its capture date. */
import type { PhotoEffectCollection } from "../vimo/data/domain/photo/effect/PhotoEffectCollection";
import { RemotePhotoInstance } from "../vimo/data/domain/photo/RemotePhotoInstance";

export class PrintPhotoInstance extends RemotePhotoInstance {
  enhanced = false;
  dateTaken: Date | null = null;

  /** Keeps the collection itself; the general setter would copy it into a plain one and drop the enhancement. */
  installPhotoEffectCollection(collection: PhotoEffectCollection): void {
    this._photoEffectCollection?.dispose();
    this._photoEffectCollection = collection;
    collection.setParentEventTarget(this);
  }
}
