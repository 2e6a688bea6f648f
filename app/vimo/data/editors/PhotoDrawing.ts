/**
 * What the photo placements of the order document need from the editor that draws them: a renderer
 * for each kind of placement, the queue that loads a server size's picture, and the editor's scale
 * from product units to canvas pixels. The legacy editor installs its own when its renderers load;
 * the order pipeline builds and reads placements without drawing one, and so carries no editor code.
 */
import type { Image as VimoImage } from "../../Image";
import type { RemoteImageSize } from "../domain/image/RemoteImageSize";
import type { PhotoInstance } from "../domain/photo/PhotoInstance";
import type { PhotoSprite } from "../domain/photo/PhotoSprite";

export interface PhotoDrawing {
  userPhotoRenderer(instance: PhotoInstance, width: number, height: number, bitmap: VimoImage | null): PhotoSprite;
  remotePhotoRenderer(instance: PhotoInstance, width: number, height: number, image: unknown): PhotoSprite;
  /** Queues the loading of a server size's picture; `loaded` runs once it is there. */
  loadRemoteSize(instance: PhotoInstance, size: RemoteImageSize, loaded: () => void): void;
  toPixels(length: number): number;
}

let installed: PhotoDrawing | null = null;

export function installPhotoDrawing(drawing: PhotoDrawing): void {
  installed = drawing;
}

/** The installed drawing; a placement is drawn only by an editor, which has installed it. */
export function photoDrawing(): PhotoDrawing {
  if (!installed) throw new Error("No editor that draws photo placements is loaded");
  return installed;
}
