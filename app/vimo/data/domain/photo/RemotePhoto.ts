/** A photo stored on the image server in one or more sizes; the order document names it by `ID`. */
import type { Image as VimoImage } from "../../../Image";
import type { RemoteImageSize } from "../image/RemoteImageSize";
import { PhotoEffectCollection } from "./effect/PhotoEffectCollection";
import { Photo } from "./Photo";
import { RemotePhotoInstance } from "./RemotePhotoInstance";

export class RemotePhoto extends Photo {
  fileName: string;
  ID: string;
  origWidth: number;
  origHeight: number;
  remoteSizes: RemoteImageSize[];
  originalPhoto: RemoteImageSize | null = null;
  smallestSize: RemoteImageSize | null = null;

  constructor(fileName: string, ID: string, origWidth: number, origHeight: number, remoteSizes: RemoteImageSize[]) {
    super(ID, fileName, origWidth, origHeight);
    this.fileName = fileName;
    this.ID = ID;
    this.origWidth = origWidth;
    this.origHeight = origHeight;
    this.remoteSizes = remoteSizes;
  }

  getPhotoID(): string {
    return this.ID;
  }

  getImageSizes(): RemoteImageSize[] {
    return this.remoteSizes;
  }

  /** The first size of exactly the full pixel size; searched again while there is none. */
  getOriginalPhoto(): RemoteImageSize | null {
    if (!this.originalPhoto) {
      this.originalPhoto = this.remoteSizes.find((s) => s.width === this.origWidth && s.height === this.origHeight) ?? null;
    }
    return this.originalPhoto;
  }

  /** Computed once: the first size, replaced by a later one strictly narrower and strictly lower. */
  getSmallestSize(): RemoteImageSize | null {
    if (!this.smallestSize) {
      let pick: RemoteImageSize | null = null;
      for (const size of this.remoteSizes) {
        if (!pick || (size.width < pick.width && size.height < pick.height)) pick = size;
      }
      this.smallestSize = pick;
    }
    return this.smallestSize;
  }

  unloadRemoteImages(): void {
    for (const size of this.remoteSizes) size.unloadCachedImage();
  }

  override getBitmap(): VimoImage | null {
    return this.getOriginalPhoto()?.getCachedImage() ?? null;
  }

  override createPhotoInstance(): RemotePhotoInstance {
    return new RemotePhotoInstance(this, this.origWidth, this.origHeight, new PhotoEffectCollection());
  }

  override supportsQuality(): boolean {
    return false;
  }
}
