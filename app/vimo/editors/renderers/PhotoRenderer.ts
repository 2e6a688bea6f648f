/**
 * The photo of a photo placeholder on the editor canvas: its bitmap drawn tile by tile, dragged
 * inside the placeholder so that it always covers it, the drag written back to the photo instance.
 */
import { CanvasSprite } from "../../../lib/display/CanvasSprite";
import type { PhotoInstance } from "../../data/domain/photo/PhotoInstance";
import type { Placeholder } from "../../data/domain/placeholder/Placeholder";
import type { Box } from "../../util/BoundingBoxUtils";
import { Image as VimoImage } from "../../Image";

/** The placeholder renderer a photo renderer reports to. */
export interface PhotoHolder {
  getPlaceholder(): Placeholder | null;
  checkPhotoQuality(force?: boolean): void;
}

/**
 * Two coordinate systems meet here: `bounds` is the photo's box on the canvas, while the photo
 * instance keeps its offsets in its own units, measured from the constraint's corner. The setters
 * convert canvas to instance and `updateInternal` converts back, both by the ratio of the two
 * widths or heights.
 */
export class PhotoRenderer extends CanvasSprite {
  _photoInstance: PhotoInstance;
  _bitmapData: VimoImage | null = null;
  _placeholderRenderer: PhotoHolder | null = null;
  _maskBounds: Box | null = null;

  constructor(photoInstance: PhotoInstance, x: number, y: number, width: number, height: number, image?: unknown, maskFlag?: boolean) {
    super(x, y, width, height, null, typeof maskFlag === "boolean" ? maskFlag : undefined);
    this._photoInstance = photoInstance;
    if (image instanceof VimoImage) this.setBitmapData(image);
  }

  /** The sprite's parent, as the photo instance moves its renderer between parents. */
  get parent(): CanvasSprite | null {
    const parent = this.getParent();
    return parent instanceof CanvasSprite ? parent : null;
  }

  setPhotoPlaceholderRenderer(renderer: PhotoHolder | null): void {
    this._placeholderRenderer = renderer;
  }

  /**
   * Changes the canvas geometry directly, bypassing `setX` and `setY`, so the offsets stored in
   * the photo instance stay untouched.
   */
  scale(factorX: number, factorY: number): void {
    this.bounds.left *= factorX;
    this.bounds.top *= factorY;
    this.bounds.width *= factorX;
    this.bounds.height *= factorY;
    if (this._maskBounds) {
      this._maskBounds = {
        left: this._maskBounds.left * factorX,
        top: this._maskBounds.top * factorY,
        width: this._maskBounds.width * factorX,
        height: this._maskBounds.height * factorY,
      };
    }
  }

  /**
   * The position is read back after `super.setX`, so the stored offset matches where the sprite
   * ended up. With an instance 3000 wide, bounds 300 wide, the constraint at 50 and the sprite at
   * 20, the offset becomes 3000 * -30 / 300 = -300. Without a constraint or with a zero width the
   * instance is left unchanged.
   */
  override setX(x: number): void {
    super.setX(x);
    const instance = this._photoInstance;
    const constraint = this.getParentConstraint();
    if (constraint && this.bounds.width) instance.setX((instance.getWidth() * (this.getX() - constraint.left)) / this.bounds.width);
  }

  override setY(y: number): void {
    super.setY(y);
    const instance = this._photoInstance;
    const constraint = this.getParentConstraint();
    if (constraint && this.bounds.height) instance.setY((instance.getHeight() * (this.getY() - constraint.top)) / this.bounds.height);
  }

  setBitmapData(image: VimoImage | null): void {
    if (!image) {
      this._bitmapData = null;
      return;
    }
    if (image === this._bitmapData) return;
    // The renderer owns the bitmap it is given and disposes it on replacement; the identity test
    // above keeps it from disposing the very image it is about to show.
    this._bitmapData?.dispose();
    this._bitmapData = image;
    this.size.width = image.width;
    this.size.height = image.height;
  }

  getBitmapData(): VimoImage | null {
    return this._bitmapData;
  }

  /** A changed size clears the bitmap until the instance gives a new one. */
  override updateImage(image?: HTMLImageElement | null, width?: number, height?: number): boolean {
    if (image === null) this.setBitmapData(null);
    return super.updateImage(image, width, height);
  }

  invalidate(): void {}

  override update(): void {
    this.updateInternal();
  }

  getPhotoInstance(): PhotoInstance {
    return this._photoInstance;
  }

  getPlaceholder(): Placeholder | null {
    return this._placeholderRenderer?.getPlaceholder() ?? null;
  }

  setMaskedArea(rectangle: Box): void {
    // Copied, so later changes to the caller's rectangle do not move the press area.
    this._maskBounds = { ...rectangle };
  }

  override draw(context: CanvasRenderingContext2D): void {
    context.save();
    // `destination-in` keeps what is already on the canvas only where the newly drawn pixels are
    // opaque.
    if (this._mask) context.globalCompositeOperation = "destination-in";
    const bitmap = this._bitmapData;
    if (bitmap && bitmap.hasContent()) {
      const columns = bitmap.tileColumnAmount || 1;
      const rows = bitmap.tileRowAmount || 1;
      const tileWidth = this.size.width / columns;
      const tileHeight = this.size.height / rows;
      bitmap.getSources().forEach((tile, index) => {
        // Tiles run row by row: with a 300 x 200 size in 3 columns and 2 rows, index 4 falls in
        // column 1, row 1, and is drawn 100 right of and 100 below the corner of `bounds`.
        const column = index % columns;
        const row = Math.floor(index / columns);
        context.drawImage(tile, this.bounds.left + column * tileWidth, this.bounds.top + row * tileHeight, tileWidth, tileHeight);
      });
    }
    if (this._mask) context.globalCompositeOperation = "source-over";
    context.restore();
  }

  override handleInteraction(x: number, y: number, event: globalThis.Event): boolean {
    for (const child of this.children) if (child.handleInteraction(x, y, event)) return true;
    if (!this._interactive) return false;
    const type = event.type;
    // Release is tested before the mask, so a drag ends even when the pointer has left the photo's
    // area.
    if (this.isDragging && (type === "touchend" || type === "mouseup")) {
      this.handleRelease();
      return true;
    }
    const mask = this._maskBounds ?? this.bounds;
    const inMask = mask.left <= x && x <= mask.left + mask.width && mask.top <= y && y <= mask.top + mask.height;
    if ((type === "touchstart" || type === "mousedown") && inMask && !this.isDragging) {
      this.handlePress(x, y);
      return true;
    }
    // Takes whatever event is left during a drag, inside the mask or not, so the photo keeps
    // following a pointer that strays outside.
    if (this.isDragging && this._draggable) {
      this.handleMove(x, y);
      return true;
    }
    return false;
  }

  /** The position from the photo instance's offsets, kept inside the constraint. */
  updateInternal(): void {
    const constraint = this.getParentConstraint();
    const instance = this._photoInstance;
    if (!constraint || !instance.getWidth() || !instance.getHeight()) return;
    // Inverse of `setX`: -300 / 3000 * 300 gives -30, which puts the sprite at 20 for a constraint
    // at 50.
    const offsetX = (instance.getX() / instance.getWidth()) * this.bounds.width;
    const offsetY = (instance.getY() / instance.getHeight()) * this.bounds.height;
    this.updatePosition(constraint.left + offsetX, constraint.top + offsetY);
  }

  protected override disposeInternal(): void {
    // Runs before the fields are cleared, because a subclass's `update` may need
    // `_placeholderRenderer`, as the user photo renderer does for its quality check.
    this.update();
    this._bitmapData?.dispose();
    this._bitmapData = null;
    this._placeholderRenderer = null;
    super.disposeInternal();
  }
}
