/**
 * What a photo instance needs of the drawing editor's renderer of it: bounds, the parent
 * constraint, position, picture, dragging and disposal. The legacy editor's renderers provide it.
 */
import type { Box } from "../../../util/BoundingBoxUtils";
import type { Image as VimoImage } from "../../../Image";

export interface PhotoSprite {
  parent?: { addChild(child: PhotoSprite): void; removeChild(child: PhotoSprite): void } | null;
  getBounds(): Box;
  getParentConstraint(): Box | null;
  setParentConstraint(left: number, top: number, width: number, height: number): void;
  getWidth(): number;
  getHeight(): number;
  updatePosition(x: number, y: number): void;
  updateImage(image?: unknown, width?: number, height?: number): void;
  /** The tiled picture the renderer draws, and its drawing stage. */
  getBitmapData?(): unknown;
  setBitmapData?(image: VimoImage | null): void;
  stage?: { invalidate(): void } | null;
  setDraggable(on: boolean, keepInBounds: boolean): void;
  dispose(): void;
}
