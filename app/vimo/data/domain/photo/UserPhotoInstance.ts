/** The placement of a local user photo, backed by bitmaps in memory. */
import { EditorEvent } from "../../editors/EditorEvent";
import type { BaseEvent } from "../../../../lib/events/BaseEvent";
import type { PhotoEffectCollection } from "./effect/PhotoEffectCollection";
import type { Photo } from "./Photo";
import type { TiledImage } from "./effect/TiledImage";
import { resizeTiles } from "./effect/tilePixels";
import { PhotoInstance, type InstanceImage } from "./PhotoInstance";
import type { PhotoSprite } from "./PhotoSprite";
import { Image as VimoImage } from "../../../Image";
import { ImageHelper } from "../../../ImageHelper";
import type { UploadablePhoto } from "./UploadablePhoto";
import { photoDrawing } from "../../editors/PhotoDrawing";

/**
 * Holds two bitmaps, the scaled source and the cached one that gets drawn. `cacheImage` fills
 * both, `createRenderer` resizes the cached one for display, and `createPhotoRenderer` hands the
 * result to the renderer. The instance also listens to its effect collection, so that a rotation
 * swaps its stored pixel size.
 */
export class UserPhotoInstance extends PhotoInstance {
  // Declared, not initialised: the base constructor already runs `setPhotoEffectCollection`.
  declare private _boundInverseDimension: ((event: BaseEvent) => void) | undefined;
  /**
   * The collection currently listened to. A field initialised here would be overwritten after
   * `super` returns, and the listener added during construction could no longer be removed.
   */
  declare private _watched: PhotoEffectCollection | undefined;
  private _sourceBitmap: InstanceImage | null = null;
  private _maxSize: number | undefined;
  /** The effect-applied bitmap resized for the next renderer. */
  private _resizeImage: VimoImage | null = null;

  constructor(photo: UploadablePhoto) {
    super(photo, photo.getPhotoWidthInPixels(), photo.getPhotoHeightInPixels());
  }

  override getPhoto(): UploadablePhoto {
    return this._source as UploadablePhoto;
  }

  hasPhoto(): boolean {
    return !!this._source;
  }

  getOriginalImage(): unknown {
    const file = this.getPhoto().getFile();
    return file.getVimoImage ? file.getVimoImage() : null;
  }

  override getSrc(): string {
    return this.getPhoto().getFile().getFileName();
  }

  /** The photo's own pixel size, whatever the instance stores after a rotation. */
  override getWidthInPixels(): number {
    // Reads the photo rather than `_widthInPixels`, which `inverseDimension` overwrites.
    return this._source.getPhotoWidthInPixels();
  }

  override getHeightInPixels(): number {
    return this._source.getPhotoHeightInPixels();
  }

  override getOriginalWidthInPixels(): number {
    return this.getPhoto().getFile().originalWidth;
  }

  override getOriginalHeightInPixels(): number {
    return this.getPhoto().getFile().originalHeight;
  }

  getMaxSize(): number | undefined {
    return this._maxSize;
  }

  setMaxSize(size: number | undefined): void {
    this._maxSize = size;
  }

  /**
   * Keeps the photo file's picture scaled to fit the maximum size as the source bitmap, and a copy
   * of it as the cached bitmap; `done` runs once that copy is ready.
   */
  cacheImage(maxWidth: number, maxHeight: number, _unused?: unknown, done?: () => void): void {
    const original = this.getOriginalImage() as TiledImage | null;
    // Recorded even when there is no picture to scale.
    this._maxSize = Math.max(maxWidth, maxHeight);
    if (!original) {
      // Without a picture `done` runs at once, before this method returns, and both bitmaps stay
      // as they were.
      if (typeof done === "function") done();
      return;
    }
    // The smaller ratio makes both sides fit: 4000 × 3000 into 800 × 800 gives min(0.2, 0.267) =
    // 0.2, so 800 × 600. The factor is not capped at 1, so a 400 × 300 picture is also asked for
    // at 800 × 600.
    const factor = Math.min(maxWidth / original.width, maxHeight / original.height);
    resizeTiles(original, Math.round(original.width * factor), Math.round(original.height * factor), (resized) => {
      // The copy keeps later changes to the cached bitmap away from the source. A picture that
      // cannot be cloned fills both roles itself.
      this.setBitmap(resized, resized.clone ? resized.clone() : resized);
      const cached = this._image as TiledImage;
      // The bitmaps are already stored here, but the copy may not be ready yet, so `done` waits
      // for it.
      cached.onReady(() => {
        if (typeof done === "function") done();
      });
    });
  }

  getSourceBitmap(): InstanceImage | null {
    return this._sourceBitmap;
  }

  setSourceBitmap(bitmap: InstanceImage | null): void {
    // Unlike `setBitmap`, this does not dispose the bitmap it replaces.
    this._sourceBitmap = bitmap;
  }

  protected override getSourceImage(): InstanceImage | null {
    return this._sourceBitmap;
  }

  /** Stores both bitmaps, disposing replaced ones unless `dispose` is the boolean false. */
  setBitmap(sourceBitmap: InstanceImage | null, bitmap: InstanceImage | null, dispose?: boolean): void {
    if (dispose !== false) {
      // The identity check lets a caller pass the current bitmap again without having it disposed.
      if (this._sourceBitmap && this._sourceBitmap !== sourceBitmap) this._sourceBitmap.dispose?.();
      if (this._image && this._image !== bitmap) this._image.dispose?.();
    }
    this._sourceBitmap = sourceBitmap;
    this._image = bitmap;
  }

  override setPhotoEffectCollection(collection: PhotoEffectCollection): void {
    super.setPhotoEffectCollection(collection);
    // One function is kept for the instance's life, because removing a listener needs the same
    // reference that was added.
    if (!this._boundInverseDimension) this._boundInverseDimension = (event) => this.inverseDimension(event);
    // Without this, a replaced collection would still swap this instance's size when it rotates.
    // On the first call nothing is watched yet.
    this._watched?.removeEventListener(EditorEvent.ROTATE_PHOTO_EFFECT_CHANGED, this._boundInverseDimension);
    // Takes the collection the base class stored, not the argument, so the listener sits on the
    // one the instance really holds.
    this._watched = this._photoEffectCollection;
    this._watched.addEventListener(EditorEvent.ROTATE_PHOTO_EFFECT_CHANGED, this._boundInverseDimension);
  }

  /** The collection's rotation event stops here; the instance announces one of its own. */
  inverseDimension(event: BaseEvent): void {
    const width = this.getWidthInPixels();
    // For a photo of 4000 × 3000 the stored pair becomes 3000 × 4000, while the getters still
    // answer 4000 × 3000. The swap comes before the announcement, so listeners find the new
    // values.
    this._widthInPixels = this.getHeightInPixels();
    this._heightInPixels = width;
    event.stopPropagation();
    this.announce(EditorEvent.ROTATE_PHOTO_EFFECT_CHANGED);
  }

  override createPhotoRenderer(width: number, height: number): PhotoSprite {
    const bitmap = this._resizeImage;
    // The resized bitmap is handed over once; a later renderer must not receive one made for
    // another size.
    this._resizeImage = null;
    return photoDrawing().userPhotoRenderer(this, width, height, bitmap);
  }

  /** Without a renderer the cached bitmap is first resized to the renderer's size; `done` follows either way. */
  override createRenderer(
    widthInPixels: number,
    heightInPixels: number,
    constraintWidth: number,
    constraintHeight: number,
    constraintLeft: number,
    constraintTop: number,
    draggable: boolean | undefined,
    callback?: () => void,
  ): void {
    const create = () => this.createRendererInternal(widthInPixels, heightInPixels, constraintWidth, constraintHeight, constraintLeft, constraintTop, draggable);
    const cached = this._image;
    // With a renderer present, or a cached bitmap that cannot be resized here, everything
    // including the callback runs before this method returns.
    if (this._sprite || !(cached instanceof VimoImage)) {
      create();
      if (typeof callback === "function") callback();
      return;
    }
    ImageHelper.resize(cached, widthInPixels, heightInPixels, (resized) => {
      // Must be set before `create`, since `createPhotoRenderer` picks it up from this field.
      // Until the resize calls back there is no new renderer, so code that needs one belongs in
      // the callback.
      this._resizeImage = resized;
      create();
      if (typeof callback === "function") callback();
    }, true, 0);
  }

  override equals(other: PhotoInstance | null | undefined): boolean {
    // Beyond the base comparison, the effects must match and both photos must wrap the same file
    // reference.
    return (
      other instanceof UserPhotoInstance &&
      super.equals(other) &&
      this._photoEffectCollection.equals(other.getPhotoEffectCollection()) &&
      this._source.equals(other.getPhoto() as Photo)
    );
  }

  override clone(): UserPhotoInstance {
    const copy = new UserPhotoInstance(this.getPhoto());
    copy.setPhotoEffectCollection(this._photoEffectCollection);
    // The constructor starts from the photo's own size, so a pair swapped by a rotation has to be
    // carried over.
    copy._widthInPixels = this._widthInPixels;
    copy._heightInPixels = this._heightInPixels;
    this.copyPlacementTo(copy);
    // A separate object, so assigning to a crop field of one instance leaves the other unchanged.
    if (this._crop) copy._crop = { ...this._crop };
    if (this._image) {
      // Each instance disposes its bitmaps when they are replaced, so the copy gets its own; one
      // without a `clone` method is shared. With no cached bitmap, the source is not copied
      // either.
      copy._sourceBitmap = this._sourceBitmap?.clone ? this._sourceBitmap.clone() : this._sourceBitmap;
      copy._image = this._image.clone ? this._image.clone() : this._image;
    }
    return copy;
  }

  override toString(): string {
    // The pixel sizes are the photo's own, while width and height are those of the placement.
    return `[UserPhotoInstance] photo=${this._source.toString()} widthInPixels:${this.getWidthInPixels()} heightInPixels:${this.getHeightInPixels()} x:${this.getX()} y:${this.getY()} width:${this._width} height:${this._height}`;
  }
}
