/** A mirror image of the photo, left to right ("horizontal") or top to bottom ("vertical"). */
import { PhotoTransformEffect } from "./PhotoTransformEffect";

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
}
