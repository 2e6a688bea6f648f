/**
 * One placement of a photo in a photo placeholder: the picture's pixel size, its offset (x, y,
 * zero or negative) and size inside the placeholder in product units, its opacity, its crop and
 * its own effect collection, whose events pass through the instance to the placeholder.
 */
import { SuspendableEventTarget } from "../../../../lib/events/SuspendableEventTarget";
import { Enum } from "../../../../assets/Enum";
import { EditorEvent } from "../../editors/EditorEvent";
import type { Box } from "../../../util/BoundingBoxUtils";
import type { ISizeable } from "../interfaces/ISizeable";
import type { EffectDone, PhotoEffect } from "./effect/PhotoEffect";
import { PhotoEffectCollection } from "./effect/PhotoEffectCollection";
import { RotatePhotoEffect } from "./effect/RotatePhotoEffect";
import type { Photo } from "./Photo";
import type { PhotoSprite } from "./PhotoSprite";

/** A cached picture of the instance: disposable, and ready once its tiles are loaded. */
export interface InstanceImage {
  /**
   * A picture without this method counts as ready in hasBitmap.
   */
  isReady?(): boolean;
  onReady?(callback: () => void): void;
  /**
   * Needed on a source bitmap: without it applyEffects reports done and changes nothing.
   */
  clone?(): InstanceImage;
  /**
   * Called when another picture replaces this one and when the instance is disposed.
   */
  dispose?(): void;
}

/** The size of the box that holds a width × height rectangle turned by `degrees`. */
function rotatedSize(width: number, height: number, degrees: number): { width: number; height: number } {
  // The absolute values make −90 and 90 give the same box. A 4 × 3 rectangle at 90 degrees becomes
  // 3 × 4, apart from a tiny floating-point remainder, and at 45 degrees about 4.95 × 4.95.
  const a = (degrees * Math.PI) / 180;
  const cos = Math.abs(Math.cos(a));
  const sin = Math.abs(Math.sin(a));
  return { width: width * cos + height * sin, height: width * sin + height * cos };
}

/**
 * Owns its effect collection, cached picture and sprite and disposes all three, while the source
 * photo is shared and left alone. Changes of x, y, opacity and effects are announced; width,
 * height and crop change without an event.
 */
export class PhotoInstance extends SuspendableEventTarget implements ISizeable {
  protected _source: Photo;
  protected _widthInPixels: number;
  protected _heightInPixels: number;
  /**
   * Undefined until first set. The getter reads that as 0, but the setter compares the raw field,
   * so setting 0 on a new instance still announces.
   */
  protected _x: number | undefined;
  protected _y: number | undefined;
  /**
   * Has no default, unlike x and y: getWidth and getHeight answer undefined until a size is set. A
   * size must therefore be set before scale or the placing of a new renderer, whose arithmetic
   * would give NaN.
   */
  protected _width: number | undefined;
  protected _height: number | undefined;
  protected _alpha = 1;
  protected _crop: Box | null = null;
  protected _scaledToHeight = false;
  /**
   * Declared for the type checker without creating a field. It is undefined until the constructor
   * calls setPhotoEffectCollection.
   */
  declare protected _photoEffectCollection: PhotoEffectCollection;
  protected _image: InstanceImage | null = null;
  protected _sprite: PhotoSprite | null = null;
  /**
   * Copies taken from the last sprite before it goes, so that a later one can take over its
   * constraint.
   */
  cachedSpriteBounds: Box | null = null;
  cachedSpriteParentConstraints: Box | null = null;

  constructor(source: Photo, widthInPixels: number, heightInPixels: number, effects?: PhotoEffectCollection | null) {
    super();
    this._source = source;
    this._widthInPixels = widthInPixels;
    this._heightInPixels = heightInPixels;
    // Comes last because it adds effects and announces, which needs the fields above. It also runs
    // before the field initialisers of derived classes, so an override reached from here finds
    // their fields not yet set, and values it writes to initialised fields are overwritten.
    this.setPhotoEffectCollection(effects ?? new PhotoEffectCollection());
  }

  protected announce(type: string, value?: unknown): void {
    this.dispatchEvent(new EditorEvent(type, value, this));
  }

  getSource(): Photo {
    return this._source;
  }

  getPhoto(): Photo {
    throw new Error("Should be implemented by the derived classes.");
  }

  getSrc(): string {
    return "";
  }

  getAssetType(): number {
    return Enum.ASSET_TYPE_NONE;
  }

  getWidthInPixels(): number {
    return this._widthInPixels;
  }

  getHeightInPixels(): number {
    return this._heightInPixels;
  }

  setWidthInPixels(value: number): void {
    this._widthInPixels = value;
  }

  setHeightInPixels(value: number): void {
    this._heightInPixels = value;
  }

  getOriginalWidthInPixels(): number {
    return this._widthInPixels;
  }

  getOriginalHeightInPixels(): number {
    return this._heightInPixels;
  }

  getX(): number {
    return this._x ?? 0;
  }

  getY(): number {
    return this._y ?? 0;
  }

  setX(value: number): void {
    if (value === this._x) return;
    this._x = value;
    this.announce(EditorEvent.DIMENSIONS_CHANGED, value);
  }

  setY(value: number): void {
    if (value === this._y) return;
    this._y = value;
    this.announce(EditorEvent.DIMENSIONS_CHANGED, value);
  }

  getWidth(): number {
    return this._width as number;
  }

  getHeight(): number {
    return this._height as number;
  }

  setWidth(value: number): void {
    // Stored without an event, so a caller that resizes the instance has to refresh whatever
    // depends on the size.
    this._width = value;
  }

  setHeight(value: number): void {
    this._height = value;
  }

  setDimension(width: number, height: number): void {
    this.setWidth(width);
    this.setHeight(height);
  }

  /** Takes the box when any side differs: through the setters, or silently. */
  applyBox(box: Box, silently?: boolean): void {
    // Compares the raw fields, so an instance without a position or size takes any box given.
    if (box.left === this._x && box.top === this._y && box.width === this._width && box.height === this._height) return;
    if (silently === true) {
      this._x = box.left;
      this._y = box.top;
      this._width = box.width;
      this._height = box.height;
      return;
    }
    // A box that differs in width or height alone passes through here without an event, as those
    // setters are silent.
    this.setX(box.left);
    this.setY(box.top);
    this.setWidth(box.width);
    this.setHeight(box.height);
  }

  scale(factorX: number, factorY: number): void {
    // The size goes first: it is set silently, so listeners called by setX already read the new
    // width and height. Offsets scale with it, so at factor 2 an x of −1 and a width of 12 become
    // −2 and 24.
    this.setWidth(this.getWidth() * factorX);
    this.setHeight(this.getHeight() * factorY);
    this.setX(this.getX() * factorX);
    this.setY(this.getY() * factorY);
  }

  getAlpha(): number {
    return this._alpha;
  }

  /** Announced on every call, changed or not. */
  setAlpha(value: number): void {
    // Stored as given, without limiting it to the range 0 to 1.
    this._alpha = value;
    this.announce(EditorEvent.ALPHA_CHANGED, value);
  }

  getCrop(): Box | null {
    return this._crop;
  }

  setCrop(crop: Box | null): void {
    this._crop = crop;
  }

  getScaledToHeight(): boolean {
    return this._scaledToHeight;
  }

  /**
   * The crop of a photo fitted to cover width × height (turned by the rotation) at least at the
   * minimum size; stored unless `update` is false.
   */
  calculateAndUpdateCrop(width: number, height: number, minWidth: number, minHeight: number, rotation?: number | null, update?: boolean): Box {
    // Null or undefined means the instance's own rotation, while 0 is a real value that asks for
    // an unturned crop.
    const degrees = typeof rotation === "number" ? rotation : this.getPhotoRotation();
    // The outer parentheses are required, since a statement starting with a brace would be read as
    // a block.
    if (degrees !== 0) ({ width, height } = rotatedSize(width, height, degrees));
    // A zero side gives the ratio 1 instead of dividing by zero.
    const ratio = (a: number, b: number) => (b === 0 ? 1 : a / b);
    // The shorter side takes its minimum and the longer follows from the ratio. For 6 × 4 with a
    // minimum of 6 × 3 the height is 3 and the width 3 × 6 / 4 = 4.5. A square takes the second
    // branch.
    const [cropWidth, cropHeight] = width > height ? [minHeight * ratio(width, height), minHeight] : [minWidth, minWidth * ratio(height, width)];
    let crop: Box = { left: (width - cropWidth) / 2, top: (height - cropHeight) / 2, width: cropWidth, height: cropHeight };
    // Compares how far each side falls short before any enlarging, so it has to stay above the two
    // steps below. In the example the height lacks 0 and the width 1.5, which gives false. It is
    // stored even when update is false.
    this._scaledToHeight = minHeight - crop.height >= minWidth - crop.width;
    const grow = (factor: number) => ({ left: crop.left * factor, top: crop.top * factor, width: crop.width * factor, height: crop.height * factor });
    // The example's width of 4.5 is below 6, so the crop grows by 6 / 4.5 to 6 × 4. The next check
    // then works on the enlarged crop, and as growing never shrinks a side, the width reached here
    // still holds.
    if (minWidth > crop.width) crop = grow(minWidth / crop.width);
    if (minHeight > crop.height) crop = grow(minHeight / crop.height);
    if (update !== false) this._crop = crop;
    return crop;
  }

  getPhotoEffectCollection(): PhotoEffectCollection {
    return this._photoEffectCollection;
  }

  /** A new collection of the base kind, owned by the instance, holding the given one's effects. */
  setPhotoEffectCollection(collection: PhotoEffectCollection): void {
    // On the constructor's call there is no collection yet, hence the optional call. Later the old
    // one is disposed before the given one is read.
    this._photoEffectCollection?.dispose();
    this._photoEffectCollection = new PhotoEffectCollection();
    // Set before the effects are added, so their events already have the instance as parent.
    this._photoEffectCollection.setParentEventTarget(this);
    // Each effect added announces a collection change from the instance, so two effects give two
    // such events before the final one below, which carries the collection as its value.
    for (const effect of collection.getPhotoEffects()) this.addPhotoEffect(effect);
    this.announce(EditorEvent.PHOTO_EFFECT_COLLECTION_CHANGED, this._photoEffectCollection);
  }

  addPhotoEffect(effect: PhotoEffect, notify?: boolean): void {
    this._photoEffectCollection.addPhotoEffect(effect, notify);
    // Leaving notify out counts as true; false silences this event and is passed on to the
    // collection as well.
    if (notify !== false) this.announce(EditorEvent.PHOTO_EFFECT_COLLECTION_CHANGED);
  }

  /** +90 for each clockwise, −90 for each counter-clockwise rotation of the transforms. */
  getPhotoRotation(): number {
    let rotation = 0;
    for (const effect of this._photoEffectCollection.getPhotoTransformEffects()) {
      // Flips are among the transforms but add nothing to the angle.
      if (!(effect instanceof RotatePhotoEffect)) continue;
      rotation += effect.getDirection() === RotatePhotoEffect.CLOCKWISE ? 90 : -90;
    }
    return rotation;
  }

  isRotatedSideways(): boolean {
    // Sums of 0 and 180 keep width and height in their places, so they answer false.
    return Math.abs(this.getPhotoRotation()) === 90;
  }

  hasBitmap(): boolean {
    return !!this._image && (this._image.isReady ? this._image.isReady() : true);
  }

  getBitmap(): unknown {
    return this._image;
  }

  getCachedImage(): InstanceImage | null {
    return this._image;
  }

  setCachedImage(image: InstanceImage | null): void {
    // Without this check, setting the same picture again would dispose the one being kept.
    if (image === this._image) return;
    // The instance owns its cached picture, so a picture passed in must not be one that others
    // still need after it is replaced.
    this._image?.dispose?.();
    this._image = image;
  }

  /** The source bitmap without effects; the bitmap-backed kinds keep one. */
  protected getSourceImage(): InstanceImage | null {
    return null;
  }

  /** Replaces the cached picture by a copy of the source bitmap with the effects applied. */
  applyEffects(done: EffectDone): void {
    const source = this.getSourceImage();
    // The callback still runs, without a count, so a caller waiting for it is not left hanging.
    if (!source || !source.clone) {
      done();
      return;
    }
    // Working on a copy keeps the source free of effects, so a repeated call starts afresh instead
    // of stacking effects on the earlier result. The previous copy is disposed by the setter.
    this.setCachedImage(source.clone());
    this._photoEffectCollection.applyEffectsToBitmapData(this._image!, done);
  }

  getSprite(): PhotoSprite | null {
    return this._sprite;
  }

  disposeSprite(): void {
    if (!this._sprite) return;
    // The bounds have to be read while the sprite still exists, so this comes before its disposal.
    this.rememberSprite(this._sprite);
    this._sprite.dispose();
    this._sprite = null;
  }

  private rememberSprite(sprite: PhotoSprite): void {
    // Spread into new objects, so that later changes to the sprite's own boxes do not alter the
    // remembered ones.
    this.cachedSpriteBounds = { ...sprite.getBounds() };
    const constraint = sprite.getParentConstraint();
    this.cachedSpriteParentConstraints = constraint ? { ...constraint } : null;
  }

  /** The new renderer takes the old one's place in its parent and the remembered constraint. */
  replaceSprite(sprite: PhotoSprite): void {
    const old = this._sprite;
    if (old) {
      // Read before the old sprite is removed, as removal may clear its parent.
      const parent = old.parent ?? null;
      this.rememberSprite(old);
      if (parent) {
        parent.removeChild(old);
        parent.addChild(sprite);
      }
      old.dispose();
    }
    this._sprite = sprite;
    // Comes from the sprite just replaced or, if there was none, from one disposed earlier. An old
    // sprite without a constraint clears the memory, and the new one then gets none.
    const constraint = this.cachedSpriteParentConstraints;
    if (constraint) sprite.setParentConstraint(constraint.left, constraint.top, constraint.width, constraint.height);
  }

  /** The drawing editor's renderer of this kind; the base kind has none. */
  createPhotoRenderer(_width: number, _height: number): PhotoSprite | null {
    return null;
  }

  createRendererInternal(
    widthInPixels: number,
    heightInPixels: number,
    constraintWidth: number,
    constraintHeight: number,
    constraintLeft: number,
    constraintTop: number,
    draggable?: boolean,
  ): void {
    if (this._sprite) {
      // A renderer already present is resized when either side differs; the constraint arguments
      // are not used in this branch, and its position is left alone.
      if (this._sprite.getWidth() !== widthInPixels || this._sprite.getHeight() !== heightInPixels) {
        this._sprite.updateImage(null, widthInPixels, heightInPixels);
      }
    } else {
      // May stay null, as it does in the base kind, which is why the steps after it check for a
      // sprite.
      this._sprite = this.createPhotoRenderer(widthInPixels, heightInPixels);
      if (this._sprite) {
        this._sprite.setParentConstraint(constraintLeft, constraintTop, constraintWidth, constraintHeight);
        // Converts the offset from product units to renderer pixels: an x of −1 at a width of 4 on
        // a renderer 400 wide gives −100. Width and height must be set and not zero.
        this._sprite.updatePosition((this.getX() * this._sprite.getWidth()) / this.getWidth(), (this.getY() * this._sprite.getHeight()) / this.getHeight());
      }
    }
    // An omitted flag turns dragging off, on a kept renderer as well as on a new one.
    this._sprite?.setDraggable(draggable === true, true);
  }

  createRenderer(
    widthInPixels: number,
    heightInPixels: number,
    constraintWidth: number,
    constraintHeight: number,
    constraintLeft: number,
    constraintTop: number,
    draggable: boolean | undefined,
    callback?: () => void,
  ): void {
    this.createRendererInternal(widthInPixels, heightInPixels, constraintWidth, constraintHeight, constraintLeft, constraintTop, draggable);
    // Runs before the method returns, whether or not a renderer exists.
    if (typeof callback === "function") callback();
  }

  /** Geometry and opacity onto a copy; used by the kinds' own copies. */
  protected copyPlacementTo(copy: PhotoInstance): void {
    // Writes the raw fields, so the copy announces nothing and an unset position stays unset.
    copy._x = this._x;
    copy._y = this._y;
    if (this._width !== undefined) copy._width = this._width;
    if (this._height !== undefined) copy._height = this._height;
    copy._alpha = this._alpha;
    // The two belong together, so a sprite remembered without a constraint leaves both out of the
    // copy.
    if (this.cachedSpriteBounds && this.cachedSpriteParentConstraints) {
      copy.cachedSpriteBounds = { ...this.cachedSpriteBounds };
      copy.cachedSpriteParentConstraints = { ...this.cachedSpriteParentConstraints };
    }
  }

  /** Same source, pixel size, geometry and opacity; effects, crop and images are not copied. */
  clone(): PhotoInstance {
    const copy = new PhotoInstance(this._source, this._widthInPixels, this._heightInPixels);
    this.copyPlacementTo(copy);
    return copy;
  }

  /**
   * Reads through the getters, so an unset x equals 0. Source, effects and crop are not compared,
   * so placements of two different photos with the same numbers are equal.
   */
  equals(other: PhotoInstance | null | undefined): boolean {
    return (
      !!other &&
      other.getWidthInPixels() === this.getWidthInPixels() &&
      other.getHeightInPixels() === this.getHeightInPixels() &&
      other.getX() === this.getX() &&
      other.getY() === this.getY() &&
      other.getWidth() === this.getWidth() &&
      other.getHeight() === this.getHeight() &&
      other.getAlpha() === this.getAlpha()
    );
  }

  override toString(): string {
    return `[ PhotoInstance ] widthInPixels:${this.getWidthInPixels()} heightInPixels:${this.getHeightInPixels()} x:${this.getX()} y:${this.getY()} width:${this._width} height:${this._height} alpha:${this._alpha}`;
  }

  protected override disposeInternal(): void {
    this._image?.dispose?.();
    // Cleared after disposal, so hasBitmap answers false from here on.
    this._image = null;
    this._photoEffectCollection.dispose();
    // Goes through disposeSprite, so the bounds and constraint are still remembered, and without a
    // sprite nothing happens.
    this.disposeSprite();
    super.disposeInternal();
  }
}
