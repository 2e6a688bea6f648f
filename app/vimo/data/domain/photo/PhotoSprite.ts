/**
 * What a photo instance needs of the drawing editor's renderer of it: bounds, the parent
 * constraint, position, picture, dragging and disposal. The legacy editor's renderers provide it.
 */
import type { Box } from "../../../util/BoundingBoxUtils";

export interface PhotoSprite {
  parent?: { addChild(child: PhotoSprite): void; removeChild(child: PhotoSprite): void } | null;
  getBounds(): Box;
  getParentConstraint(): Box | null;
  setParentConstraint(left: number, top: number, width: number, height: number): void;
  getWidth(): number;
  getHeight(): number;
  updatePosition(x: number, y: number): void;
  updateImage(image?: unknown, width?: number, height?: number): void;
  setDraggable(on: boolean, keepInBounds: boolean): void;
  dispose(): void;
}
