/** A quarter turn of the photo, clockwise ("rotate90") or counter-clockwise ("rotate270"). */
import { PhotoTransformEffect } from "./PhotoTransformEffect";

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
}
