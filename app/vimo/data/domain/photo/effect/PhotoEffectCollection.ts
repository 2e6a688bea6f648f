/**
 * The effects of one photo instance: every rotate and flip folds, through the orientation algebra,
 * into the canonical list of at most two transforms; the colour treatment stays apart.
 */
import { EventTargetBase } from "../../../../../lib/events/EventTargetBase";
import { ArrayUtil } from "../../../../../lib/utils/ArrayUtil";
import { EditorEvent } from "../../../editors/EditorEvent";
import { DesaturatePhotoEffect } from "./DesaturatePhotoEffect";
import { FlipPhotoEffect } from "./FlipPhotoEffect";
import { PhotoColorEffect } from "./PhotoColorEffect";
import type { EffectDone, PhotoEffect } from "./PhotoEffect";
import { PhotoOrientation } from "./PhotoOrientation";
import { PhotoTransformEffect } from "./PhotoTransformEffect";
import { RotatePhotoEffect } from "./RotatePhotoEffect";
import { SepiaPhotoEffect } from "./SepiaPhotoEffect";

/** What the effect chain needs of a tiled image: a wait until its tiles are ready. */
export interface ReadyingImage {
  onReady?(callback: () => void): void;
}

const O = PhotoOrientation;

// Module functions rather than closures made at every call: an order asks this of every photo.
const flipH = () => new FlipPhotoEffect(FlipPhotoEffect.HORIZONTAL);
const cw = () => new RotatePhotoEffect(RotatePhotoEffect.CLOCKWISE);
const ccw = () => new RotatePhotoEffect(RotatePhotoEffect.COUNTERCLOCKWISE);

function canonicalList(orientation: PhotoOrientation): PhotoTransformEffect[] {
  switch (orientation) {
    case O.ROTATED_0_FLIPPED:
      return [flipH()];
    case O.ROTATED_90_NORMAL:
      return [cw()];
    case O.ROTATED_90_FLIPPED:
      return [flipH(), cw()];
    case O.ROTATED_180_NORMAL:
      return [cw(), cw()];
    case O.ROTATED_180_FLIPPED:
      return [new FlipPhotoEffect(FlipPhotoEffect.VERTICAL)];
    case O.ROTATED_270_NORMAL:
      return [ccw()];
    case O.ROTATED_270_FLIPPED:
      return [flipH(), ccw()];
    default:
      return [];
  }
}

export class PhotoEffectCollection extends EventTargetBase {
  static readonly DEFAULT_PHOTO_COLOR_EFFECT = new PhotoColorEffect(PhotoColorEffect.DEFAULT);

  protected _photoTransformEffects: PhotoTransformEffect[] = [];
  protected _photoColorEffect: PhotoColorEffect = PhotoEffectCollection.DEFAULT_PHOTO_COLOR_EFFECT;

  constructor(effects?: readonly PhotoEffect[] | null) {
    super();
    for (const effect of effects ?? []) this.addPhotoEffect(effect);
  }

  /** Routes by type; types the collection does not know are dropped without a word. */
  addPhotoEffect(effect: PhotoEffect, notify?: boolean): void {
    switch (effect.getType()) {
      case PhotoTransformEffect.ROTATE:
        this.addRotatePhotoEffect(effect as RotatePhotoEffect, notify);
        break;
      case PhotoTransformEffect.FLIP:
        this.addFlipPhotoEffect(effect as FlipPhotoEffect, notify);
        break;
      case PhotoColorEffect.DEFAULT:
      case PhotoColorEffect.SEPIA:
      case PhotoColorEffect.DESATURATE:
        this._photoColorEffect = effect as PhotoColorEffect;
        break;
    }
  }

  addRotatePhotoEffect(effect: RotatePhotoEffect, notify?: boolean): void {
    this._photoTransformEffects = this.optimizedAddPhotoEffectToCollection(this._photoTransformEffects, effect);
    if (notify !== false) this.dispatchRotatePhotoEffectChanged();
  }

  addFlipPhotoEffect(effect: FlipPhotoEffect, notify?: boolean): void {
    this._photoTransformEffects = this.optimizedAddPhotoEffectToCollection(this._photoTransformEffects, effect);
    if (notify !== false) this.dispatchFlipPhotoEffectChanged();
  }

  dispatchRotatePhotoEffectChanged(): void {
    this.dispatchEvent(new EditorEvent(EditorEvent.ROTATE_PHOTO_EFFECT_CHANGED, undefined, this));
  }

  dispatchFlipPhotoEffectChanged(): void {
    this.dispatchEvent(new EditorEvent(EditorEvent.FLIP_PHOTO_EFFECT_CHANGED, undefined, this));
  }

  applyEffectToOrientation(orientation: PhotoOrientation, effect: unknown): PhotoOrientation {
    if (effect instanceof FlipPhotoEffect) {
      if (effect.getDirection() === FlipPhotoEffect.HORIZONTAL) return orientation.flipHorizontal();
      if (effect.getDirection() === FlipPhotoEffect.VERTICAL) return orientation.flipVertical();
    } else if (effect instanceof RotatePhotoEffect) {
      if (effect.getDirection() === RotatePhotoEffect.CLOCKWISE) return orientation.rotateCW();
      if (effect.getDirection() === RotatePhotoEffect.COUNTERCLOCKWISE) return orientation.rotateCCW();
    }
    return orientation;
  }

  /** The canonical list of the given list followed by the effect, made of new effect objects. */
  optimizedAddPhotoEffectToCollection(list: readonly PhotoEffect[], effect: PhotoEffect): PhotoTransformEffect[] {
    let orientation = PhotoOrientation.ROTATED_0_NORMAL;
    for (const e of list) orientation = this.applyEffectToOrientation(orientation, e);
    orientation = this.applyEffectToOrientation(orientation, effect);
    return canonicalList(orientation);
  }

  hasHorizontalFlipEffect(): boolean {
    return this._photoTransformEffects.some((e) => e instanceof FlipPhotoEffect && e.getDirection() === FlipPhotoEffect.HORIZONTAL);
  }

  hasVerticalFlipEffect(): boolean {
    return this._photoTransformEffects.some((e) => e instanceof FlipPhotoEffect && e.getDirection() === FlipPhotoEffect.VERTICAL);
  }

  /** One rotate event per rotation held, then back to no transforms and the default colour. */
  removeAll(): void {
    for (const effect of this._photoTransformEffects) {
      if (effect instanceof RotatePhotoEffect) this.dispatchRotatePhotoEffectChanged();
    }
    this._photoTransformEffects = [];
    this._photoColorEffect = PhotoEffectCollection.DEFAULT_PHOTO_COLOR_EFFECT;
  }

  getPhotoColorEffect(): PhotoColorEffect {
    return this._photoColorEffect.clone();
  }

  getPhotoTransformEffects(): PhotoTransformEffect[] {
    return this._photoTransformEffects.map((e) => e.clone() as PhotoTransformEffect);
  }

  /** What the order document is written from: the transforms, then a sepia or desaturate effect. */
  getPhotoEffects(): PhotoEffect[] {
    const effects: PhotoEffect[] = this.getPhotoTransformEffects();
    const color = this._photoColorEffect;
    if (color instanceof SepiaPhotoEffect || color instanceof DesaturatePhotoEffect) effects.push(color.clone());
    return effects;
  }

  hasPhotoEffects(): boolean {
    return this.getPhotoEffects().length > 0;
  }

  getLength(): number {
    return this.getPhotoEffects().length;
  }

  /** The stored flips themselves, last first. */
  getFlipPhotoEffects(): FlipPhotoEffect[] {
    return this._photoTransformEffects.filter((e): e is FlipPhotoEffect => e instanceof FlipPhotoEffect).reverse();
  }

  /**
   * Applies the transforms in order, then the colour effect unless its type is "DEFAULT", each
   * starting when the previous one called back; `done` gets the number applied once the image is ready.
   */
  applyEffectsToBitmapData(image: ReadyingImage, done: EffectDone): void {
    const pending: PhotoEffect[] = [...this._photoTransformEffects];
    if (this._photoColorEffect.getType() !== PhotoColorEffect.DEFAULT) pending.push(this._photoColorEffect);
    let applied = 0;
    const step = (): void => {
      const next = pending.shift();
      if (!next) {
        if (image.onReady) image.onReady(() => done(applied));
        else done(applied);
        return;
      }
      applied += 1;
      next.applyEffect(image, step);
    };
    step();
  }

  clone(): PhotoEffectCollection {
    return new PhotoEffectCollection(this.getPhotoEffects().map((e) => e.clone()));
  }

  equals(other: PhotoEffectCollection | null | undefined): boolean {
    if (!other) return false;
    return (
      this._photoColorEffect.equals(other._photoColorEffect) &&
      ArrayUtil.equals(this._photoTransformEffects, other._photoTransformEffects) &&
      ArrayUtil.equals(this.getPhotoEffects(), other.getPhotoEffects())
    );
  }

  override toString(): string {
    return `[PhotoEffectCollection] length:${this.getLength()}`;
  }
}
