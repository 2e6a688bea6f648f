/** A quarter turn of the photo, clockwise ("rotate90") or counter-clockwise ("rotate270"). */
import { PhotoTransformEffect } from "./PhotoTransformEffect";
import type { EffectDone } from "./PhotoEffect";
import type { TiledImage } from "./TiledImage";
import { turnTiles } from "./tilePixels";

export class RotatePhotoEffect extends PhotoTransformEffect {
  static readonly CLOCKWISE = "rotate90";
  static readonly COUNTERCLOCKWISE = "rotate270";

  constructor(direction: string) {
    super(PhotoTransformEffect.ROTATE, PhotoTransformEffect.directionParameters(direction));
  }

  protected override directions(): [string, string] {
    return [RotatePhotoEffect.CLOCKWISE, RotatePhotoEffect.COUNTERCLOCKWISE];
  }

  override clone(): RotatePhotoEffect {
    return new RotatePhotoEffect(this.getDirection() ?? "");
  }

  /** Turns the picture by +90 degrees for "rotate90", −90 for "rotate270". */
  override applyEffect(image: TiledImage, done: EffectDone): void {
    turnTiles(image, this.getDirection() === RotatePhotoEffect.CLOCKWISE, () => done());
  }
}
