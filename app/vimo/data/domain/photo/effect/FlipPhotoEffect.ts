/** A mirror image of the photo, left to right ("horizontal") or top to bottom ("vertical"). */
import { PhotoTransformEffect } from "./PhotoTransformEffect";
import type { EffectDone } from "./PhotoEffect";
import type { TiledImage } from "./TiledImage";
import { mirrorTiles } from "./tilePixels";

export class FlipPhotoEffect extends PhotoTransformEffect {
  static readonly HORIZONTAL = "horizontal";
  static readonly VERTICAL = "vertical";

  constructor(direction: string) {
    super(PhotoTransformEffect.FLIP, PhotoTransformEffect.directionParameters(direction));
  }

  protected override directions(): [string, string] {
    return [FlipPhotoEffect.HORIZONTAL, FlipPhotoEffect.VERTICAL];
  }

  override clone(): FlipPhotoEffect {
    return new FlipPhotoEffect(this.getDirection() ?? "");
  }

  /** Mirrors the tile order and every tile, left to right for "horizontal", else top to bottom. */
  override applyEffect(image: TiledImage, done: EffectDone): void {
    mirrorTiles(image, this.getDirection() !== FlipPhotoEffect.HORIZONTAL, () => done());
  }
}
