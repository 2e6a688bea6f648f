/** Small photo fixtures of the order document model's tests. */
import { RemoteImageSize } from "../domain/image/RemoteImageSize";
import { PhotoEffectCollection } from "../domain/photo/effect/PhotoEffectCollection";
import { RemotePhoto } from "../domain/photo/RemotePhoto";
import { RemotePhotoInstance } from "../domain/photo/RemotePhotoInstance";
import type { PhotoFileReference } from "../domain/photo/UploadablePhoto";
import { UserPhoto } from "../domain/photo/UserPhoto";

/** A remote photo with sizes that carry no picture (no download in Node). */
export function remotePhoto(id: string, width: number, height: number, sizes: [number, number][] = [[width, height]]): RemotePhoto {
  return new RemotePhoto(`${id}.jpg`, id, width, height, sizes.map(([w, h]) => new RemoteImageSize(null, w, h)));
}

/** A remote instance whose displayed size is its pixel size, as the order pipeline makes it. */
export function remoteInstance(width: number, height: number, effects?: PhotoEffectCollection): RemotePhotoInstance {
  const instance = new RemotePhotoInstance(remotePhoto("p", width, height), width, height, effects ?? new PhotoEffectCollection());
  instance.setDimension(width, height);
  instance.setX(0);
  instance.setY(0);
  return instance;
}

export function fileReference(name: string, width: number, height: number, orientation?: number): PhotoFileReference {
  return {
    getFileName: () => name,
    getFileSize: () => 1234,
    width,
    height,
    originalWidth: width,
    originalHeight: height,
    rawWidth: width,
    rawHeight: height,
    exif: orientation ? { Orientation: orientation } : null,
    dispose: () => undefined,
  };
}

export function userPhoto(name = "beach.jpg", width = 3000, height = 2000, orientation?: number): UserPhoto {
  return new UserPhoto(fileReference(name, width, height, orientation));
}
