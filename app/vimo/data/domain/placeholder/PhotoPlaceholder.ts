/**
 * The slot that shows a photo: one photo instance placed by an offset and a zoom so that it
 * always covers the box, locks that follow the slot's kind, an optional decoration, and a print
 * quality rating. Serves the kinds photo, clip art, background, foreground and calendar grid.
 */
import type { EventTargetBase } from "../../../../lib/events/EventTargetBase";
import { NumberUtil } from "../../../../lib/utils/NumberUtil";
import { Enum } from "../../../../assets/Enum";
import { EditorEvent } from "../../editors/EditorEvent";
import { PlaceholderEvent } from "../../editors/PlaceholderEvent";
import type { Box, PointXY } from "../../../util/BoundingBoxUtils";
import type { Color } from "../Color";
import { BaseRemotePhotoInstance } from "../photo/BaseRemotePhotoInstance";
import type { PhotoEffect } from "../photo/effect/PhotoEffect";
import type { PhotoEffectCollection } from "../photo/effect/PhotoEffectCollection";
import { PhotoTransformEffect } from "../photo/effect/PhotoTransformEffect";
import { RotatePhotoEffect } from "../photo/effect/RotatePhotoEffect";
import type { PhotoInstance } from "../photo/PhotoInstance";
import { PhotoQuality } from "../photo/PhotoQuality";
import { PhotoQualityRating } from "../photo/PhotoQualityRating";
import { UserPhotoInstance } from "../photo/UserPhotoInstance";
import { CacheKiller } from "../../../../lib/utils/ajax/CacheKiller";
import { EXIFOrientations } from "../../../../lib/utils/image/exif/EXIFOrientations";
import { EXIFSupporter } from "../../../../lib/utils/image/exif/EXIFSupporter";
import { Placeholder, type AppliedScale } from "./Placeholder";
import { PlaceholderType } from "./PlaceholderType";

/** An image of a decoration, with a source for each size it is drawn at. */
export interface DecorationImage {
  getSourceForSize(width: number, height: number): { url: string };
}

/** A mask and a frame image of a slot; the legacy editor supplies them. */
export interface Decoration {
  equals(other: Decoration | null | undefined): boolean;
  clone(): Decoration;
  getMask(): DecorationImage | null;
  getFrame(): DecorationImage | null;
}

export class PhotoPlaceholder extends Placeholder {
  static readonly MIN_ZOOM = 1;
  static readonly DEFAULT_MAX_ZOOM = 2;
  static readonly MAX_ZOOM = PhotoPlaceholder.DEFAULT_MAX_ZOOM;
  static readonly ZOOM_STEP_SIZE = 0.15;

  private _placeholderType: PlaceholderType = PlaceholderType.PHOTO;
  private _photoInstance: PhotoInstance | null = null;
  private _zoom = 1;
  private _zoomCenter: PointXY | null = null;
  private _decoration: Decoration | null = null;
  private _photoQuality: PhotoQuality | null = null;
  private _scale: number | null = null;
  private readonly _onRotate = (): void => this.rotatePhotoEffectChanged();

  constructor(
    parent: EventTargetBase | null | undefined,
    x: number,
    y: number,
    width: number,
    height: number,
    rotation?: number | null,
    photoInstance?: PhotoInstance | null,
    placeholderType?: PlaceholderType | null,
    fillColor?: Color | null,
  ) {
    super(parent, x, y, width, height, rotation, false, false, fillColor);
    if (placeholderType) this._placeholderType = placeholderType;
    if (photoInstance) this.setPhotoInstance(photoInstance, true);
    this.updateLockProperties();
    if (photoInstance) this.applyPlaceholderBoundsToPhoto();
  }

  override getPlaceholderType(): PlaceholderType {
    return this._placeholderType;
  }

  /** Lock flags by kind, written directly. */
  updateLockProperties(): void {
    const kind = this._placeholderType;
    if (kind === PlaceholderType.BACKGROUND || kind === PlaceholderType.FOREGROUND) this._fixedPosition = true;
    else if (kind === PlaceholderType.CLIP_ART) this._fixedContent = true;
    else if (kind === PlaceholderType.CALENDAR_GRID) {
      this._fixedPosition = true;
      this._fixedContent = true;
    }
  }

  /** A photo that is not remote gets the crop of the box and is placed at minus half of it. */
  applyPlaceholderBoundsToPhoto(): void {
    const instance = this._photoInstance;
    if (!instance || instance instanceof BaseRemotePhotoInstance) return;
    const crop = instance.calculateAndUpdateCrop(this._width, this._height, this._width, this._height, this._rotation);
    instance.applyBox({ left: -crop.width / 2, top: -crop.height / 2, width: crop.width, height: crop.height }, true);
  }

  hasPhotoInstance(): boolean {
    return this._photoInstance !== null;
  }

  getPhotoInstance(): PhotoInstance | null {
    return this._photoInstance;
  }

  setPhotoInstance(instance: PhotoInstance, silent?: boolean): void {
    const quiet = silent === true;
    const current = this._photoInstance;
    if (current && current.equals(instance)) return;
    if (current) {
      current.removeEventListener(EditorEvent.ROTATE_PHOTO_EFFECT_CHANGED, this._onRotate);
      if (current instanceof UserPhotoInstance) current.dispose();
      else if (current.getParentEventTarget() === this) current.setParentEventTarget(null);
    }
    this._photoInstance = instance;
    instance.setParentEventTarget(this);
    if (instance instanceof UserPhotoInstance || instance instanceof BaseRemotePhotoInstance) {
      instance.addEventListener(EditorEvent.ROTATE_PHOTO_EFFECT_CHANGED, this._onRotate);
    }
    this.setFillColor(null);
    this._zoom = 1;
    const kind = this._placeholderType;
    const recentres = kind !== PlaceholderType.CALENDAR_GRID && kind !== PlaceholderType.BACKGROUND && kind !== PlaceholderType.FOREGROUND;
    if (!quiet && recentres) this.centerPhotoInstance();
    if (!quiet) {
      const event = new PlaceholderEvent(PlaceholderEvent.PHOTO_INSTANCE_CHANGED, this);
      event.placeholder = this;
      this.dispatchEvent(event);
    }
  }

  rotatePhotoEffectChanged(): void {
    this.centerPhotoInstance();
  }

  override suspendEventDispatching(on: boolean): void {
    super.suspendEventDispatching(on);
    this._photoInstance?.suspendEventDispatching(on);
  }

  /** A colour replaces the photo; removing the colour keeps it. */
  override setFillColor(color: Color | null): void {
    if (color && this._photoInstance) {
      this._photoInstance.dispose();
      this._photoInstance = null;
    }
    super.setFillColor(color);
  }

  /** The factor at which the pixel size covers width × height; 1 for an empty box. */
  calculateScale(pixelWidth: number, pixelHeight: number, width: number, height: number): number {
    if (width <= 0 || height <= 0) return 1;
    return Math.max(height / pixelHeight, width / pixelWidth);
  }

  /** The photo covers the box at zoom 1. */
  updateDimension(): void {
    const instance = this._photoInstance;
    if (!instance) return;
    let pixelWidth = instance.getWidthInPixels();
    let pixelHeight = instance.getHeightInPixels();
    if (instance.isRotatedSideways()) [pixelWidth, pixelHeight] = [pixelHeight, pixelWidth];
    const s = this.calculateScale(pixelWidth, pixelHeight, this._width, this._height);
    instance.setDimension(pixelWidth * s, pixelHeight * s);
  }

  centerPhotoInstance(): void {
    const instance = this._photoInstance;
    if (!instance) return;
    this.updateDimension();
    this.setPhotoInstanceX(Math.min((this._width - instance.getWidth()) / 2, 0));
    this.setPhotoInstanceY(Math.min((this._height - instance.getHeight()) / 2, 0));
  }

  private hasInstanceSize(instance: PhotoInstance): boolean {
    return typeof instance.getWidth() === "number" || typeof instance.getHeight() === "number";
  }

  /** Clamped to [min(0, width − photo width), 0], four decimals. */
  setPhotoInstanceX(x: number): void {
    const instance = this._photoInstance;
    if (!instance || !this.hasInstanceSize(instance)) return;
    const low = Math.min(0, this._width - instance.getWidth());
    instance.setX(NumberUtil.round(Math.min(0, Math.max(low, x))));
  }

  setPhotoInstanceY(y: number): void {
    const instance = this._photoInstance;
    if (!instance || !this.hasInstanceSize(instance)) return;
    const low = Math.min(0, this._height - instance.getHeight());
    instance.setY(NumberUtil.round(Math.min(0, Math.max(low, y))));
  }

  /** The distance of the photo's centre from the box's centre. */
  getPhotoInstanceOffsetX(): number {
    const instance = this._photoInstance;
    return instance ? instance.getX() + instance.getWidth() / 2 - this._width / 2 : 0;
  }

  getPhotoInstanceOffsetY(): number {
    const instance = this._photoInstance;
    return instance ? instance.getY() + instance.getHeight() / 2 - this._height / 2 : 0;
  }

  getZoom(): number {
    return this._zoom;
  }

  setZoomValue(zoom: number): void {
    this._zoom = zoom;
  }

  defaultZoomCenter(): PointXY | null {
    const instance = this._photoInstance;
    return instance ? { x: this._width / 2 - instance.getX(), y: this._height / 2 - instance.getY() } : null;
  }

  setZoomCenter(point: PointXY): void {
    this._zoomCenter = point;
  }

  /**
   * Zooms the photo around the zoom centre (kept under the box's centre as far as the offsets
   * allow); unforced values are kept in [1, 2]; the photo never becomes smaller than the box.
   */
  setZoom(value: number, force?: boolean): void {
    const zoom = force === true ? value : Math.min(PhotoPlaceholder.MAX_ZOOM, Math.max(PhotoPlaceholder.MIN_ZOOM, value));
    const previous = this._zoom;
    if (zoom === previous) return;
    const instance = this._photoInstance;
    if (instance) {
      const oldWidth = instance.getWidth();
      const oldHeight = instance.getHeight();
      if (!(oldWidth > 0) || !(oldHeight > 0) || !(previous > 0)) {
        throw new Error(`Cannot zoom a photo of size ${oldWidth} x ${oldHeight} from zoom ${previous}: the photo size and the zoom must be above 0`);
      }
      const centre = this._zoomCenter ?? this.defaultZoomCenter()!;
      // 1 + (zoom − previous) / previous, taken as the quotient it equals, which rounds less.
      const factor = zoom / previous;
      const newWidth = Math.max(this._width, oldWidth * factor);
      const newHeight = Math.max(this._height, oldHeight * factor);
      instance.setDimension(newWidth, newHeight);
      this.setPhotoInstanceX(this._width / 2 - (centre.x * newWidth) / oldWidth);
      this.setPhotoInstanceY(this._height / 2 - (centre.y * newHeight) / oldHeight);
      this._zoomCenter = null;
    }
    this._zoom = zoom;
    this.announce(EditorEvent.ZOOM_CHANGED, { value: zoom, previous });
  }

  /** `HIGH` unless the slot shows a user photo; then the rating of its pixels over its placed size. */
  getPhotoQualityRating(): PhotoQualityRating {
    const instance = this._photoInstance;
    if (!(instance instanceof UserPhotoInstance)) return PhotoQualityRating.HIGH;
    let pixelWidth = instance.getOriginalWidthInPixels();
    let pixelHeight = instance.getOriginalHeightInPixels();
    let turn = 0;
    for (const effect of instance.getPhotoEffectCollection().getPhotoTransformEffects()) {
      if (effect instanceof RotatePhotoEffect) turn += effect.getDirection() === RotatePhotoEffect.CLOCKWISE ? 90 : -90;
    }
    // The photo's EXIF turn counts only where the web view turns the photo upright by it.
    const orientation = instance.getPhoto().getFile().exif?.Orientation;
    if (orientation !== undefined && EXIFSupporter.canRotate(orientation)) {
      if (orientation === EXIFOrientations.RIGHT_SIDE_TOP) turn += 90;
      else if (orientation === EXIFOrientations.LEFT_SIDE_BOTTOM) turn -= 90;
    }
    if (Math.abs(turn) === 90 || Math.abs(turn) === 270) [pixelWidth, pixelHeight] = [pixelHeight, pixelWidth];
    if (!this._photoQuality) this._photoQuality = new PhotoQuality(1, 1, 1, 1);
    return this._photoQuality.update(pixelWidth, pixelHeight, instance.getWidth(), instance.getHeight());
  }

  getPhotoEffectCollection(): PhotoEffectCollection | null {
    return this._photoInstance instanceof UserPhotoInstance ? this._photoInstance.getPhotoEffectCollection() : null;
  }

  hasPhotoEffects(): boolean {
    return !!this.getPhotoEffectCollection()?.hasPhotoEffects();
  }

  /** Only for a user photo; a rotation also resets the zoom and re-centres the photo. */
  applyPhotoEffect(effect: PhotoEffect, notify?: boolean): void {
    const instance = this._photoInstance;
    if (!(instance instanceof UserPhotoInstance)) return;
    instance.addPhotoEffect(effect);
    if (effect.getType() === PhotoTransformEffect.ROTATE) {
      this.setZoom(PhotoPlaceholder.MIN_ZOOM);
      this.centerPhotoInstance();
    }
    if (notify !== false) this.announce(EditorEvent.PHOTO_EFFECT_CHANGED, effect);
  }

  getAssetType(): number {
    return this._photoInstance ? this._photoInstance.getAssetType() : Enum.ASSET_TYPE_NONE;
  }

  getDecoration(): Decoration | null {
    return this._decoration;
  }

  setDecoration(decoration: Decoration | null): void {
    if (this._decoration && this._decoration.equals(decoration)) return;
    this._decoration = decoration;
    this.announce(EditorEvent.DECORATION_CHANGED);
  }

  hasDecoration(): boolean {
    return this._decoration !== null;
  }

  removeDecoration(): void {
    this._decoration = null;
  }

  clearDecoration(): void {
    this._decoration = null;
    this.announce(EditorEvent.DECORATION_CHANGED);
  }

  hasMaskDecoration(): boolean {
    return !!this._decoration?.getMask();
  }

  hasFrameDecoration(): boolean {
    return !!this._decoration?.getFrame();
  }

  /** The mask's address for that size, with the run's cache-busting item; "" without a mask. */
  getMaskUrl(width: number, height: number): string {
    const mask = this._decoration?.getMask();
    return mask ? CacheKiller.applySession(mask.getSourceForSize(width, height).url) : "";
  }

  /** The frame's address for that size, with the run's cache-busting item; "" without a frame. */
  getFrameUrl(width: number, height: number): string {
    const frame = this._decoration?.getFrame();
    return frame ? CacheKiller.applySession(frame.getSourceForSize(width, height).url) : "";
  }

  override scale(factorX: number, factorY: number): AppliedScale {
    const applied = super.scale(factorX, factorY);
    this._photoInstance?.scale(applied.width, applied.height);
    return applied;
  }

  /** After the box changed size: the photo back to the width it should have at this zoom. */
  override scaleContent(): void {
    const instance = this._photoInstance;
    if (!instance) return;
    const pixelWidth = instance.getWidthInPixels();
    const target = this.calculateScale(pixelWidth, instance.getHeightInPixels(), this._width, this._height) * pixelWidth * this._zoom;
    const factor = target / instance.getWidth();
    if (factor !== this._scale) {
      this._scale = factor;
      instance.setDimension(instance.getWidth() * factor, instance.getHeight() * factor);
      this.announce(EditorEvent.PHOTO_QUALITY_CHANGED);
    }
    this.setPhotoInstanceX(instance.getX() * factor);
    this.setPhotoInstanceY(instance.getY() * factor);
  }

  /** Exchanges the photos of two slots; neither photo is disposed. */
  swap(other: PhotoPlaceholder): void {
    const mine = this._photoInstance!;
    const theirs = other.getPhotoInstance();
    other.takeOver(mine);
    this._photoInstance = theirs;
    theirs?.setParentEventTarget(this);
    this._zoom = 1;
    other.setZoomValue(1);
    this.centerPhotoInstance();
    other.centerPhotoInstance();
  }

  /** `setPhotoInstance` without disposing the instance that goes (it moves to the other slot). */
  private takeOver(instance: PhotoInstance): void {
    this._photoInstance?.removeEventListener(EditorEvent.ROTATE_PHOTO_EFFECT_CHANGED, this._onRotate);
    this._photoInstance = null;
    this.setPhotoInstance(instance);
  }

  override hasContent(): boolean {
    return this._photoInstance !== null || this.hasFillColor() || this._decoration !== null;
  }

  override clearContent(): void {
    this._photoInstance?.dispose();
    this._photoInstance = null;
    this.setFillColor(null);
    this.clearWarnings();
    this.clearDecoration();
    this.announce(EditorEvent.CONTENT_CHANGED);
  }

  /** The visible part of the photo as fractions of the photo. */
  getRelativeClipBox(): Box {
    const instance = this._photoInstance!;
    return {
      left: -instance.getX() / instance.getWidth(),
      top: -instance.getY() / instance.getHeight(),
      width: this._width / instance.getWidth(),
      height: this._height / instance.getHeight(),
    };
  }

  override clone(): PhotoPlaceholder {
    const copy = new PhotoPlaceholder(this.getParentEventTarget(), this._x, this._y, this._width, this._height, this._rotation, null, this._placeholderType, this._fillColor);
    if (this._photoInstance) {
      copy._photoInstance = this._photoInstance.clone();
      copy._photoInstance.setParentEventTarget(copy);
    }
    if (this._decoration) copy.setDecoration(this._decoration.clone());
    copy._zoom = this._zoom;
    copy._zoomCenter = this._zoomCenter ? { ...this._zoomCenter } : null;
    copy.setFixedContent(this._fixedContent);
    copy.setFixedPosition(this._fixedPosition);
    return copy;
  }

  override equals(other: Placeholder | null | undefined): boolean {
    if (!(other instanceof PhotoPlaceholder) || !super.equals(other)) return false;
    const theirs = other.getPhotoInstance();
    if (!this._photoInstance) return theirs === null;
    return this._photoInstance.equals(theirs);
  }

  override toString(): string {
    const effects = this.getPhotoEffectCollection();
    return `[PhotoPlaceholder] x=${this._x} y=${this._y} width=${this._width} height=${this._height} rotation=${this._rotation} hasPhotoInstance=${this.hasPhotoInstance()}photoEffects=${effects ? effects.toString() : ""}`;
  }

  protected override disposeInternal(): void {
    this._photoInstance?.dispose();
    this._photoInstance = null;
    super.disposeInternal();
  }
}

