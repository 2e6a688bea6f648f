/** A loader of photo bitmaps for the editor's image queue, chosen by the kind of photo instance. */
import type { PhotoInstance } from "../../data/domain/photo/PhotoInstance";
import type { ImageLoadingContext } from "../helpers/ImageLoadingContext";

export interface IImageLoaderPlugin {
  /** Must call the context's success or failure callback exactly once when its work ends. */
  loadImageForInstance(context: ImageLoadingContext): void;
  canHandle(photoInstance: PhotoInstance): boolean;
}
